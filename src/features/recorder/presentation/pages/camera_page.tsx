/*
 * Shows the camera full-screen with the recorder over it, or a spinner or message while there is
 * no picture. The page creates the bloc and asks it at once for the first camera; the body renders
 * by bloc state and passes app lifecycle changes back as select and dispose events. A shared
 * mutable slot, handed down by context, lets a component over the camera take the back arrow
 * before the page closes.
 */
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { cameraViews } from '@/core/platform/camera/camera';
import { useAppTheme } from '@/core/themes/theme_provider';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useContainer } from '@/di/container_context';
import { CameraBloc, CameraError, CameraLoading, CameraSelected, DisposeCameraEvent, NoCameraAvailable, SelectFirstCameraEvent } from '../bloc/camera_bloc';

/**
 * The camera releases when the app goes inactive and opens again when it is resumed (not after
 * a camera error); while it opens nothing changes.
 */
function useCameraLifecycle(bloc: CameraBloc): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Read from the bloc at the moment of the change; a state captured at render could be out of
      // date, as the effect runs again only for another bloc.
      const state = bloc.state;
      if (state instanceof CameraLoading) return;
      if (state instanceof CameraSelected && !state.controller.isInitialized) return;
      // Both values may come one after the other when the app leaves the screen; once the first
      // has released the camera, the second finds no controller and changes nothing.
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
  // Undefined outside a CameraPage; the hook then registers nothing.
  const slot = useContext(CameraBackContext);
  const latest = useRef(handler);
  // Refreshed on every render, so the arrow runs the newest handler without the effect having to
  // register again.
  latest.current = handler;
  useEffect(() => {
    if (!slot) return;
    // A new function for each registration gives it an identity that the cleanup can check.
    const own = () => latest.current();
    slot.current = own;
    return () => {
      // If another component has registered since, the slot holds its function and must stay;
      // clearing it blindly would disconnect that handler.
      if (slot.current === own) slot.current = undefined;
    };
  }, [slot]);
}

/** The app bar's back arrow: closes the page, or first the preview laid over the camera. */
function BackArrow(props: { color: string; onPress: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <Pressable testID="camera_page_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={props.onPress} hitSlop={8} style={styles.backButton}>
      <MaterialIcon name="arrow-back" size={24} color={props.color} />
    </Pressable>
  );
}

function CameraPageBody(props: { onClose: () => void; children?: React.ReactNode }): React.JSX.Element {
  const bloc = useBloc(CameraBloc);
  const back = useContext(CameraBackContext);
  const onBack = () => {
    // Only a true answer keeps the page open; with no handler registered, or one that returns
    // false, the page closes.
    if (back?.current?.()) return;
    props.onClose();
  };
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  useCameraLifecycle(bloc);
  // The children are mounted in this state alone. When the camera is released or reopened they
  // unmount, lose their local state and give up the back slot.
  if (state instanceof CameraSelected) {
    const { CameraPreview } = cameraViews;
    // Later siblings lie on top: picture, children, then the bar. The bar's box-none lets touches
    // beside the arrow reach the children below it.
    return (
      <View testID="camera_page" style={styles.full}>
        <CameraPreview controller={state.controller} style={StyleSheet.absoluteFill} />
        <View style={StyleSheet.absoluteFill}>{props.children}</View>
        <View testID="camera_page_app_bar" style={styles.transparentBar} pointerEvents="box-none">
          <BackArrow color="#ffffff" onPress={onBack} />
        </View>
      </View>
    );
  }
  // The spinner stands for both the initial and the loading state; the two checks below replace it
  // when there is a message to show.
  let body: React.ReactNode = <ActivityIndicator testID="camera_page_loading" />;
  if (state instanceof NoCameraAvailable) body = <Text testID="camera_page_no_camera">{texts.noCamerasAvailable}</Text>;
  if (state instanceof CameraError) body = <Text testID="camera_page_error" style={styles.error}>{texts.couldNotLoadCameras}</Text>;
  return (
    <View testID="camera_page" style={styles.page}>
      <RoutedAppBar title="" onClose={props.onClose} leadingAction={<BackArrow color={theme.appBar.iconColor} onPress={props.onClose} />} />
      <View style={styles.centre}>{body}</View>
    </View>
  );
}

/** The camera picture full-screen with `children` (the recorder) laid over it. */
export function CameraPage(props: { onClose: () => void; children?: React.ReactNode }): React.JSX.Element {
  // The slot object below is created once per mounted page. Its identity never changes, so filling
  // or emptying it causes no render, and the registering effects do not run again.
  const container = useContainer();
  const [back] = React.useState<{ current: (() => boolean) | undefined }>(() => ({ current: undefined }));
  return (
    <CameraBackContext.Provider value={back}>
    <BlocProvider
      type={CameraBloc}
      create={() => {
        const bloc = container.get(CameraBloc);
        // Added during creation, so opening starts without waiting for a lifecycle change. The
        // promise is not awaited, because the outcome arrives as a state.
        void bloc.add(new SelectFirstCameraEvent());
        return bloc;
      }}
    >
      <CameraPageBody onClose={props.onClose}>{props.children}</CameraPageBody>
    </BlocProvider>
    </CameraBackContext.Provider>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  full: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#D81159', textAlign: 'center' },
  transparentBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
