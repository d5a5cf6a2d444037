/*
 * Draws one event as a pressable card, choosing its parts from the event's own fields. The ticket
 * check steers the press handler, the accessibility role and the drawn button together. The badges
 * hang over the lower edge of the picture, so they need the picture and both logos. The card keeps
 * no state; what it shows follows from its props, the theme and the app's language.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { formatDateTime } from '@/core/formatters/date_formatter';
import type { Event, Team } from '@/core/services/openapi/shop/event_models';
import { buttonStyles, transparentOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { TicketOutlineIcon } from '@/core/widgets/icons/ticket_outline_icon';
import { startOf } from '../../domain/event_order';

/**
 * A missing team, a missing or null logo and an empty text all give undefined. Another value comes
 * back as text, so a logo sent as the number 7 gives '7'.
 */
function logoOf(team: Team | undefined): string | undefined {
  const logo = team?.logo;
  return logo === undefined || logo === null || logo === '' ? undefined : String(logo);
}

/** Whether an event has an address to buy tickets at (its `url`). */
export function hasTicketAddress(event: Event): boolean {
  // The type check runs first, so `trim` is called only on a string. A `url` of blanks trims to ''
  // and counts as no address.
  return typeof event.url === 'string' && event.url.trim() !== '';
}

/**
 * One event: picture with the teams' badges, title, venue, start time and "Buy Ticket"; a tap
 * anywhere runs `onTap`. An event without a ticket address shows no "Buy Ticket", and a tap on it
 * leads nowhere, so nothing happens.
 */
export function EventCard(props: { event: Event; onTap: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { event } = props;
  // An unreadable start gives undefined. The time text is then drawn empty, and its `flex: 1`
  // still pushes the button to the right end of the row.
  const start = startOf(event);
  const homeLogo = logoOf(event.homeTeam);
  const guestLogo = logoOf(event.guestTeam);
  const look = buttonStyles(transparentOutlinedButton(theme));
  // One flag feeds role, handler, `disabled` and button, so they cannot disagree. The button is a
  // plain view with `pointerEvents` "none", so a touch on it reaches the card's own Pressable.
  const buyable = hasTicketAddress(event);
  return (
    <Pressable
      testID={`event_card_${event.id}`}
      accessibilityRole={buyable ? 'button' : undefined}
      accessibilityLabel={event.title}
      onPress={buyable ? props.onTap : undefined}
      disabled={!buyable}
      style={styles.card}
    >
      {event.backgroundImage ? (
        <View>
          <Image source={{ uri: event.backgroundImage }} cachePolicy="disk" contentFit="cover" style={styles.image} accessibilityIgnoresInvertColors />
          {homeLogo && guestLogo ? (
            <View style={styles.badges} testID={`event_badges_${event.id}`}>
              {[homeLogo, guestLogo].map((logo, index) => (
                <View key={index} style={styles.badge}>
                  <Image source={{ uri: logo }} contentFit="contain" style={styles.logo} accessibilityIgnoresInvertColors />
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[theme.textStyles.appTextH6, styles.title, event.backgroundImage && homeLogo && guestLogo ? styles.besideBadges : null]}>{event.title}</Text>
        <Text style={[theme.textStyles.appTextP1, styles.venue]}>{event.venue}</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text testID={`event_time_${event.id}`} style={[theme.textStyles.appTextP2, styles.time]}>
            {start ? formatDateTime(texts.languageCode, start.toDate(), start.isUtc ? 'UTC' : undefined) : ''}
          </Text>
          {buyable ? (
            <View testID={`event_buy_ticket_${event.id}`} style={[look.container, styles.button]} pointerEvents="none">
              <TicketOutlineIcon size={16} color={theme.colorScheme.primary} />
              <Text style={[theme.textStyles.appButtonTextSmall, look.label]}>{texts.buyTicket}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. Two badges of 56 with a gap of 8 take 120, and their right
 * offset of 12 makes the 132 of `besideBadges`, which keeps a long title from running under them.
 * The badge radius and the bottom offset of -28 are both half of 56: a round badge, half on the
 * picture and half below it. Change them together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#eeeeee' },
  badges: { position: 'absolute', right: 12, bottom: -28, flexDirection: 'row', gap: 8 },
  badge: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', elevation: 3, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4 },
  logo: { width: 40, height: 40 },
  texts: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  title: { color: '#1b1b1b' },
  besideBadges: { paddingRight: 132 },
  venue: { color: '#434343' },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, color: '#9e9e9e' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 12 },
});
