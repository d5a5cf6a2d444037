/*
 * Sends app-open and screen-view events to Firebase Analytics. Each call checks the configuration
 * first and only then looks up the analytics instance, so an unconfigured build never reaches
 * `getApp()` here.
 */
import { getAnalytics, logAppOpen, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { firebaseConfiguredCheck } from '../firebase/firebase_app';
import type { Analytics } from './analytics_port';

/** Firebase Analytics; without Firebase (a build without its settings) nothing is sent. */
export function createAnalytics(): Analytics {
  const configured = firebaseConfiguredCheck('Analytics', 'no analytics events are sent');
  const analytics = () => getAnalytics(getApp());
  return {
    logAppOpen() {
      if (!configured()) return;
      // A failed send is dropped, so it causes no unhandled rejection.
      logAppOpen(analytics()).catch(() => {});
    },
    logScreenView(screenName) {
      if (!configured()) return;
      logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }).catch(() => {});
    },
  };
}
