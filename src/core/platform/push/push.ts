/*
 * Joins two libraries behind the one push port: Firebase delivers tokens, messages and topics,
 * while expo-notifications handles the system permission and the Android channels. Calls that need
 * Firebase first ask a shared `configured` check and otherwise return an empty result, so callers
 * need no check of their own. Incoming messages go through `toMessage`, which keeps Firebase's
 * types away from the listeners.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as IntentLauncher from 'expo-intent-launcher';
// by their own modules: the package's index brings its whole API along, and with it the upload of
// Expo push tokens, which this app (push through Firebase) has no use for
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { getNotificationChannelsAsync } from 'expo-notifications/build/getNotificationChannelsAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { getAppInfo } from '../app_info/app_info';
import { Platform } from 'react-native';
import { firebaseConfiguredCheck } from '../firebase/firebase_app';
import type { NotificationChannelSpec, PushMessage, PushMessaging, PushPermission } from './push_port';

/**
 * A message that carries only data gets a null `notification`; a notification without a title or
 * body gets null for that part.
 */
function toMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
    data: message.data,
  };
}

/**
 * A status other than the three named counts as not yet determined.
 */
function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * Takes the place of the unsubscribe function, so a caller can end its subscription the same way
 * with or without Firebase.
 */
const noListener = () => {};

/**
 * Cloud Messaging of the default Firebase app; notification channels through expo-notifications.
 * Without Firebase (a build without its settings) there is no device token, no message and no
 * topic: those calls do nothing.
 */
export function createPushMessaging(): PushMessaging {
  // The first call that needs the answer settles it for this object; a default app made later goes
  // unnoticed.
  const configured = firebaseConfiguredCheck('PushMessaging', 'no device token, messages or topics');
  // Looked up at each use and only after `configured()`, because `getApp()` throws when there is
  // no default app.
  const messaging = () => getMessaging(getApp());
  return {
    async requestPermission() {
      if (Platform.OS === 'android') {
        // Android 13 and later ask for the notification permission at run time
        const answer = await requestPermissionsAsync();
        // A refusal that can still be asked again is reported as 'notDetermined', so 'denied'
        // means that only the system settings can change it.
        if (!answer.granted) return answer.canAskAgain ? 'notDetermined' : 'denied';
        // The system's permission is enough for an answer here, even when Firebase can't deliver
        // anything.
        if (!configured()) return 'authorized';
      }
      // On other platforms the question itself goes through Firebase, so without it nobody is
      // asked and the state stays open.
      if (!configured()) return 'notDetermined';
      return permissionOf(await requestPermission(messaging()));
    },
    async getPermissionStatus() {
      // Reads the system's state without showing a question, and works without Firebase. It uses
      // the same reading of `canAskAgain` as the request above.
      const status = await getPermissionsAsync();
      if (status.granted) return 'authorized';
      return status.canAskAgain ? 'notDetermined' : 'denied';
    },
    async openNotificationSettings() {
      if (Platform.OS !== 'android') return;
      // the app's own notification page, in this task
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { 'android.provider.extra.APP_PACKAGE': getAppInfo().packageName },
      });
    },
    async getNotificationChannelIds() {
      // Channels are an Android concept; elsewhere the list is empty and creating one does
      // nothing.
      if (Platform.OS !== 'android') return [];
      return (await getNotificationChannelsAsync()).map((channel) => channel.id);
    },
    async createNotificationChannel(channel: NotificationChannelSpec) {
      if (Platform.OS !== 'android') return;
      // Android keeps a channel's sound, vibration and lights as they were when it was first
      // created. Changing them here has no effect on devices that already have a channel with this
      // id.
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.HIGH,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        showBadge: channel.badge,
        enableLights: channel.lights,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },
    getToken: async () => (configured() ? getToken(messaging()) : null),
    onTokenRefresh: (listener) => (configured() ? onTokenRefresh(messaging(), listener) : noListener),
    onMessage: (listener) => (configured() ? onMessage(messaging(), async (message) => listener(toMessage(message))) : noListener),
    onNotificationOpenedApp: (listener) =>
      configured() ? onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message))) : noListener,
    // Gives the message whose tap started the app, or null after an ordinary start; taps while the
    // app is in the background go to `onNotificationOpenedApp` instead.
    async getInitialNotification() {
      if (!configured()) return null;
      const message = await getInitialNotification(messaging());
      return message ? toMessage(message) : null;
    },
    subscribeToTopic: async (topic) => {
      if (configured()) await subscribeToTopic(messaging(), topic);
    },
    unsubscribeFromTopic: async (topic) => {
      if (configured()) await unsubscribeFromTopic(messaging(), topic);
    },
    setBackgroundMessageHandler: (handler) => {
      // The handler's result is returned so that the library can wait for its promise; without
      // that, background work could be cut off before it finishes.
      if (configured()) setBackgroundMessageHandler(messaging(), (message) => handler(toMessage(message)));
    },
  };
}
