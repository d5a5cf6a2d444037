import { Authenticated } from '@/core/blocs/bloc/authentication/authentication_state';
import type { PushMessage, PushMessaging, PushUnsubscribe } from '@/core/platform/push/push_port';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import { CoreCustomerPushTokenPost$RequestBody } from '@/core/services/openapi/shop/shop_account_models';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import type { MessagesNavigator, MessagesReloader } from './messages_navigator';

/** The club's push topics the device was last set up for, separated by ";". */
export const TOPICS_KEY = 'TOPICS';
/** Whether the user wants push messages; absent counts as true. */
export const USER_CLUB_NOTIFICATIONS_PREFERENCE = 'USER_CLUB_NOTIFICATIONS_PREFERENCE';
/** Subscribed beside the club's topics. */
export const GLOBAL_TOPIC = 'GLOBAL';
/** Sent in place of the device token when push is off. */
export const DISABLED_TOKEN = '__DISABLED';

export const PUSH_CHANNEL = {
  id: 'CHANNEL',
  name: 'General messages',
  description: 'All general push messages',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
} as const;

/** What push messaging needs of a club. */
export interface PushClub {
  /** Topics separated by ";". */
  readonly pushTopic: string;
  /** The shop backend's host: the token is registered per club. */
  readonly host: string;
}

/** The shop client holder, as far as the push token needs it. */
export interface PushTokenClient {
  readonly api?: {
    coreCustomerPushTokenPost(args: { body: CoreCustomerPushTokenPost$RequestBody }): Promise<{ readonly statusCode: number }>;
  };
}

/** Who is logged in and which club the app shows, read when needed. */
export interface PushSession {
  /** The app-wide authentication state (a logged-in state holds `config` with `venueId`). */
  authenticationState(): unknown;
  /** The logged-in customer's id, if any. */
  customerId(): number | undefined;
  /**
   * Completes once the login state has settled (the events on the way handled, a restored login
   * included); without it the state counts as settled.
   */
  settled?(): Promise<void>;
}

/** How often, and how long at most, the notification that started the app waits for the router. */
export const ROUTER_POLL_MS = 50;
export const ROUTER_WAIT_MS = 15_000;

function isBlank(text: string | undefined | null): boolean {
  return text === undefined || text === null || text.trim().length === 0;
}

/** The club of a logged-in state. */
function authenticatedVenueId(state: unknown): string | undefined {
  return state instanceof Authenticated ? state.config.venueId : undefined;
}

/**
 * Push messaging for the current club: the notification permission and channel, the message
 * listeners, the club's topics plus "GLOBAL", and the device token on the shop backend (or
 * "__DISABLED" when the user does not want push messages). Failures are logged and give false;
 * nothing here throws.
 */
export class FCMService {
  /** The token the backend last accepted in this run, for `lastSentFor`. */
  lastSentToken = '';
  /** Club and customer the last token was accepted for: another customer gets it sent again. */
  private lastSentFor = '';
  private tokenRefreshSubscription: PushUnsubscribe | undefined;
  private messageOpenedSubscription: PushUnsubscribe | undefined;
  private foregroundMessageSubscription: PushUnsubscribe | undefined;
  private club: PushClub | undefined;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly preferences: SharedPreferencesService,
    private readonly log: LogService,
    private readonly banners: BannerService,
    private readonly shopClient: PushTokenClient,
    private readonly session: PushSession,
    private readonly navigator: MessagesNavigator,
    private readonly messages: MessagesReloader,
  ) {}

  /** Sets push messaging up for the club being applied; completes when done. */
  async start(config: PushClub): Promise<void> {
    this.club = config;
    const granted = await this._aquirePermissions();
    await this._checkNotificationChannels();
    this._setOnMessageListener();
    this._setOnMessageOpenedListener();
    this._handleOnResumeTerminated();
    await this._removeAndUnsubscribeFromOldTopics(config.pushTopic);
    if ((await this.doesUserWantNotifications()) && granted) {
      await this.enablePushNotificationsAndSendTokenToBackend(config);
    } else {
      await this.disablePushNotificationsAndSendTokenToBackend();
    }
  }

  /** Cancels the three listeners; topics, preferences and the last sent token stay. */
  async stop(): Promise<void> {
    this.tokenRefreshSubscription = this.cancel(this.tokenRefreshSubscription);
    this.messageOpenedSubscription = this.cancel(this.messageOpenedSubscription);
    this.foregroundMessageSubscription = this.cancel(this.foregroundMessageSubscription);
  }

  /** The user's push preference; on while absent. */
  async doesUserWantNotifications(): Promise<boolean> {
    try {
      return (await this.preferences.getBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE)) ?? true;
    } catch (error) {
      this.log.w('doesUserWantNotifications - unreadable preference, taken as on', error);
      return true;
    }
  }

  /** Registers the token, follows refreshes, subscribes the topics; true when every step did. */
  async enablePushNotificationsAndSendTokenToBackend(config: PushClub): Promise<boolean> {
    this.club = config;
    if (!(await this._getAndSetToken())) return false;
    this._setOnTokenRefreshListener();
    if (!(await this._subscribeToPushTopics(config.pushTopic))) return false;
    return this._setUserWantsNotifications(true);
  }

  /** Sends "__DISABLED", unsubscribes the topics; true when every step did. */
  async disablePushNotificationsAndSendTokenToBackend(): Promise<boolean> {
    if (!(await this._setToken(DISABLED_TOKEN))) return false;
    this.tokenRefreshSubscription = this.cancel(this.tokenRefreshSubscription);
    if (!(await this._unsubscribeFromPushTopics())) return false;
    return this._setUserWantsNotifications(false);
  }

  private async _aquirePermissions(): Promise<boolean> {
    try {
      const answer = await this.messaging.requestPermission();
      return answer === 'authorized' || answer === 'provisional';
    } catch (error) {
      this.log.e('Unable to request the notification permission', error);
      return false;
    }
  }

  private async _checkNotificationChannels(): Promise<void> {
    try {
      const ids = await this.messaging.getNotificationChannelIds();
      if (!ids.includes(PUSH_CHANNEL.id)) await this.messaging.createNotificationChannel(PUSH_CHANNEL);
    } catch (error) {
      this.log.e('Unable to create the notification channel', error);
    }
  }

  private _setOnMessageListener(): void {
    this.foregroundMessageSubscription = this.cancel(this.foregroundMessageSubscription);
    this.foregroundMessageSubscription = this.messaging.onMessage((message) =>
      this._handleMessageDisplayAndRouting(message, { display: true, forceRouteToMessages: false }),
    );
  }

  private _setOnMessageOpenedListener(): void {
    this.messageOpenedSubscription = this.cancel(this.messageOpenedSubscription);
    this.messageOpenedSubscription = this.messaging.onNotificationOpenedApp((message) =>
      this._handleMessageDisplayAndRouting(message, { display: false, forceRouteToMessages: true }),
    );
  }

  /**
   * The notification that started the app is read while the app is still starting (this start
   * runs before the login state is published and before the router exists): it is followed once
   * the login state has settled and the router is there.
   */
  private _handleOnResumeTerminated(): void {
    this.messaging
      .getInitialNotification()
      .then(async (message) => {
        if (!message?.notification) return;
        await this.session.settled?.();
        if (!(await this.untilRouterReady())) this.log.w('The notification that started the app - no router yet, opening it anyway');
        this._handleMessageDisplayAndRouting(message, { display: false, forceRouteToMessages: true });
      })
      .catch((error: unknown) => this.log.w('Unable to read the message that started the app', error));
  }

  /** Waits until "RootRouter" is mounted, at most `ROUTER_WAIT_MS`; true when it is. */
  private async untilRouterReady(): Promise<boolean> {
    for (let waited = 0; waited < ROUTER_WAIT_MS; waited += ROUTER_POLL_MS) {
      if (this.navigator.hasRootRouter()) return true;
      await new Promise((resolve) => setTimeout(resolve, ROUTER_POLL_MS));
    }
    return this.navigator.hasRootRouter();
  }

  private async _removeAndUnsubscribeFromOldTopics(pushTopic: string): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.preferences.getStringValue(TOPICS_KEY);
    } catch (error) {
      this.log.w('Unable to read the stored push topics', error);
    }
    if (stored !== undefined && !isBlank(stored) && stored !== pushTopic) this._splitAndUnsubscribe(stored);
    if (stored !== pushTopic) await this.preferences.setStringValue(TOPICS_KEY, pushTopic);
  }

  /** Shows a foreground message as a banner, or opens the messages for a tapped one. */
  private _handleMessageDisplayAndRouting(
    message: PushMessage,
    { display = true, forceRouteToMessages = false }: { display?: boolean; forceRouteToMessages?: boolean } = {},
  ): void {
    const notification = message.notification;
    if (!notification) return;
    if (display) {
      this.banners.showInfoBanner(`${notification.title ?? ''}\n${notification.body ?? ''}`, () => this._navigateToMessages());
    } else if (forceRouteToMessages) {
      this._navigateToMessages();
    }
  }

  private _navigateToMessages(): void {
    const venueId = authenticatedVenueId(this.session.authenticationState());
    const opened = (async () => {
      if (this.navigator.hasRootRouter()) {
        if (venueId !== undefined) await this.navigator.navigateToMessages(venueId);
        else this.navigator.replaceRootWithClubList();
        return;
      }
      if (venueId !== undefined) {
        await this.navigator.navigateToMessages(venueId);
        this.messages.requestMessages();
      } else {
        this.navigator.navigateToClubList();
      }
    })();
    opened.catch((error: unknown) => this.log.e('Unable to open the messages', error));
  }

  private async _getAndSetToken(): Promise<boolean> {
    let received: string | null | undefined;
    try {
      received = await this.messaging.getToken();
    } catch (error) {
      this.log.e('Unable to get and set token', error);
      return false;
    }
    if (received === undefined || received === null || received === '') {
      this.log.e(`Got empty or null push token from Firebase?! Value: ${String(received)}. Do not send to server`);
      return false;
    }
    return this._setToken(received);
  }

  /** Sends the token unless the backend already accepted it for this club and customer. */
  private async _setToken(value: string): Promise<boolean> {
    const receiver = this.receiverKey();
    if (value === this.lastSentToken && receiver === this.lastSentFor) return true;
    try {
      const api = this.shopClient.api;
      if (!api) throw new Error('no shop client for the club');
      const response = await api.coreCustomerPushTokenPost({ body: new CoreCustomerPushTokenPost$RequestBody({ token: value }) });
      if (response.statusCode !== 204) return false;
      this.lastSentToken = value;
      this.lastSentFor = receiver;
      return true;
    } catch (error) {
      this.log.e('Error setting token', error);
      return false;
    }
  }

  private _setOnTokenRefreshListener(): void {
    this.tokenRefreshSubscription = this.cancel(this.tokenRefreshSubscription);
    this.tokenRefreshSubscription = this.messaging.onTokenRefresh((fresh) => {
      void this._setToken(fresh);
    });
  }

  private async _subscribeToPushTopics(pushTopic: string): Promise<boolean> {
    try {
      if (!isBlank(pushTopic)) await this._splitAndSubscribe(pushTopic);
      await this.messaging.subscribeToTopic(GLOBAL_TOPIC);
      return true;
    } catch (error) {
      this.log.e(`Unable to subscribe to push topics: ${pushTopic}`, error);
      return false;
    }
  }

  /** Subscribes the parts one after the other, each as written (no trimming). */
  private async _splitAndSubscribe(pushTopic: string): Promise<void> {
    for (const topic of pushTopic.split(';')) await this.messaging.subscribeToTopic(topic);
  }

  private async _unsubscribeFromPushTopics(): Promise<boolean> {
    try {
      const stored = await this.preferences.getStringValue(TOPICS_KEY);
      if (stored !== undefined && !isBlank(stored)) this._splitAndUnsubscribe(stored);
      this.fireAndForget(() => this.messaging.unsubscribeFromTopic(GLOBAL_TOPIC));
      await this.preferences.removeValue(TOPICS_KEY);
      return true;
    } catch (error) {
      this.log.e('Unable to un-subscribe to push topics', error);
      return false;
    }
  }

  /** Asks for every unsubscription without waiting for the answers. */
  private _splitAndUnsubscribe(topics: string): void {
    for (const topic of topics.split(';')) this.fireAndForget(() => this.messaging.unsubscribeFromTopic(topic));
  }

  private async _setUserWantsNotifications(value: boolean): Promise<boolean> {
    let stored = false;
    try {
      stored = await this.preferences.setBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE, value);
    } catch (error) {
      this.log.e(`Unable to set preference WANTS_TO_RECEIVE_NOTIFICATIONS to ${value}`, error);
      return false;
    }
    if (!stored) this.log.e(`Unable to set preference WANTS_TO_RECEIVE_NOTIFICATIONS to ${value}`);
    return stored;
  }

  private receiverKey(): string {
    let customer: number | undefined;
    try {
      customer = this.session.customerId();
    } catch {
      customer = undefined;
    }
    return `${this.club?.host ?? ''}|${customer ?? ''}`;
  }

  private fireAndForget(run: () => Promise<void>): void {
    try {
      run().catch((error: unknown) => this.log.w('Push topic unsubscription failed', error));
    } catch (error) {
      this.log.w('Push topic unsubscription failed', error);
    }
  }

  /** Cancels a listener (a failure of the cancel is ignored); gives nothing to hold. */
  private cancel(subscription: PushUnsubscribe | undefined): undefined {
    try {
      subscription?.();
    } catch {
      // already gone
    }
    return undefined;
  }
}

/** Registers the handler of messages that arrive in the background; it does nothing. Never throws. */
export function registerBackgroundPushHandler(messaging: PushMessaging, log?: LogService): void {
  try {
    messaging.setBackgroundMessageHandler(async () => {});
  } catch (error) {
    log?.e('registerBackgroundPushHandler - failed', error);
  }
}
