import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** A player of a video or an audio file at an address, with the platform's own controls. */
export interface MediaPlayerViewProps {
  readonly uri: string;
  readonly kind: 'video' | 'audio';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** For tests: shows which media it would play. */
export function MemoryMediaPlayerView(props: MediaPlayerViewProps): React.JSX.Element {
  return React.createElement(View, { testID: props.testID ?? `media_player_${props.kind}`, style: props.style }, React.createElement(Text, null, `${props.kind}: ${props.uri}`));
}
