/*
 * Draws one club as a pressable card and hands the whole config back through `onTap`, so the list
 * decides what a tap means.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { NimboraConfig } from '@/models';

/** One club of the club list: its list logo and name on a tappable card. */
export function ChooseClubItem(props: { config: NimboraConfig; onTap: (config: NimboraConfig) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { config, onTap } = props;
  // The style is a function because `Pressable` calls it with the pressed state; when not pressed,
  // the `false` entry in the array is ignored.
  return (
    <Pressable
      testID={`club_list_item_${config.venueId}`}
      accessibilityRole="button"
      accessibilityLabel={config.name}
      onPress={() => onTap(config)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={{ uri: config.logoList }} cachePolicy="disk" contentFit="contain" style={styles.logo} />
      <Text style={[theme.textStyles.appTextS1, styles.name]}>{config.name}</Text>
    </Pressable>
  );
}

/**
 * Android draws its shadow from `elevation`, iOS from the `shadow…` values. `name` takes the width
 * left beside the logo, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  logo: { width: 56, height: 56, marginRight: 16 },
  name: { flex: 1 },
});
