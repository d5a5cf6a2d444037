/*
 * Draws one fixed-height row for a product and its count, with a price only when the caller gives
 * both parts of it. It keeps no state and takes no taps; everything shown comes from the props,
 * the theme and the app's language.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';
import { LineImage, lineCardSurface } from './line_card';
import { priceText } from './price_text';

/**
 * A receipt row: picture, count and title, and the price in grey when both a price and a
 * currency are given (an empty currency is the device country's).
 */
export function ProductItemCard(props: { title: string; quantity: number; image: string; price?: number; currency?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const { price, currency } = props;
  // The check is for undefined and not for falsy values, so a price of 0 is shown, and an empty
  // currency gets through to the price formatter.
  return (
    <View style={styles.card} testID="product_item_card">
      <LineImage uri={props.image} style={styles.image} />
      <Text style={[theme.textStyles.appTextS1, styles.count]}>{`${props.quantity}x`}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.title, { color: theme.colorScheme.onSurface }]}>{props.title}</Text>
      {price !== undefined && currency !== undefined ? (
        <Text testID="product_item_card_price" style={[theme.textStyles.appTextP1, styles.price]}>
          {priceText(price, currency, texts.languageCode)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title takes the width the other parts leave, which keeps the price at the right edge.
 */
const styles = StyleSheet.create({
  card: { ...lineCardSurface, height: 80, alignItems: 'center', marginVertical: 5 },
  image: { width: 70, height: 80 },
  count: { width: 20, marginHorizontal: 16, textAlign: 'right' },
  title: { flex: 1 },
  price: { color: '#757575', margin: 10 },
});
