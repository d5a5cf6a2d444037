/*
 * Lets a user record a clip over the camera picture and then hands the finished clip to the
 * preview. The page component provides one SnapchatBloc, and the body picks what to draw from
 * three sources in a fixed order: the club's recorder settings, the camera state and the recording
 * state. The record button turns gestures into start and stop events: a tap toggles, while a hold
 * records until the finger lifts. Results come back as new bloc states, which draw the body again.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { CameraController } from '@/core/platform/camera/camera_port';
import { usePressesHeld } from '@/core/widgets/use_presses_held';
import { useContainer, useService } from '@/di/container_context';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import { type VideoRecorderObject } from '@/models/nimbora/video_recorder_object';
import { CameraBloc, CameraSelected } from '../bloc/camera_bloc';
import { SnapchatBloc, SnapchatRecorded, SnapchatRecording, SnapchatStartRecordingEvent, SnapchatStopRecordingEvent } from '../bloc/snapchat_bloc';
import { VideoPreview } from '../widgets/video_preview';

/**
 * The time limit travels with the start event, so the bloc gets it together with the url and needs
 * no access to the club's settings.
 */
function startRecordingEventFactory(controller: CameraController, recorder: VideoRecorderObject): SnapchatStartRecordingEvent {
  return new SnapchatStartRecordingEvent(controller, recorder.timeLimit, recorder.url);
}

/**
 * Takes the same url as the start event but no time limit, since stopping needs none.
 */
function stopRecordingEventFactory(controller: CameraController, recorder: VideoRecorderObject): SnapchatStopRecordingEvent {
  return new SnapchatStopRecordingEvent(controller, recorder.url);
}

/**
 * How long the record button ignores taps after it took the preview's place: the second tap of
 * a double tap on "Upload now" must not start a new recording.
 */
export const RECORD_BUTTON_SETTLE_MS = 600;

/**
 * The hooks run before the early returns below, because React needs the same hooks in the same
 * order on each render, whichever branch is drawn.
 */
function SnapchatPageBody(): React.JSX.Element | null {
  const texts = useAppLocalizations();
  const authentication = useService(AuthenticationBloc);
  const authState = useBlocState(authentication);
  const cameraState = useBlocState(useBloc(CameraBloc));
  const bloc = useBloc(SnapchatBloc);
  const state = useBlocState(bloc);
  // A ref and not state: the start event redraws the body while the finger is still down, and the
  // flag has to outlive that without causing a render of its own.
  const holding = useRef(false);
  const settling = usePressesHeld(state instanceof SnapchatRecorded, RECORD_BUTTON_SETTLE_MS);
  const recorder = currentNimboraConfig({ state: authState })?.videoRecorder;
  // Without recorder settings nothing is drawn, not even the text about missing cameras, because
  // this check comes first.
  if (!recorder) return null;
  if (!(cameraState instanceof CameraSelected)) return <Text style={styles.noCamera}>{texts.noCamerasAvailable}</Text>;
  // The preview takes the place of the countdown and the button, so no recording can be started
  // from here until the bloc leaves the recorded state.
  if (state instanceof SnapchatRecorded) return <VideoPreview state={state} />;
  const controller = cameraState.controller;
  const recording = state instanceof SnapchatRecording;
  const onPress = () => {
    // Reads the bloc's state at the moment of the tap. The state of the last render may be stale,
    // for instance when the recording ended just before the tap.
    const current = bloc.state;
    if (current instanceof SnapchatRecording) void bloc.add(stopRecordingEventFactory(controller, recorder));
    else if (!(current instanceof SnapchatRecorded)) void bloc.add(startRecordingEventFactory(controller, recorder));
  };
  // With box-none the column lets touches through and leaves them to its children, so the empty
  // strip beside the button does not block the camera page. The countdown drops fractions: 4.9
  // seconds left shows as 4.
  return (
    <View style={styles.column} pointerEvents="box-none">
      {state instanceof SnapchatRecording ? (
        <View testID="snapchat_countdown" style={styles.countdown}>
          <Text style={styles.countdownText}>{String(Math.trunc(state.secondsLeft))}</Text>
        </View>
      ) : null}
      <View style={styles.gap16} />
      <Pressable
        testID="snapchat_record_button"
        accessibilityRole="button"
        accessibilityLabel={recording ? texts.stopRecording : texts.startRecording}
        accessibilityState={{ selected: recording, disabled: settling }}
        disabled={settling}
        onPress={onPress}
        onLongPress={() => {
          // Marks the recording as started by a hold, which is what the release handler checks.
          // Pressable does not call onPress after a long press, so the toggle does not run as
          // well.
          holding.current = true;
          void bloc.add(startRecordingEventFactory(controller, recorder));
        }}
        onPressOut={() => {
          // the end of a hold stops the recording the hold started
          if (holding.current) void bloc.add(stopRecordingEventFactory(controller, recorder));
          // Cleared on release, since onPressOut also follows a short tap. A flag left set would
          // make the next tap's release send a stop event.
          holding.current = false;
        }}
        delayLongPress={400}
        style={[styles.recordButton, { borderColor: recording ? '#FF5252' : '#ffffff' }]}
      />
    </View>
  );
}

/** The recorder over the camera picture: the countdown, the record button, then the preview. */
export function SnapchatPage(): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider type={SnapchatBloc} create={() => container.get(SnapchatBloc)}>
      <SnapchatPageBody />
    </BlocProvider>
  );
}

/**
 * The record button is a circle because its radius of 36 is half its size of 72.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  countdown: { backgroundColor: 'rgba(0,0,0,0.54)', paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8 },
  countdownText: { color: '#ffffff', fontSize: 48, fontWeight: '700' },
  gap16: { height: 16 },
  recordButton: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#F44336', borderWidth: 5 },
  noCamera: { color: '#D81159', textAlign: 'center', marginTop: 80 },
});
