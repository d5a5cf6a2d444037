import React from 'react';
import { View } from 'react-native';

/** The recorder over the camera picture. */
export function SnapchatPage(): React.JSX.Element {
  return <View testID="snapchat_page" />;
}
