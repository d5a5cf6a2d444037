/*
 * Draws the loyalty scanner from the shared bloc's state and hands the bloc the codes the camera
 * reads. The state picks the camera, the denied text or a progress indicator as the body, while a
 * hook turns result states into dialogs. Closing a dialog adds the continue event, which makes the
 * scanner ready and brings the camera body back. The events that request the permission or stop
 * the camera are not sent from here.
 */
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { BarcodeScannerToken, type ScannedCode } from '@/core/platform/barcode_scanner/barcode_scanner_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { DialogService, type CloseOverlay } from '@/core/widgets/generic/overlay_service';
import { AppNavigation } from '@/core/router/app_navigation';
import { useOnScreen } from '@/core/router/use_on_screen';
import { useService } from '@/di/container_context';
import { PointScannerBloc } from '../bloc/point_scanner_bloc';
import { CodeScannedEvent, ContinueScanningEvent } from '../bloc/point_scanner_event';
import {
  PointScannerCodeFailureResult,
  PointScannerCodeSuccessResult,
  PointScannerPermissionDenied,
  PointScannerReady,
  type PointScannerState,
} from '../bloc/point_scanner_state';

const FRAME_HEIGHT = 300;
/**
 * The frame has no width of its own: it fills its area less this padding on both sides, so an area
 * 390 wide gives a frame 350 wide.
 */
const FRAME_INSET = 20;

/** The result states whose dialog is shown or was shown: one dialog per result, whichever page shows it. */
const resultsWithDialog = new WeakSet<PointScannerState>();

/**
 * The loyalty point scanner. The camera runs exactly while the app-wide scanner state is
 * `PointScannerReady` and this page is on screen: the scanner tab stays mounted while a pushed
 * scanner page or another tab shows, and only the page the user sees runs the camera and shows the
 * result dialog. `onBack` leaves the page where it was opened from More.
 */
export function PointScannerPage(props: { title?: string; onBack: () => void }): React.JSX.Element {
  const bloc = useService(PointScannerBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const onScreen = useOnScreen();
  // Runs on every render, before the body is chosen, because result states have no body of their
  // own: their dialog lies over the progress indicator.
  useResultDialogs(bloc, state, onScreen);

  let body: React.ReactNode;
  // Any state other than ready unmounts the camera view, so the scan that starts a sending also
  // takes the camera away until its dialog has closed.
  if (state instanceof PointScannerReady && onScreen) {
    body = <ScannerBody bloc={bloc} />;
  } else if (state instanceof PointScannerPermissionDenied) {
    body = (
      <View style={styles.centered}>
        <Text style={[theme.textStyles.appTextP1, { color: theme.colorScheme.onSurface }]}>{texts.permissionDenied}</Text>
      </View>
    );
  } else {
    // Covers the initial, sending and result states, and also the ready state of a page that is
    // mounted but off screen.
    body = (
      <View style={styles.centered}>
        <ActivityIndicator testID="point_scanner_progress" color={theme.colorScheme.primary} size="large" />
      </View>
    );
  }
  return <MoreTabScaffold testID="point_scanner_page" title={props.title} onBack={props.onBack} body={body} />;
}

/**
 * Fills the page with the camera view and lays the corner frame, the heading band and the bottom
 * fade over it. It is mounted only while the scanner is ready and the page is on screen, so
 * mounting and unmounting it is what starts and ends the camera view.
 */
function ScannerBody(props: { bloc: PointScannerBloc }): React.JSX.Element {
  const { bloc } = props;
  const scanner = useService(BarcodeScannerToken);
  const banners = useService(BannerService);
  const log = useService(LogService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Memoised so that the camera view keeps the same handler across renders until a service or the
  // texts change.
  const onScanned = useCallback(
    (codes: readonly ScannedCode[]) => {
      // Only the first code of a reading counts. An empty list, or a first code without a value,
      // shows the banner and adds no event, so the state stays ready and the camera keeps
      // scanning.
      const value = codes[0]?.rawValue;
      if (value === undefined || value === '') {
        banners.showErrorBanner(texts.failedToScanBarcode);
        return;
      }
      log.d(`point scanner - scanned ${value}`);
      // Not awaited: the outcome comes back to the page as a bloc state, not through this call.
      void bloc.add(new CodeScannedEvent(value));
    },
    [bloc, banners, log, texts],
  );
  const Scanner = scanner.View;
  return (
    <View style={styles.fill}>
      <Scanner testID="point_scanner_camera" style={StyleSheet.absoluteFill} onScanned={onScanned} />
      <View pointerEvents="none" style={styles.frameArea}>
        <View testID="point_scanner_frame" style={styles.frame}>
          {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
            <View key={corner} style={[styles.corner, styles[corner]]} />
          ))}
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: theme.colorScheme.primary }]}>
        <Text accessibilityRole="header" style={[theme.textStyles.appTextS1, styles.heading]}>
          {texts.scanQrCodesAndEarnPoints}
        </Text>
      </View>
      <View pointerEvents="none" style={styles.fade} />
    </View>
  );
}

/** Shows the dialog of a result once it is published; its closing, in any way, scans on. */
function useResultDialogs(bloc: PointScannerBloc, state: PointScannerState, onScreen: boolean): void {
  const dialogs = useService(DialogService);
  const texts = useAppLocalizations();
  // Being on screen is a dependency, so a result that arrives while the page is hidden gets its
  // dialog once the page shows again.
  useEffect(() => {
    // The set holds state objects by identity and is shared by all mounted pages. A hidden page
    // returns before marking anything, which leaves the result to the visible one.
    if (!onScreen || resultsWithDialog.has(state)) return;
    let title: string;
    let message: string;
    if (state instanceof PointScannerCodeSuccessResult) {
      title = texts.likeThat;
      // A success without an amount is announced as 0 points.
      message = texts.pointsEarned(state.points ?? 0);
    } else if (state instanceof PointScannerCodeFailureResult) {
      title = texts.oops;
      message = texts.anErrorOccurredPleaseReload;
    } else {
      return;
    }
    // Marked before the dialog opens, so that a re-run of this effect, for instance after a change
    // of texts, or a second page cannot open another dialog for the same result.
    resultsWithDialog.add(state);
    // The promise settles when the dialog has closed; until the continue event is handled, the
    // bloc stays in its result state and drops further codes.
    void dialogs
      .show((close) => <ResultDialog title={title} message={message} close={close} />)
      .then(() => bloc.add(new ContinueScanningEvent()));
  }, [state, bloc, dialogs, texts, onScreen]);
}

/**
 * The button only calls the given `close`. Scanning resumes through the promise in
 * `useResultDialogs`, so the dialog needs no access to the bloc.
 */
function ResultDialog(props: { title: string; message: string; close: CloseOverlay }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const button = buttonStyles(primaryOutlinedButton(theme));
  return (
    <View testID="point_scanner_result_dialog">
      <Text style={[theme.textStyles.appTextH6, styles.dialogTitle]}>{props.title}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.dialogText]}>{props.message}</Text>
      <View style={styles.dialogActions}>
        <Pressable
          testID="point_scanner_result_ok"
          accessibilityRole="button"
          onPress={() => props.close()}
          style={[button.container, styles.dialogButton]}
        >
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.onPrimary }]}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the four corners. Each corner style adds a border width to its two outer edges only,
 * so the squares show as brackets.
 */
const CORNER = { width: 36, height: 36, borderColor: '#ffffff' } as const;

/**
 * `topLeft` to `bottomRight` are looked up by the corner names listed in `ScannerBody`, so
 * renaming one means changing both places.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  frameArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: FRAME_INSET },
  frame: { height: FRAME_HEIGHT },
  corner: { position: 'absolute', ...CORNER },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 12 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 12 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 12 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 12 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  heading: { color: '#ffffff', textAlign: 'center' },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 25,
    experimental_backgroundImage: 'linear-gradient(rgba(255,255,255,0), #ffffff)',
  },
  dialogTitle: { marginBottom: 12 },
  dialogText: { marginBottom: 20 },
  dialogActions: { alignItems: 'flex-end' },
  dialogButton: { paddingHorizontal: 24, paddingVertical: 10 },
});

/** The page as the router shows it: the title from the route's arguments; back pops its own router. */
export function PointScannerRoutePage(props: { params: Readonly<Record<string, unknown>>; navigatorKey?: string }): React.JSX.Element {
  const navigation = useService(AppNavigation);
  // Route arguments are untyped, so a title that is not a string is dropped and the page gets
  // none.
  const title = typeof props.params.title === 'string' ? props.params.title : undefined;
  const { navigatorKey } = props;
  const onBack = useCallback(() => navigation.pop(navigatorKey), [navigation, navigatorKey]);
  return <PointScannerPage title={title} onBack={onBack} />;
}
