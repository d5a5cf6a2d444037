import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';

const VIEWPORT = 0.9;
/** Cards mounted on either side of the card in view; the others are empty space of their width. */
const NEIGHBOURS = 1;

/**
 * The browser ignores `snapToInterval`: there the pages are the scroll container's snap points
 * (CSS scroll snapping), so that every drag, slow or quick, comes to rest on the nearest card and
 * a swipe moves one card at a time, as Android's snapping does.
 */
const webSnap = Platform.OS === 'web';
const snapContainer = (webSnap ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const snapPoint = (webSnap ? { scrollSnapAlign: 'center', scrollSnapStop: 'always' } : {}) as ViewStyle;

/**
 * Code cards side by side: each page takes 0.9 of the width so the neighbours show at the edges,
 * pages snap, the carousel starts at the first card and does not wrap. Dots above it mark the
 * card in view. Only the card in view and its neighbours are mounted (`renderCard` builds a card
 * when it comes near; the neighbours of the first card and the dots a frame after it), so an
 * event of a hundred tickets opens as fast as one of one.
 */
export function QrCardCarousel(props: { count: number; renderCard: (index: number) => React.ReactNode }): React.JSX.Element {
  const { count } = props;
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [currentIndex, setCurrentIndex] = useState(0);
  // the card in view first; its neighbours once it is on screen
  const [reach, setReach] = useState(0);
  useEffect(() => {
    if (reach === NEIGHBOURS) return undefined;
    const frame = requestAnimationFrame(() => setReach(NEIGHBOURS));
    return () => cancelAnimationFrame(frame);
  }, [reach]);
  const pageWidth = Math.max(1, width * VIEWPORT);
  const first = Math.max(0, currentIndex - reach);
  const last = Math.min(count - 1, currentIndex + reach);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    if (index !== currentIndex) setCurrentIndex(index);
  };
  return (
    <View testID="qr_card_carousel" style={styles.column} onLayout={onLayout}>
      {/* the row keeps its height while its dots wait for the first card */}
      <View style={styles.dots}>{reach > 0 ? <Dots count={count} current={currentIndex} color={theme.colorScheme.primary} /> : null}</View>
      <ScrollView
        horizontal
        testID="qr_card_carousel_pages"
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[{ height: Math.max(200, window.height - 180) }, snapContainer]}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      >
        {first > 0 ? <Space testID="carousel_space_before" pages={first} pageWidth={pageWidth} /> : null}
        {Array.from({ length: last - first + 1 }, (_card, offset) => {
          const index = first + offset;
          return (
            <View key={index} testID={`carousel_page_${index}`} style={{ width: pageWidth, ...snapPoint }}>
              <ScrollView contentContainerStyle={styles.page}>{props.renderCard(index)}</ScrollView>
            </View>
          );
        })}
        {last < count - 1 ? <Space testID="carousel_space_after" pages={count - 1 - last} pageWidth={pageWidth} /> : null}
      </ScrollView>
    </View>
  );
}

/** The room of cards that are not mounted; on the web each of them is still a snap point. */
function Space(props: { testID: string; pages: number; pageWidth: number }): React.JSX.Element {
  const { pages, pageWidth } = props;
  return (
    <View testID={props.testID} style={{ width: pages * pageWidth, flexDirection: 'row' }}>
      {webSnap ? Array.from({ length: pages }, (_page, index) => <View key={index} style={{ width: pageWidth, ...snapPoint }} />) : null}
    </View>
  );
}

/** One dot per card, the one in view in `color`; redrawn only when the card in view changes. */
const Dots = memo(function Dots(props: { count: number; current: number; color: string }): React.JSX.Element {
  const look = useMemo(
    () => StyleSheet.create({ active: { ...dot, backgroundColor: props.color }, other: { ...dot, backgroundColor: '#9E9E9E' } }),
    [props.color],
  );
  return (
    <>
      {Array.from({ length: props.count }, (_card, index) =>
        index === props.current ? <View key={index} testID="carousel_dot_active" style={look.active} /> : <View key={index} testID="carousel_dot" style={look.other} />,
      )}
    </>
  );
});

const dot = { width: 6, height: 6, borderRadius: 3, marginHorizontal: 6 } as const;

const styles = StyleSheet.create({
  column: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 26 },
  page: { paddingHorizontal: 6, paddingVertical: 8 },
});
