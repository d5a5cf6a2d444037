import { Token } from '../../di/container';

/** The answer to the notification permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** A received push message; data-only messages have no `notification`. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotification | null;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** An Android notification channel. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

/** Ends a listener registration. */
export type PushUnsubscribe = () => void;

/** The Cloud Messaging client of the device. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The notification permission as it stands, without asking the user. */
  getPermissionStatus(): Promise<PushPermission>;
  /** Opens the system's notification settings of this app (a stand-in does nothing). */
  openNotificationSettings(): Promise<void>;
  /** The ids of the app's notification channels (empty where the platform has none). */
  getNotificationChannelIds(): Promise<string[]>;
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The device token; empty or nothing when the platform gives none. */
  getToken(): Promise<string | null | undefined>;
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Notifications tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The notification that started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Handles messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');

/**
 * Push messaging without a device: the token, the topics and the channels are kept in memory,
 * and tests (or the browser tests through `window.__push`) deliver messages themselves.
 */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | null = 'memory-device-token';
  /** The topics currently subscribed. */
  readonly topics = new Set<string>();
  /** Every topic call in order, "+topic" for a subscription and "-topic" for an unsubscription. */
  readonly topicCalls: string[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  /** Topics whose subscription fails. */
  readonly failingTopics = new Set<string>();
  initialNotification: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  permissionRequests = 0;

  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async getNotificationChannelIds(): Promise<string[]> {
    return this.channels.map((c) => c.id);
  }
  async createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }
  async getPermissionStatus(): Promise<PushPermission> {
    return this.permission;
  }
  /** How often the notification settings were opened. */
  settingsOpened = 0;
  async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`+${topic}`);
    if (this.failingTopics.has(topic) || !/^[a-zA-Z0-9-_.~%]+$/.test(topic)) {
      throw new Error(`subscribeToTopic - invalid topic "${topic}"`);
    }
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`-${topic}`);
    this.topics.delete(topic);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  /** The user taps a notification while the app runs in the background. */
  openFromNotification(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
  /** The platform hands out a new device token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  /** How many listeners of each kind are registered. */
  get listenerCounts(): { token: number; message: number; opened: number } {
    return { token: this.tokenListeners.size, message: this.messageListeners.size, opened: this.openedListeners.size };
  }
}
