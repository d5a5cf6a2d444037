/**
 * A build without the Firebase settings: the real Android modules of analytics, crash reports
 * and push messaging, with Firebase's module reporting that no default app exists.
 */
const noDefaultApp = () => {
  // Throws synchronously, so a call that is neither skipped nor caught shows up as a failing test.
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
};
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  getApp: noDefaultApp,
  initializeApp: jest.fn(async () => noDefaultApp()),
}));
// every call into a Firebase service without its app fails, as the native module does
jest.mock('@react-native-firebase/analytics', () => new Proxy({}, { get: () => noDefaultApp }));
// The proxy answers every property read with the throwing function, so no function name has to be
// listed: importing is harmless and calling fails.
jest.mock('@react-native-firebase/crashlytics', () => new Proxy({}, { get: () => noDefaultApp }));
// `AuthorizationStatus` is read as a set of constants, not called, so it has to be an object
// instead of the throwing function.
jest.mock('@react-native-firebase/messaging', () => new Proxy({ AuthorizationStatus: {} }, { get: (t, k) => (k === 'AuthorizationStatus' ? {} : noDefaultApp) }));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));
jest.mock('expo-notifications/build/getNotificationChannelsAsync', () => ({ getNotificationChannelsAsync: jest.fn(async () => []) }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn(async () => null) }));
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => ({ AndroidImportance: { HIGH: 4 }, AndroidAudioUsage: { NOTIFICATION: 5 } }));

import { Platform } from 'react-native';
import type { Analytics } from '../../analytics/analytics_port';
import type { CrashReporter } from '../../crash_reporter/crash_reporter_port';
import type { PushMessaging } from '../../push/push_port';

/**
 * Loads the real module under test; what that module imports still resolves to the mocks above.
 */
const actual = <T,>(path: string): T => jest.requireActual(path) as T;

let info: jest.SpyInstance;
// A fresh spy for each test, so lines logged by one test do not count in the next.
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => info.mockRestore());

/**
 * Keeps only the lines that open with the service's name and " -", so a message from another
 * service does not disturb the count.
 */
const linesOf = (service: string) => info.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(`${service} -`));

it('start-up without the Firebase file starts no Firebase app, says that everything Firebase does is off and does not fail', async () => {
  const { initializeFirebase } = actual<{ initializeFirebase(): Promise<void> }>('@/core/platform/firebase/firebase');
  const { initializeApp } = jest.requireMock('@react-native-firebase/app') as { initializeApp: jest.Mock };
  // The mocked `initializeApp` would reject, so start-up has to notice the empty app list and
  // leave it alone.
  await expect(initializeFirebase()).resolves.toBeUndefined();
  expect(initializeApp).not.toHaveBeenCalled();
  expect(linesOf('Firebase')).toEqual(['Firebase - this build has no Firebase file: analytics, crash reports and push messages (also in the background) are off']);
});

it('analytics send nothing and say so once', () => {
  const analytics = actual<{ createAnalytics(): Analytics }>('@/core/platform/analytics/analytics').createAnalytics();
  expect(() => {
    analytics.logAppOpen();
    analytics.logScreenView('HomeRoute');
    analytics.logAppOpen();
  }).not.toThrow();
  // Three events were logged, yet exactly one line is expected: comparing the whole list catches a
  // repeated message as well as an absent one.
  expect(linesOf('Analytics')).toEqual(['Analytics - Firebase is not configured: no analytics events are sent']);
});

it('the crash reporter reports nothing and says so once', () => {
  const reporter = actual<{ createCrashReporter(): CrashReporter }>('@/core/platform/crash_reporter/crash_reporter').createCrashReporter();
  expect(() => {
    reporter.log('App initialized...');
    // Mixes both methods, because the single message is shared by the reporter and not given once
    // per method.
    reporter.recordError(new Error('boom'), 'stack');
    reporter.log('again');
  }).not.toThrow();
  expect(linesOf('CrashReporter')).toEqual(['CrashReporter - Firebase is not configured: no log lines or errors are reported']);
});

it('push messaging on Android has no token, messages or topics and says so once', async () => {
  // Set before the push module is loaded, so that it sees Android even if it reads the platform
  // while loading.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  const push = actual<{ createPushMessaging(): PushMessaging }>('@/core/platform/push/push').createPushMessaging();
  // Permission is granted although Firebase is absent, because the answer comes from the mocked
  // system request, which says granted.
  expect(await push.requestPermission()).toBe('authorized');
  expect(await push.getToken()).toBeNull();
  // Each registration still has to return a function, since callers unsubscribe without checking
  // whether Firebase is there.
  const unsubscribes = [push.onTokenRefresh(() => {}), push.onMessage(() => {}), push.onNotificationOpenedApp(() => {})];
  expect(() => unsubscribes.forEach((unsubscribe) => unsubscribe())).not.toThrow();
  expect(await push.getInitialNotification()).toBeNull();
  await expect(push.subscribeToTopic('GLOBAL')).resolves.toBeUndefined();
  await expect(push.unsubscribeFromTopic('GLOBAL')).resolves.toBeUndefined();
  expect(() => push.setBackgroundMessageHandler(async () => {})).not.toThrow();
  // the notification permission and channel are the system's, not Firebase's
  await expect(push.getNotificationChannelIds()).resolves.toEqual([]);
  // An empty list could also come from a shortcut taken without Firebase, so this checks that the
  // system was really asked.
  expect(jest.requireMock<{ getNotificationChannelsAsync: jest.Mock }>('expo-notifications/build/getNotificationChannelsAsync').getNotificationChannelsAsync).toHaveBeenCalled();
  // All the calls above together leave one line, so the message is given once per service and not
  // once per call.
  expect(linesOf('PushMessaging')).toEqual(['PushMessaging - Firebase is not configured: no device token, messages or topics']);
});
