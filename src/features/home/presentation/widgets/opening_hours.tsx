/*
 * Renders the opening-hours notice, taking its words from the feed entry and its colours from the
 * club found in the authentication state. Both colours pass through one helper that falls back
 * when the configured text is missing or cannot be converted. Subscribing to the authentication
 * state redraws the notice when the club there changes. The link goes to the caller with its label
 * as the title.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { useAppTheme } from '@/core/themes/theme_provider';
import { ColorHelper } from '@/core/utils/color_helper';
import { useService } from '@/di/container_context';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import type { OpeningHoursEntity } from '../../domain/entities/homescreen_element';

export const DEFAULT_OPENING_HOURS_TEXT_COLOR = '#000000';

/**
 * Returns a CSS colour for a configured text, or the fallback for undefined and for an empty
 * string.
 */
function cssColor(text: string | undefined, fallback: string): string {
  if (!text) return fallback;
  // This runs during render, where an uncaught error would take down the surrounding tree, so a
  // malformed colour must end in the fallback.
  try {
    return ColorHelper.toColor(text).toCss();
  } catch {
    return fallback;
  }
}

/**
 * The opening-hours notice across the whole width in the club's opening-hours colours. While no
 * club is held (a logout on its way) it keeps the theme's primary colour and black text.
 */
export function OpeningHours(props: { openingHours: OpeningHoursEntity; onOpenLink: (url: string, title?: string) => void }): React.JSX.Element {
  const theme = useAppTheme();
  // May be undefined, hence the optional access below: each missing colour then gets its own
  // fallback.
  const club = currentNimboraConfig({ state: useBlocState(useService(AuthenticationBloc)) });
  const background = cssColor(club?.openinghoursBackgroundColor, theme.colorScheme.primary);
  const color = cssColor(club?.openinghoursTextColor, DEFAULT_OPENING_HOURS_TEXT_COLOR);
  const { headline, description, url, urlText } = props.openingHours;
  // Description and link are left out when empty, and the gap of 6 applies only between the parts
  // that remain. All texts share one colour, so the underline alone marks the link.
  return (
    <View testID="opening_hours" style={[styles.block, { backgroundColor: background }]}>
      <Text style={[theme.textStyles.appTextH6, styles.center, { color }]}>{headline}</Text>
      {description ? <Text style={[theme.textStyles.appTextP1, styles.center, { color }]}>{description}</Text> : null}
      {url ? (
        <Pressable testID="opening_hours_link" accessibilityRole="link" onPress={() => props.onOpenLink(url, urlText)} hitSlop={6}>
          <Text style={[theme.textStyles.appTextS1, styles.center, styles.link, { color }]}>{urlText ?? ''}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingVertical: 20, paddingHorizontal: 24, marginVertical: 8, alignItems: 'center', gap: 6 },
  center: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
