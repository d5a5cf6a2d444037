import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import type { MediaPlayerViewProps } from './media_player_port';

/** Android: the video player with its native controls (an audio file plays in the same player). */
export function MediaPlayerView(props: MediaPlayerViewProps): React.JSX.Element {
  const player = useVideoPlayer(props.uri);
  // the type names the web player too; this file is only built for the device
  return <VideoView testID={props.testID} player={player as never} nativeControls contentFit="contain" style={props.style} />;
}
