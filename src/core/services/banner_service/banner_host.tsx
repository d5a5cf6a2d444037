import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import type { BannerEntry, BannerService } from './banner_service';

const SLIDE_MS = 300;
const ERROR_RED = '#D81159';
const useNativeDriver = Platform.OS !== 'web';

/** The banner's width: the screen's width below 400, else 400. */
export function calcMaxBannerWidth(screenWidth: number): number {
  return screenWidth < 400 ? screenWidth : 400;
}

/** The banner's icon, from the icon set that the first screens load anyway (a banner can show at start). */
function BannerIcons({ entry, primaryColor }: { entry: BannerEntry; primaryColor: string }): React.JSX.Element {
  switch (entry.kind) {
    case 'error':
      return <MaterialIcon name="warning" size={24} color={ERROR_RED} />;
    case 'networkError':
    case 'noInternet':
      return <MaterialIcon name="wifi-off" size={24} color={primaryColor} />;
    case 'success':
      return <MaterialIcon name="check-circle-outline" size={24} color={primaryColor} />;
    case 'info':
    default:
      return <MaterialIcon name="info-outline" size={24} color={primaryColor} />;
  }
}

/** The content of one banner: the icons and, to their right, the wrapping text. */
export function BannerContent(props: {
  entry: BannerEntry;
  primaryColor: string;
  textStyle?: object;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: calcMaxBannerWidth(width) }]}>
      <View style={styles.icons}>
        <BannerIcons entry={props.entry} primaryColor={props.primaryColor} />
      </View>
      <Text style={[styles.text, props.textStyle]}>{props.entry.text}</Text>
    </View>
  );
}

function AnimatedBanner(props: {
  entry: BannerEntry;
  leaving: boolean;
  primaryColor: string;
  textStyle?: object;
  onTap: (entry: BannerEntry) => void;
  onGone: (id: number) => void;
  onExpired: (id: number) => void;
}): React.JSX.Element {
  const { entry, leaving, onGone, onExpired } = props;
  const offset = useRef(new Animated.Value(-160)).current;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start(() => {
      timer = setTimeout(() => onExpired(entry.id), entry.durationMs);
    });
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [entry.durationMs, entry.id, offset, onExpired]);
  useEffect(() => {
    if (!leaving) return;
    Animated.timing(offset, { toValue: -160, duration: SLIDE_MS, useNativeDriver }).start(() => onGone(entry.id));
  }, [leaving, entry.id, offset, onGone]);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy < -8,
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -20) {
          Animated.timing(offset, { toValue: -160, duration: 200, useNativeDriver }).start(() => onGone(entry.id));
        }
      },
    }),
  ).current;
  return (
    <Animated.View
      testID={`banner-${entry.kind}`}
      style={[styles.entry, { transform: [{ translateY: offset }] }]}
      {...pan.panHandlers}
    >
      <Pressable onPress={() => props.onTap(entry)} accessibilityRole="alert">
        <BannerContent entry={entry} primaryColor={props.primaryColor} textStyle={props.textStyle} />
      </Pressable>
    </Animated.View>
  );
}

/** The one overlay host of all banners, installed around the whole application. */
export function BannerHost(props: {
  service: BannerService;
  primaryColor: string;
  textStyle?: object;
  children?: React.ReactNode;
}): React.JSX.Element {
  const { service } = props;
  const [entries, setEntries] = useState<{ entry: BannerEntry; leaving: boolean }[]>([]);
  const startLeaving = useCallback((id: number) => {
    setEntries((list) => list.map((e) => (e.entry.id === id ? { ...e, leaving: true } : e)));
  }, []);
  const remove = useCallback((id: number) => {
    setEntries((list) => list.filter((e) => e.entry.id !== id));
  }, []);
  useEffect(
    () =>
      service.attachHost({
        show: (entry) => setEntries((list) => [...list, { entry, leaving: false }]),
        dismiss: startLeaving,
      }),
    [service, startLeaving],
  );
  return (
    <View style={styles.host}>
      {props.children}
      <View pointerEvents="box-none" style={styles.overlay}>
        {entries.map(({ entry, leaving }) => (
          <AnimatedBanner
            key={entry.id}
            entry={entry}
            leaving={leaving}
            primaryColor={props.primaryColor}
            textStyle={props.textStyle}
            onTap={(e) => service.handleTap(e)}
            onGone={remove}
            onExpired={startLeaving}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  entry: { position: 'absolute', top: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingTop: 36,
    paddingBottom: 14,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  icons: { width: 28, height: 28, justifyContent: 'center', alignItems: 'center', marginRight: 12 },
  text: { flex: 1, fontSize: 14, color: '#000000' },
});
