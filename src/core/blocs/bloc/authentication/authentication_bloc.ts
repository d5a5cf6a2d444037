import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import type { LogService } from '@/core/services/log/log_service';
import { NoParams } from '@/core/usecases/usecase';
import type { GetNimboraConfigs } from '@/features/choose_club/domain/usecases/get_nimbora_configs';
import { GetNimboraConfigsParams } from '@/features/choose_club/domain/usecases/get_nimbora_configs';
import type { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';
import {
  SaveNimboraConfigParams,
  type SaveNimboraConfig,
} from '@/features/choose_club/domain/usecases/save_nimbora_config';
import type { NimboraConfig } from '@/models';
import {
  AquireNimboraConfigEvent,
  AuthenticatedUserEvent,
  AuthenticationEvent,
  ClubSelectedEvent,
  FetchNimboraFromRemoteEvent,
  LogOutEvent,
  RoutedToClubViaUrlEvent,
} from './authentication_event';
import {
  Authenticated,
  AuthenticationUnkown,
  ClubChoosen,
  ContainsNimboraState,
  NimboraLoaded,
  NimboraLoading,
  NimboraLoadingFailed,
  NimboraLoadingWithConfigs,
  NimboraUpdated,
  Unauthenticated,
  type AuthenticationState,
} from './authentication_state';

/** How long the start-up waits for the refreshed club list before it keeps the saved club. */
export const CLUB_REFRESH_TIMEOUT_MS = 10_000;

/** A backend client holder: `init` rebuilds its client from the saved club. */
export interface ClubClientHolder {
  init(): Promise<void>;
}

/**
 * The full reset of what the app holds of a user and a club (`AppStateHelper.clearAppState`); it
 * ends by sending the logout to the given target.
 */
export interface AppStateReset {
  clearAppState(authenticationBloc: { add(event: LogOutEvent): unknown }, log: LogService): Promise<void>;
}

type Emit = Emitter<AuthenticationState>;

/**
 * The app-wide state of which club is served and who is logged in. Events are handled one at
 * a time in the order of arrival.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly appAdminClient: ClubClientHolder,
    private readonly authenticationService: AuthenticationService,
    private readonly getNimboraConfigs: GetNimboraConfigs,
    private readonly getSavedNimboraConfig: GetSavedNimboraConfig,
    private readonly log: LogService,
    private readonly saveNimboraConfig: SaveNimboraConfig,
    private readonly shopClient: ClubClientHolder,
    /** Looked up when needed: the reset's own collaborators depend on this state machine. */
    private readonly appStateReset: () => AppStateReset | undefined = () => undefined,
  ) {
    super(new AuthenticationUnkown(), 'sequential');
    this.on(AuthenticationEvent, (event, emit) => this.handle(event, emit));
  }

  private lastHandled: Promise<void> = Promise.resolve();

  override add(event: AuthenticationEvent): Promise<void> {
    const handled = super.add(event);
    this.lastHandled = handled.catch(() => undefined);
    return handled;
  }

  /**
   * Completes once every event added so far has been handled, the ones the state machine sends
   * itself included; a page that was opened with an event on the way reads the state it led to.
   */
  async untilIdle(): Promise<void> {
    let waited: Promise<void>;
    do {
      waited = this.lastHandled;
      await waited;
    } while (waited !== this.lastHandled);
  }

  private handle(event: AuthenticationEvent, emit: Emit): Promise<void> | void {
    if (event instanceof AquireNimboraConfigEvent) return this.onAquire(emit);
    if (event instanceof FetchNimboraFromRemoteEvent) return this.onFetch(emit);
    if (event instanceof ClubSelectedEvent) return this.onClubSelected(event.config, emit);
    if (event instanceof RoutedToClubViaUrlEvent) return this.onRoutedToClub(event.venueId, emit);
    if (event instanceof AuthenticatedUserEvent) return this.onAuthenticatedUser(event, emit);
    if (event instanceof LogOutEvent) return this.onLogOut(event.keepClub, emit);
    this.log.e(`Unknown event! ${String(event)}`);
  }

  private async onAquire(emit: Emit): Promise<void> {
    this.log.d('AquireNimboraConfigEvent - restoring the saved club');
    const club = await this.resolveInitialClub();
    if (!club) {
      void this.add(new FetchNimboraFromRemoteEvent());
      return;
    }
    await this.applyClub(club);
    if (this.authenticationService.isAuthenticated) {
      await this.authenticationService.registerFCM(club);
      emit(new Authenticated(club));
    } else {
      emit(new ClubChoosen(club));
    }
  }

  /** The saved club, refreshed from the service when it answers in time; nothing when none is saved. */
  private async resolveInitialClub(): Promise<NimboraConfig | undefined> {
    const saved = await this.getSavedNimboraConfig.call(new NoParams());
    if (saved.isLeft) return undefined;
    return this.tryNimboraConfigUpdate(saved.value);
  }

  private async tryNimboraConfigUpdate(saved: NimboraConfig): Promise<NimboraConfig> {
    const result = await this.getNimboraConfigs.call(new GetNimboraConfigsParams(CLUB_REFRESH_TIMEOUT_MS));
    if (result.isLeft) {
      this.log.d('tryNimboraConfigUpdate - refresh failed, keeping the saved club');
      return saved;
    }
    const list = result.value;
    if (list.length > 1) for (const config of list) config.isOnlyOne = false;
    const refreshed = list.find((config) => config.venueId === saved.venueId) ?? saved;
    if (!refreshed.equals(saved)) await this.save(refreshed);
    return refreshed;
  }

  private async onFetch(emit: Emit): Promise<void> {
    this.log.d('FetchNimboraFromRemoteEvent - loading the club list');
    const current = this.state;
    this.authenticationService.setNeutralColors();
    emit(
      current.constructor === NimboraUpdated
        ? new NimboraLoadingWithConfigs((current as NimboraUpdated).configs)
        : new NimboraLoading(),
    );
    await this.save(undefined);
    const result = await this.getNimboraConfigs.call(new GetNimboraConfigsParams());
    if (result.isLeft) {
      emit(NimboraLoadingFailed.instance);
      return;
    }
    const list = result.value;
    if (list.length === 1) {
      await this.applyClub(list[0]);
      emit(new ClubChoosen(list[0]));
      return;
    }
    for (const config of list) config.isOnlyOne = false;
    emit(new NimboraUpdated(list));
  }

  private async onClubSelected(config: NimboraConfig, emit: Emit): Promise<void> {
    this.log.d(`ClubSelectedEvent - ${config.venueId}`);
    await this.applyClub(config);
    emit(new ClubChoosen(config));
  }

  private async onRoutedToClub(venueId: string, emit: Emit): Promise<void> {
    this.log.d(`Routing to venue id ${venueId}`);
    const saved = await this.getSavedNimboraConfig.call(new NoParams());
    if (saved.isLeft) {
      // nothing would leave the splash page again: load the list as a start without a club does
      emit(new AuthenticationUnkown());
      void this.add(new FetchNimboraFromRemoteEvent());
      return;
    }
    if (saved.value.venueId === venueId) {
      emit(new ClubChoosen(saved.value));
      return;
    }
    const result = await this.getNimboraConfigs.call(new GetNimboraConfigsParams());
    if (result.isLeft) {
      this.authenticationService.setNeutralColors();
      emit(NimboraLoadingFailed.instance);
      return;
    }
    const club = result.value.find((config) => config.venueId === venueId);
    if (!club) {
      this.authenticationService.setNeutralColors();
      emit(new NimboraLoaded(result.value));
      return;
    }
    // a login belongs to the club it was made for: nothing of its user or club may reach the next
    if (this.authenticationService.isAuthenticated) await this.resetForAnotherClub();
    await this.applyClub(club);
    emit(new ClubChoosen(club));
  }

  /**
   * The same full reset as a logout. The reset ends by sending the logout; that logout is
   * carried out here, within the club switch, so the new club's login page follows it at once
   * instead of the club list.
   */
  private async resetForAnotherClub(): Promise<void> {
    const reset = this.appStateReset();
    if (reset) {
      try {
        await reset.clearAppState({ add: () => undefined }, this.log);
      } catch (error) {
        this.log.e('resetForAnotherClub - clearAppState failed', error, error instanceof Error ? error.stack : undefined);
      }
    } else {
      this.log.w('resetForAnotherClub - no app-state reset registered, removing the login only');
    }
    await this.logOutQuietly();
  }

  private async onAuthenticatedUser(event: AuthenticatedUserEvent, emit: Emit): Promise<void> {
    await this.authenticationService.setCustomer(event.customer, event.config, event.isGuest);
    await this.applyClub(event.config);
    this.log.d(`AuthenticatedUserEvent - logged in at ${event.config.venueId}`);
    emit(new Authenticated(event.config));
  }

  private async onLogOut(keepClub: boolean, emit: Emit): Promise<void> {
    await this.logOutQuietly();
    this.log.d(`LogOutEvent - logged out, keepClub: ${keepClub}`);
    const current = this.state;
    if (keepClub && current instanceof ContainsNimboraState) {
      emit(new ClubChoosen(current.config));
      return;
    }
    emit(new Unauthenticated());
    void this.add(new FetchNimboraFromRemoteEvent());
  }

  /** A clean-up step that fails is logged; the user is logged out of the app all the same. */
  private async logOutQuietly(): Promise<void> {
    try {
      await this.authenticationService.logOut();
    } catch (error) {
      this.log.e('logOut - removing the stored login failed', error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * Makes the club the current one, each step awaited in order: save it, rebuild the shop
   * client, then the administration client, then theme the app.
   */
  private async applyClub(config: NimboraConfig): Promise<void> {
    await this.save(config);
    await this.initClient('ShopClientService', this.shopClient);
    await this.initClient('AppAdminClientService', this.appAdminClient);
    this.authenticationService.setBaseColors(config);
  }

  private async initClient(name: string, holder: ClubClientHolder): Promise<void> {
    try {
      await holder.init();
    } catch (error) {
      // the previous client stays; its calls fail on their own
      this.log.e(`applyClub - ${name}.init failed`, error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async save(config: NimboraConfig | undefined): Promise<void> {
    await this.saveNimboraConfig.call(new SaveNimboraConfigParams(config));
  }
}
