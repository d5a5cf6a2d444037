/*
 * Lays out a news entry as a rounded white card with an optional picture above its title and body.
 * It keeps no state and hands taps to its caller. A missing title or body becomes empty text, so
 * an incomplete entry still renders.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { NewsEntity } from '../../domain/entities/homescreen_element';

/** A news entry: its picture (only when it has one), title and body; a tap runs `onTap`. */
export function NewsCard(props: { news: NewsEntity; onTap: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { news } = props;
  // An empty image address counts as no picture; the card then starts with the title and gets
  // shorter, as no placeholder is kept.
  return (
    <Pressable testID="news_card" accessibilityRole="button" accessibilityLabel={news.title ?? ''} onPress={props.onTap} style={styles.card}>
      {news.image ? (
        <Image testID="news_card_image" source={{ uri: news.image }} contentFit="cover" style={styles.image} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={[theme.textStyles.appTextH6, styles.title]}>{news.title ?? ''}</Text>
      <Text style={[theme.textStyles.appTextP2, styles.body]}>{news.body ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the picture's square corners to the card's rounded ones. The card sets no
 * height, so it grows with the full, uncut body text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff', elevation: 3, paddingBottom: 12, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  image: { width: '100%', aspectRatio: 16 / 9 },
  title: { color: '#434343', paddingHorizontal: 16, paddingTop: 12 },
  body: { color: '#757575', paddingHorizontal: 16, paddingTop: 4 },
});
