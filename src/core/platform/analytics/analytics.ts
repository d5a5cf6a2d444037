import { getAnalytics, logAppOpen, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import type { Analytics } from './analytics_port';

export function createAnalytics(): Analytics {
  const analytics = () => getAnalytics(getApp());
  return {
    logAppOpen() {
      logAppOpen(analytics()).catch(() => {});
    },
    logScreenView(screenName) {
      logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }).catch(() => {});
    },
  };
}
