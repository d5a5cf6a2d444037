import React from 'react';
import { View } from 'react-native';

/** Shown while the saved club and login are being resolved: an empty body and nothing else. */
export function SplashPage(): React.JSX.Element {
  return <View testID="splash_page" style={{ flex: 1 }} />;
}
