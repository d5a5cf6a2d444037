/*
 * Draws a pressable card for one event, passing each tap straight to `onTap`. The event's data
 * goes directly into the rendered texts and the card holds no state of its own. The outer look
 * comes from the shared `walletCardStyle`; the local styles add only padding and text details.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { formatDateTime } from '@/core/formatters/date_formatter';
import type { EventAndProducts } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { walletCardStyle } from './wallet_layout';

/** One event of the tickets list: name, venue and start, and the number of tickets. */
export function WalletEventCard(props: { event: EventAndProducts; onTap: () => void }): React.JSX.Element {
  // `name` may be missing and then becomes an empty text, both on the card and in its label. Venue
  // and start time are left out completely when unset, so no blank row appears.
  const { event } = props;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`wallet_event_card_${event.id}`}
      accessibilityRole="button"
      accessibilityLabel={event.name ?? ''}
      onPress={props.onTap}
      style={[walletCardStyle, styles.card]}
    >
      <Text style={[theme.textStyles.appTextH6, styles.name]}>{event.name ?? ''}</Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {event.eventVenue ? <Text style={styles.detail}>{event.eventVenue}</Text> : null}
      {event.eventStartTime ? <Text style={styles.detail}>{formatDateTime(texts.languageCode, event.eventStartTime.toDate())}</Text> : null}
      <Text style={[theme.textStyles.appTextS1, styles.count, { color: theme.colorScheme.primary }]}>{texts.numberOfTickets(event.tickets.length)}</Text>
    </Pressable>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the divider's height varies with
 * pixel density.
 */
const styles = StyleSheet.create({
  card: { padding: 20 },
  name: { color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  detail: { color: '#000000', fontSize: 14, marginTop: 2 },
  count: { alignSelf: 'flex-end', marginTop: 8 },
});
