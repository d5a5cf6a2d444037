/*
 * Shows the next match as a full-width block: picture and shade behind, then title, venue, start
 * time with an optional ticket button, and a running countdown. The start time is converted once
 * and feeds both the formatted text and the countdown, so the two agree. The match's link decides
 * what can be tapped: without one there is no ticket button and the block does not react. With
 * one, button and block run the same callback.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { formatDateTime } from '@/core/formatters/date_formatter';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { EventEntity } from '../../domain/entities/homescreen_element';
import { CountdownRow, MatchInformationDivider } from './countdown_row';

/** Title, venue, start time and the ticket button of the next match, all white. */
export function MatchInformationTopRow(props: { title: string; venue: string; startTime: Date; url?: string; onOpen: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The themed outlined look is applied first and the local button style after it, so the local
  // padding and faint dark background win over the theme's.
  const look = buttonStyles(primaryOutlinedButton(theme));
  // The time takes all the width the button leaves, which keeps the button at the right edge. A
  // title longer than three lines ends in an ellipsis.
  return (
    <View style={styles.top}>
      <Text testID="next_match_title" style={[theme.textStyles.textFontH4, styles.white]} numberOfLines={3} ellipsizeMode="tail">
        {props.title}
      </Text>
      <Text style={[theme.textStyles.appTextP1, styles.white]}>{props.venue}</Text>
      <View style={styles.timeRow}>
        <Text testID="next_match_time" style={[theme.textStyles.appTextS2, styles.white, styles.flex]}>
          {formatDateTime(texts.languageCode, props.startTime)}
        </Text>
        {props.url ? (
          <Pressable testID="next_match_buy_ticket" accessibilityRole="button" onPress={props.onOpen} style={[look.container, styles.button]}>
            <Text style={[theme.textStyles.appButtonTextSmall, look.label]}>{texts.buyTicket}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The next match over its picture (darkened), with a countdown to its start. A tap opens the match's page. */
export function NextMatchInformation(props: { event: EventEntity; onOpen: () => void }): React.JSX.Element {
  const { event } = props;
  const startTime = event.startTime.toDate();
  // The inner ticket button takes its own touches, so tapping it does not fire the block's handler
  // as well and the callback runs once. Picture and shade are positioned absolutely and come
  // first, so they lie behind the content and add nothing to the height.
  return (
    <Pressable testID="next_match" accessibilityRole="button" accessibilityLabel={event.title} onPress={event.url ? props.onOpen : undefined} style={styles.box}>
      <Image source={{ uri: event.backgroundImage }} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.band} />
      <MatchInformationTopRow title={event.title} venue={event.venue} startTime={startTime} url={event.url} onOpen={props.onOpen} />
      <MatchInformationDivider />
      <CountdownRow endMs={startTime.getTime()} />
      <MatchInformationDivider />
    </Pressable>
  );
}

/**
 * No height is set on the block: the content decides it, starting with an empty strip of 32 above
 * the title. The time row's margin of 8 adds to the gap of 4, putting it 12 below the venue.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', paddingBottom: 8 },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  band: { height: 32 },
  top: { paddingHorizontal: 16, gap: 4 },
  white: { color: '#ffffff' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  flex: { flex: 1 },
  button: { paddingVertical: 8, paddingHorizontal: 16, backgroundColor: 'rgba(0,0,0,0.15)' },
});
