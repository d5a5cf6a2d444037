/*
 * Splits the time left until a moment into days, hours, minutes and seconds and shows it as a row
 * that updates each second. The row keeps only the last clock reading as state; whether it still
 * runs and what it shows are both derived from that reading during render. Each tick stores a new
 * reading, and the first one at or past the end stops the timer.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';

export interface RemainingTime {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole days, hours, minutes and seconds left until `endMs`; all 0 once it has passed. */
export function remainingTime(endMs: number, nowMs: number): RemainingTime {
  // Rounds down to whole seconds and never goes below 0. For 93,784,000 ms left this is 93,784,
  // which splits into 1 day, 2 hours, 3 minutes and 4 seconds.
  const left = Math.max(0, Math.floor((endMs - nowMs) / 1000));
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor((left % 86_400) / 3_600),
    minutes: Math.floor((left % 3_600) / 60),
    seconds: left % 60,
  };
}

/** Four white columns counting down to `endMs` (milliseconds since the epoch): days, hours, minutes, seconds. */
export function CountdownRow(props: { endMs: number }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [now, setNow] = useState(() => Date.now());
  // Turns false once a reading reaches the end, so an end already past on mount never starts a
  // timer.
  const running = props.endMs > now;
  // Depends on the flag, not on the reading, so one interval lives through all ticks instead of
  // being rebuilt every second. Each tick reads the clock afresh rather than subtracting a second,
  // so late or skipped ticks add up to no error.
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const left = remainingTime(props.endMs, now);
  const columns: [string, number, string][] = [
    ['days', left.days, texts.countdownDays],
    ['hours', left.hours, texts.countdownHours],
    ['minutes', left.minutes, texts.countdownMinutes],
    ['seconds', left.seconds, texts.countdownSeconds],
  ];
  return (
    <View testID="countdown_row" style={styles.row}>
      {columns.map(([key, value, label]) => (
        <View key={key} style={styles.column}>
          <Text testID={`countdown_${key}`} style={[theme.textStyles.appTextH3, styles.white]}>
            {String(value)}
          </Text>
          <Text style={[theme.textStyles.appTextC2, styles.white]} numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A thin white rule with some space above and below. */
export function MatchInformationDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center' },
  white: { color: '#ffffff' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.6)', marginVertical: 12, marginHorizontal: 16 },
});
