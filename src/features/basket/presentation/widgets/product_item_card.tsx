import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';
import { priceText } from './price_text';

/**
 * A receipt row: picture, count and title, and the price in grey when both a price and a
 * currency are given (an empty currency is the device country's).
 */
export function ProductItemCard(props: { title: string; quantity: number; image: string; price?: number; currency?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const { price, currency } = props;
  return (
    <View style={styles.card} testID="product_item_card">
      {props.image ? <Image source={{ uri: props.image }} style={styles.image} resizeMode="cover" /> : <View style={[styles.image, styles.noImage]} />}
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

const styles = StyleSheet.create({
  card: {
    height: 80,
    borderRadius: 24,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 12,
    marginVertical: 5,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: 70, height: 80 },
  noImage: { backgroundColor: '#eeeeee' },
  count: { width: 20, marginHorizontal: 16, textAlign: 'right' },
  title: { flex: 1 },
  price: { color: '#757575', margin: 10 },
});
