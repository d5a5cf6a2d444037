/*
 * Plays the recorded clip across the whole area and offers to upload it. The outer component
 * provides a VideoUploadBloc for this preview, while the SnapchatBloc comes from the recorder page
 * around it. Uploading and going back both end with a reset event to that outer bloc, which is how
 * the preview gives way to the record button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { cameraViews } from '@/core/platform/camera/camera';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useOverlayBack } from '@/core/widgets/generic/overlay_hosts';
import { useContainer } from '@/di/container_context';
import { SnapchatBloc, SnapchatResetEvent, type SnapchatRecorded } from '../bloc/snapchat_bloc';
import { useCameraPageBack } from '../pages/camera_page';
import { VideoUploadBloc, VideoUploadFailure, VideoUploadInitial, VideoUploadLoading, VideoUploadRequestEvent } from '../bloc/video_upload_bloc';

/**
 * Works with two blocs: the upload bloc decides between button and spinner, and the recorder's
 * bloc is told when the preview is done.
 */
function PreviewBody(props: { state: SnapchatRecorded }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const snapchat = useBloc(SnapchatBloc);
  const upload = useBloc(VideoUploadBloc);
  const uploadState = useBlocState(upload);
  // back on the preview (the system back or the page's back arrow) returns to the record button and keeps the page open
  const backToRecorder = () => {
    // The reset is not awaited because the back handlers need their answer at once; true reports
    // the press as handled, so the page stays open.
    void snapchat.add(new SnapchatResetEvent());
    return true;
  };
  // Both ways back share one handler, so the system back and the page's arrow cannot drift apart.
  useOverlayBack(backToRecorder);
  useCameraPageBack(backToRecorder);
  const processUpload = () => {
    // Checks the bloc's current state and not the rendered one, so a second tap before the next
    // render is judged by what the bloc has reached. An upload may start from the initial state or
    // after a failure; in other states the tap is ignored.
    const current = upload.state;
    if (!(current instanceof VideoUploadInitial || current instanceof VideoUploadFailure)) return;
    // The localized texts are read here, where the hook is available, and travel with the event so
    // the bloc can report the outcome without the component.
    void upload.add(new VideoUploadRequestEvent(props.state.file, texts.videoUploadedSuccessfully, texts.videoUploadFailed, texts.videoUploadInProgress));
    // Sent right after the upload request without waiting for its outcome. The file was already
    // handed over in the event above, so the request does not depend on the recorded state.
    void snapchat.add(new SnapchatResetEvent());
  };
  const button = buttonStyles(primaryOutlinedButton(theme));
  // The player view comes from the platform's camera module. The capitalized name matters, as JSX
  // would read a lower-case one as a built-in element.
  const { VideoPlayerView } = cameraViews;
  // In the label the button's colour is given again last, because later styles win and the theme's
  // text style could otherwise replace it.
  return (
    <View testID="video_preview" style={StyleSheet.absoluteFill}>
      <VideoPlayerView player={props.state.player} style={StyleSheet.absoluteFill} />
      <View style={styles.bottom} pointerEvents="box-none">
        {uploadState instanceof VideoUploadLoading ? (
          <ActivityIndicator testID="video_upload_progress" color="#ffffff" />
        ) : (
          <Pressable testID="video_upload_button" accessibilityRole="button" accessibilityLabel={texts.uploadNow} onPress={processUpload} style={[button.container, styles.button]}>
            <Text style={[button.label, theme.textStyles.appButtonTextLarge, { color: button.label.color }]}>{texts.uploadNow}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The recorded clip in a loop with "Upload now". */
export function VideoPreview(props: { state: SnapchatRecorded }): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider type={VideoUploadBloc} create={() => container.get(VideoUploadBloc)}>
      <PreviewBody state={props.state} />
    </BlocProvider>
  );
}

/**
 * The bottom bar is laid over the player, which fills the same parent, so the clip keeps its full
 * height.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  button: { minHeight: 50, paddingHorizontal: 32, paddingVertical: 8 },
});
