import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { holdFocusIn } from './dialog_focus';
import type { DialogService, OverlayEntry, PageService, SheetService } from './overlay_service';
import { PageErrorBoundary } from './page_error_boundary';

type AnyOverlayService = DialogService | SheetService | PageService;

function useEntries(service: AnyOverlayService): readonly OverlayEntry[] {
  const [entries, setEntries] = useState(service.entries);
  useEffect(() => {
    setEntries(service.entries);
    return service.listen(setEntries);
  }, [service]);
  return entries;
}

interface OverlayPlace {
  readonly service: AnyOverlayService;
  readonly id: number;
}

const OverlayPlaceContext = createContext<OverlayPlace | undefined>(undefined);

/**
 * Gives the overlay (page, sheet or dialog) that this component is shown in a back rule of its
 * own: `handler` runs first on the system back (and on the web on Escape for a dialog) and
 * answers true when it handled it (an in-app web page going back in its history); otherwise
 * the overlay closes without a result. Outside an overlay it does nothing.
 */
export function useOverlayBack(handler: () => boolean): void {
  const place = useContext(OverlayPlaceContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!place) return;
    place.service.setOwnBack(place.id, () => latest.current());
    return () => place.service.setOwnBack(place.id, undefined);
  }, [place]);
}

/**
 * The content of one overlay inside its own error boundary: a render error shows the failure page
 * (a page) or the failure text (a dialog, a sheet) in its place, whose button closes the overlay;
 * everything else keeps running.
 */
function OverlayContent(props: { service: AnyOverlayService; entry: OverlayEntry; kind: 'dialog' | 'sheet' | 'page' }): React.ReactNode {
  const { service, entry, kind } = props;
  const [place] = useState<OverlayPlace>(() => ({ service, id: entry.id }));
  const closeFailed = () => {
    service.close(entry.id);
    return true;
  };
  return (
    <OverlayPlaceContext.Provider value={place}>
      <PageErrorBoundary pageName={`${kind} overlay`} onBack={closeFailed} inOverlay={kind !== 'page'}>
        <OverlayBody entry={entry} close={(value) => service.close(entry.id, value)} />
      </PageErrorBoundary>
    </OverlayPlaceContext.Provider>
  );
}

/** Builds the overlay's content inside the boundary, so that a throwing content function is caught too. */
function OverlayBody(props: { entry: OverlayEntry; close: (value?: unknown) => void }): React.ReactNode {
  return props.entry.content(props.close);
}

/** One open dialog; the newest one holds the keyboard focus (web). */
function DialogView(props: { service: DialogService; entry: OverlayEntry; isTop: boolean }): React.JSX.Element {
  const { service, entry, isTop } = props;
  const box = useRef<View>(null);
  useEffect(() => (isTop ? holdFocusIn(box.current) : undefined), [isTop]);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center]}
      testID="dialog_overlay"
      // the content below a dialog is out of reach of screen readers while it is open
      accessibilityViewIsModal
      {...(Platform.OS === 'web' ? { 'aria-modal': true } : {})}
    >
      <Pressable
        testID="dialog_barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        focusable={false}
        {...(Platform.OS === 'web' ? { tabIndex: -1 } : {})}
        onPress={() => (entry.dismissible ? service.close(entry.id) : undefined)}
      />
      <View ref={box} style={styles.dialog} accessibilityRole="alert">
        <OverlayContent service={service} entry={entry} kind="dialog" />
      </View>
    </View>
  );
}

/** Shows the open dialogs above `children` (sheets, pages and the navigator), each on a dimmed backdrop. */
export function DialogHost(props: { service: DialogService; children?: React.ReactNode }): React.JSX.Element {
  const entries = useEntries(props.service);
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...belowOverlay(entries.length > 0)}>
        {props.children}
      </View>
      {entries.map((entry, i) => (
        <DialogView key={entry.id} service={props.service} entry={entry} isTop={i === entries.length - 1} />
      ))}
    </View>
  );
}

/** Shows the open bottom sheets above `children` (pages and the navigator), each as tall as its content needs. */
export function SheetHost(props: { service: SheetService; children?: React.ReactNode }): React.JSX.Element {
  const entries = useEntries(props.service);
  return (
    <View style={styles.fill}>
      {props.children}
      {entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.bottom]} testID="sheet_overlay">
          <Pressable
            testID="sheet_barrier"
            accessibilityLabel="barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => (entry.dismissible ? props.service.close(entry.id) : undefined)}
          />
          <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} bounces={false}>
            <OverlayContent service={props.service} entry={entry} kind="sheet" />
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/** The platform's page transition: the page fades in while it rises a little (Android's default). */
function PageTransition(props: { children: React.ReactNode }): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.bezier(0.2, 0, 0, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.page, { opacity: progress, transform: [{ translateY }] }]} testID="page_overlay">
      {props.children}
    </Animated.View>
  );
}

/**
 * Shows the open pages of `PageService` full-screen above `children` (the navigator), the
 * newest on top; the pages below the newest stay mounted (they keep their state) but take no
 * touches.
 */
export function PageHost(props: { service: PageService; children?: React.ReactNode }): React.JSX.Element {
  const entries = useEntries(props.service);
  return (
    <View style={styles.fill}>
      {props.children}
      {entries.map((entry, i) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents={i === entries.length - 1 ? 'box-none' : 'none'}>
          <PageTransition>
            <OverlayContent service={props.service} entry={entry} kind="page" />
          </PageTransition>
        </View>
      ))}
    </View>
  );
}

/** On the web, what lies under an open dialog is out of reach of screen readers (the focus is held in the dialog). */
function belowOverlay(covered: boolean): object {
  return covered && Platform.OS === 'web' ? { 'aria-hidden': true } : {};
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 24,
    width: '100%',
    maxWidth: 420,
    elevation: 24,
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexGrow: 0,
    maxHeight: '100%',
  },
  sheetContent: { paddingBottom: 16 },
});
