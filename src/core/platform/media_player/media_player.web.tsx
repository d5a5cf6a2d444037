import React from 'react';
import { StyleSheet } from 'react-native';
import type { MediaPlayerViewProps } from './media_player_port';

/** The web: the browser's own video or audio element with its controls; nothing plays by itself. */
export function MediaPlayerView(props: MediaPlayerViewProps): React.JSX.Element {
  const style = { ...(StyleSheet.flatten(props.style) as React.CSSProperties), width: '100%' };
  return React.createElement(props.kind, { src: props.uri, controls: true, preload: 'metadata', 'data-testid': props.testID, style });
}
