import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { cameraViews } from '@/core/platform/camera/camera';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { useContainer } from '@/di/container_context';
import { CameraBloc, CameraError, CameraLoading, CameraSelected, DisposeCameraEvent, NoCameraAvailable, SelectFirstCameraEvent } from '../bloc/camera_bloc';

/**
 * The camera releases when the app goes inactive and opens again when it is resumed (not after
 * a camera error); while it opens nothing changes.
 */
function useCameraLifecycle(bloc: CameraBloc): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = bloc.state;
      if (state instanceof CameraLoading) return;
      if (state instanceof CameraSelected && !state.controller.isInitialized) return;
      if (next === 'inactive' || next === 'background') void bloc.add(new DisposeCameraEvent());
      else if (next === 'active' && !(state instanceof CameraError)) void bloc.add(new SelectFirstCameraEvent());
    });
    return () => subscription.remove();
  }, [bloc]);
}

/** Lets the content over the camera answer the page's back arrow first (true: handled). */
const CameraBackContext = createContext<{ current: (() => boolean) | undefined } | undefined>(undefined);

/** The back arrow of the camera page runs `handler` first while the calling component is shown. */
export function useCameraPageBack(handler: () => boolean): void {
  const slot = useContext(CameraBackContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!slot) return;
    const own = () => latest.current();
    slot.current = own;
    return () => {
      if (slot.current === own) slot.current = undefined;
    };
  }, [slot]);
}

function CameraPageBody(props: { onClose: () => void; children?: React.ReactNode }): React.JSX.Element {
  const bloc = useBloc(CameraBloc);
  const back = useContext(CameraBackContext);
  const onBack = () => {
    if (back?.current?.()) return;
    props.onClose();
  };
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  useCameraLifecycle(bloc);
  if (state instanceof CameraSelected) {
    const { CameraPreview } = cameraViews;
    return (
      <View testID="camera_page" style={styles.full}>
        <CameraPreview controller={state.controller} style={StyleSheet.absoluteFill} />
        <View style={StyleSheet.absoluteFill}>{props.children}</View>
        <View style={styles.transparentBar} pointerEvents="box-none">
          <Pressable testID="camera_page_close" accessibilityRole="button" accessibilityLabel="close" onPress={onBack} hitSlop={8} style={styles.closeButton}>
            <FontAwesome6 name="xmark" solid size={22} color="#ffffff" />
          </Pressable>
        </View>
      </View>
    );
  }
  let body: React.ReactNode = <ActivityIndicator testID="camera_page_loading" />;
  if (state instanceof NoCameraAvailable) body = <Text testID="camera_page_no_camera">{texts.noCamerasAvailable}</Text>;
  if (state instanceof CameraError) body = <Text testID="camera_page_error" style={styles.error}>{texts.couldNotLoadCameras}</Text>;
  return (
    <View testID="camera_page" style={styles.page}>
      <RoutedAppBar title="" onClose={props.onClose} />
      <View style={styles.centre}>{body}</View>
    </View>
  );
}

/** The camera picture full-screen with `children` (the recorder) laid over it. */
export function CameraPage(props: { onClose: () => void; children?: React.ReactNode }): React.JSX.Element {
  const container = useContainer();
  const [back] = React.useState<{ current: (() => boolean) | undefined }>(() => ({ current: undefined }));
  return (
    <CameraBackContext.Provider value={back}>
    <BlocProvider
      type={CameraBloc}
      create={() => {
        const bloc = container.get(CameraBloc);
        void bloc.add(new SelectFirstCameraEvent());
        return bloc;
      }}
    >
      <CameraPageBody onClose={props.onClose}>{props.children}</CameraPageBody>
    </BlocProvider>
    </CameraBackContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  full: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#D81159', textAlign: 'center' },
  transparentBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  closeButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
