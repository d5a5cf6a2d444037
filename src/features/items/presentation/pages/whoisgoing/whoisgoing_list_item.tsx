/*
 * Draws one selectable row of the who-is-going list and computes the pale tint behind a ticked
 * one. The row keeps no state: the tick comes from the view model, and presses are reported
 * through onToggle for the owner of the list to apply.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Color } from '@/core/formatters/hex_color';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { LendableCardBase } from '../../widgets/lent_out/lendable_card_base';
import { LendOut } from '../../widgets/lent_out/lend_out';
import type { LendableCardOwnerViewModel } from './lendablecard_owner_viewmodel';

/** `color` with its lightness (HSL) set to `lightness`, at `opacity`, as CSS. */
export function withLightness(color: string, lightness: number, opacity: number): string {
  // Converts RGB to HSL, keeps hue and saturation, and replaces the lightness. For '#0066CC' the
  // largest part is blue at 0.8 and the smallest 0, giving hue 210 and saturation 100 %; with
  // lightness 0.95 and opacity 0.9 the result is hsla(210, 100%, 95%, 0.9).
  let parsed: Color;
  try {
    // Pads six digits to eight with a leading 'ff', so '#0066CC' becomes 'ff0066CC'. The parsed
    // alpha is not used; the opacity argument decides.
    parsed = Color.parseHex(color.replace('#', '').padStart(8, 'f'));
  } catch {
    // A colour that can't be parsed falls back to white, so rendering the row does not throw.
    return `rgba(255,255,255,${opacity})`;
  }
  const r = parsed.red / 255;
  const g = parsed.green / 255;
  const b = parsed.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have d = 0 and skip the division, which for black and white would be 0 / 0. With d above
  // 0, l lies strictly between 0 and 1 and the divisor is positive.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  // Turns sixths of the circle into degrees. The red branch can be negative: '#FF0033' gives -0.2,
  // so -12 degrees, which wraps to 348.
  h = (h * 60 + 360) % 360;
  return `hsla(${Math.round(h)}, ${Math.round(s * 100)}%, ${Math.round(lightness * 100)}%, ${opacity})`;
}

/** One card owner of the who-is-going list: picture, names, the lending control and a checkbox. */
export function WhoIsGoingListItem(props: { row: LendableCardOwnerViewModel; onToggle: () => void; onCloseHolder: () => void }): React.JSX.Element {
  const { row } = props;
  const theme = useAppTheme();
  // Marks the ticked state in border, tint and checkbox icon, and colours the lending control's
  // text. The checkbox is a pressable inside the row's pressable; the inner one takes the touch,
  // so a press there toggles once.
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID="who_is_going_row"
      accessibilityRole="checkbox"
      accessibilityLabel={`${row.ownerName} ${row.cardName}`}
      accessibilityState={{ checked: row.selected }}
      aria-checked={row.selected}
      onPress={props.onToggle}
      style={[
        styles.card,
        { borderColor: row.selected ? primary : '#F7F7F7', backgroundColor: row.selected ? withLightness(primary, 0.95, 0.9) : '#FFFFFF' },
      ]}
    >
      {row.profileImageUrl ? (
        <Image source={{ uri: row.profileImageUrl }} contentFit="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.column}>
        <Text style={[theme.textStyles.appTextH6, styles.owner]}>{row.ownerName}</Text>
        <Text style={styles.cardName}>{row.cardName}</Text>
        <LendOut card={LendableCardBase.fromCardOwnerViewModel(row)} textStyle={{ ...theme.textStyles.appButtonTextSmall, color: primary }} onCloseHolder={props.onCloseHolder} />
      </View>
      <Pressable testID="who_is_going_checkbox" accessibilityRole="checkbox" accessibilityState={{ checked: row.selected }} aria-checked={row.selected} accessibilityLabel={row.ownerName} onPress={props.onToggle} hitSlop={8}>
        <MaterialIcon name={row.selected ? 'check-box' : 'check-box-outline-blank'} size={26} color={row.selected ? primary : '#909090'} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow values. The fixed picture size also
 * applies to the empty placeholder, so rows line up with or without an image.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 24,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    gap: 12,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 50, height: 61, borderRadius: 4, backgroundColor: '#EEEEEE' },
  column: { flex: 1, gap: 2 },
  owner: { color: '#000000' },
  cardName: { color: '#909090', fontSize: 13 },
});
