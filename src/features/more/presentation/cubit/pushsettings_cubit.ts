/*
 * Keeps the settings switch in step with two separate facts: the stored wish for notifications and
 * the system permission. `init` reads both, while `enable` and `disable` emit loading, call the
 * messaging service and then emit a main state. A false result and a thrown error both show the
 * network banner and force the switch back, but only the error is logged. `emitMainState` is the
 * shared last step of all these paths.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import type { PushPermission } from '@/core/platform/push/push_port';
import type { NimboraConfig } from '@/models';

/**
 * Two states are equal only when they are the same object, even if their flags match.
 */
export abstract class PushNotificationsState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class PushNotificationsInitialState extends PushNotificationsState {}

/** A change is being applied. */
export class PushNotificationsLoadingState extends PushNotificationsState {}

/**
 * The flags are independent: a user may want notifications while the permission is missing, which
 * gives true and false.
 */
export class PushNotificationsMainState extends PushNotificationsState {
  constructor(
    readonly userWantsNotifications: boolean,
    readonly isPermissionGranted: boolean,
  ) {
    super();
  }
}

export interface PushsettingsDeps {
  readonly log: { w(message: unknown, error?: unknown): void };
  readonly fcm: {
    doesUserWantNotifications(): Promise<boolean>;
    enablePushNotificationsAndSendTokenToBackend(config: NimboraConfig): Promise<boolean>;
    disablePushNotificationsAndSendTokenToBackend(): Promise<boolean>;
  };
  readonly authentication: { readonly state: unknown };
  readonly banners: { showNetworkErrorBanner(): void };
  /** The notification permission as it stands, without asking. */
  readonly permission: { getPermissionStatus(): Promise<PushPermission> };
}

/** The settings page's push switch: the stored preference and the system permission. */
export class PushsettingsCubit extends Cubit<PushNotificationsState> {
  constructor(private readonly deps: PushsettingsDeps) {
    super(new PushNotificationsInitialState());
  }

  init(): Promise<void> {
    return this.emitMainState();
  }

  /** Turns push on; a failure puts the switch back to off. */
  async enable(): Promise<void> {
    this.emit(new PushNotificationsLoadingState());
    try {
      const state = this.deps.authentication.state;
      // Thrown inside the `try`, so a missing club takes the same path as a failed call: logged,
      // banner shown, switch off.
      if (!(state instanceof ContainsNimboraState)) throw new Error('enable - no club is chosen');
      if (await this.deps.fcm.enablePushNotificationsAndSendTokenToBackend(state.config)) {
        // Without an argument the stored preference is read again instead of being assumed to be
        // on.
        await this.emitMainState();
        return;
      }
      this.deps.banners.showNetworkErrorBanner();
      await this.emitMainState(false);
    } catch (error) {
      this.deps.log.w('Failed to enable push notifications', error);
      this.deps.banners.showNetworkErrorBanner();
      await this.emitMainState(false);
    }
  }

  /** Turns push off; a failure puts the switch back to on. */
  async disable(): Promise<void> {
    this.emit(new PushNotificationsLoadingState());
    try {
      if (await this.deps.fcm.disablePushNotificationsAndSendTokenToBackend()) {
        await this.emitMainState();
        return;
      }
      this.deps.banners.showNetworkErrorBanner();
      await this.emitMainState(true);
    } catch (error) {
      this.deps.log.w('Failed to disable push notifications', error);
      this.deps.banners.showNetworkErrorBanner();
      await this.emitMainState(true);
    }
  }

  /**
   * A given argument is shown as it is and the stored preference is not read: after a failed
   * `enable`, false gives `userWantsNotifications` false. `??` is needed for this, since `||`
   * would discard the false and read the preference.
   */
  private async emitMainState(forcedSetUserWantsNotifications?: boolean): Promise<void> {
    const wants = forcedSetUserWantsNotifications ?? (await this.deps.fcm.doesUserWantNotifications());
    // Stays false if reading the permission throws, so the main state is still emitted and the
    // switch does not remain in loading. Any status other than 'authorized' counts as not granted.
    let granted = false;
    try {
      granted = (await this.deps.permission.getPermissionStatus()) === 'authorized';
    } catch (error) {
      this.deps.log.w('Reading the notification permission failed', error);
    }
    this.emit(new PushNotificationsMainState(wants, granted));
  }
}
