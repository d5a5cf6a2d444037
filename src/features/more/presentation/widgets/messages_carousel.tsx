/*
 * Lets the user swipe sideways through message cards, with a row of dots that marks the current
 * one. Scrolling is the only source of the current index: the list reports its offset, the offset
 * is turned into a page number, and the dots are redrawn from that. Tapping the cards or the text
 * button calls the same callback, which is left to the parent.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { MessageViewModel } from '../../domain/entities/message_view_model';
import { MessageItem } from './message_item';

/** The latest messages in a row of pages with a dot per message and "View all messages". */
export function MessagesCarousel(props: { messages: readonly MessageViewModel[]; onOpenAll: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The page whose dot is highlighted. It follows the list and does not steer it, so setting it
  // alone would not scroll anything.
  const [index, setIndex] = useState(0);
  // A little narrower than the window, so the edge of the next card shows: a 400 wide window gives
  // pages of 380. The same value sets the item width, the snap interval and the divisor in the
  // scroll handler; if one of them differed, the pages would stop off their edges or the wrong dot
  // would light up.
  const pageWidth = width * 0.95;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot changes halfway through a swipe. With pages of 380,
    // an offset of 500 gives 1.32 and page 1, and an offset of 600 gives 1.58 and page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Scroll events arrive many times per swipe, so the state is set only when the page changes.
    // The range check drops positions beyond either end, which a bouncing list can report, and
    // with an empty list it rejects every index.
    if (next !== index && next >= 0 && next < props.messages.length) setIndex(next);
  };
  return (
    <View testID="messages_carousel">
      <Pressable onPress={props.onOpenAll} accessibilityRole="button" accessibilityLabel={texts.viewAllMessages}>
        <FlatList
          horizontal
          data={props.messages}
          keyExtractor={(_m, i) => String(i)}
          style={styles.pages}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index: i }) => (
            <View style={{ width: pageWidth, height: 200 }}>
              <MessageItem testID={`carousel_message_${i}`} message={item} hideDot={false} showFullText={false} margin={styles.pageMargin} />
            </View>
          )}
        />
      </Pressable>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {props.messages.map((_m, i) => (
            <View
              key={i}
              testID={`carousel_dot_${i}`}
              style={i === index ? [styles.dot, styles.current, { backgroundColor: theme.primaryColor }] : [styles.dot, styles.other]}
            />
          ))}
        </View>
        <Pressable testID="view_all_messages" accessibilityRole="button" onPress={props.onOpenAll} hitSlop={8}>
          <Text style={[theme.textStyles.appTextP1, { color: theme.primaryColor }]}>{texts.viewAllMessages}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The height of the list matches the 200 given to each item in the render function, so the two
 * have to change together. The current dot is larger than the others, 11 against 8, and takes its
 * colour from the theme.
 */
const styles = StyleSheet.create({
  pages: { height: 200 },
  pageMargin: { margin: 8, flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  current: { width: 11, height: 11, borderRadius: 5.5 },
  other: { backgroundColor: '#9E9E9E' },
});
