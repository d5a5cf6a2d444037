/*
 * Draws a countdown entry as a tappable card: a picture, a half-transparent shade over it, and on
 * top the white heading, title and ticking row. The card holds no time state of its own; it turns
 * the entry's target into epoch milliseconds and leaves the ticking to the countdown row. Without
 * a picture, the card's dark background shows through the shade, so the white text stays readable.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { CountdownEntity } from '../../domain/entities/homescreen_element';
import { CountdownRow, MatchInformationDivider } from './countdown_row';

/** The header (heading) above the title, both white. */
export function CountdownInformationTopRow(props: { header: string; title: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      <Text style={[theme.textStyles.appTextH5, styles.white]}>{props.header}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.white]}>{props.title}</Text>
    </View>
  );
}

/** A countdown over its darkened picture; a tap runs `onTap`. Without a target time it shows zeros. */
export function CountdownCard(props: { countdown: CountdownEntity; onTap: () => void }): React.JSX.Element {
  const { countdown } = props;
  // Later siblings paint over earlier ones, so the picture, the shade and the texts must keep this
  // order. A missing target becomes 0, the epoch itself, which is long past: the row then shows
  // zeros and starts no timer.
  return (
    <Pressable testID="countdown_card" accessibilityRole="button" accessibilityLabel={countdown.title} onPress={props.onTap} style={styles.card}>
      <View style={styles.picture}>
        {countdown.backgroundImage ? (
          <Image source={{ uri: countdown.backgroundImage }} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <View style={StyleSheet.absoluteFill}>
          <CountdownInformationTopRow header={countdown.header} title={countdown.title} />
          <View style={styles.flex} />
          <MatchInformationDivider />
          <CountdownRow endMs={countdown.targetDatetime ? countdown.targetDatetime.millisecondsSinceEpoch : 0} />
          <MatchInformationDivider />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * On a card 328 wide, 16:9 would give a height of 184.5, so the minimum of 190 takes over. The
 * flexible spacer inside pushes the countdown to the bottom edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 12, overflow: 'hidden', backgroundColor: '#434343', elevation: 3 },
  picture: { width: '100%', aspectRatio: 16 / 9, minHeight: 190 },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  white: { color: '#ffffff' },
  flex: { flex: 1 },
});
