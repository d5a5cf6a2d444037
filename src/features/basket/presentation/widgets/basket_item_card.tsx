/*
 * Draws one basket line as a card of fixed height, with a button on either side of the count. The
 * card holds no state of its own: a press only calls the callback it was given, and the count on
 * screen changes when the parent passes a new item. Both buttons share one small component, which
 * takes its look from the theme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { buttonStyles, outlinedAddQuantityButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import type { BasketItem } from '../../domain/entities/basket_item';
import { LineImage, lineCardSurface } from './line_card';
import { priceText } from './price_text';

/** A small outlined button that changes a line's count by one. */
function QuantityButton(props: { testID: string; label: string; icon: 'add' | 'remove'; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  // The icon takes the colour of the button's label style, so it follows the theme with the
  // outline. In the style list below, the local height comes last and therefore wins over the
  // themed one.
  const look = buttonStyles(outlinedAddQuantityButton(theme));
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={[look.container, styles.quantityButton]}>
      <MaterialIcon name={props.icon} size={18} color={look.label.color as string} />
    </Pressable>
  );
}

/**
 * One basket line: picture, title, unit price and the count between a minus and a plus button.
 * `currency` is the currency the line is priced in (its own, else the basket's).
 */
export function BasketItemCard(props: { item: BasketItem; currency?: string; onDecrease: () => void; onIncrease: () => void }): React.JSX.Element {
  const { item } = props;
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  // The price is per unit whatever the count: 3 units at 4.50 show 4.50 beside a 3. An unpriced
  // line leaves the price out but keeps its buttons. `??` falls back to the item's currency only
  // when the prop is not given; an empty string is passed on as it is. No lower limit is applied
  // to the count here, so minus calls `onDecrease` at 1 as well.
  return (
    <View style={styles.card} testID={`basket_item_${item.productId}`}>
      <LineImage uri={item.image} style={styles.image} />
      <View style={styles.body}>
        <Text style={[theme.textStyles.appTextS1, { color: theme.colorScheme.onSurface }]} numberOfLines={2}>
          {item.title}
        </Text>
        {item.hasPrice ? (
          <Text testID={`basket_item_price_${item.productId}`} style={[theme.textStyles.appTextP2, styles.price]}>
            {priceText(item.price, props.currency ?? item.currency, texts.languageCode)}
          </Text>
        ) : null}
        <View style={styles.quantityRow}>
          <QuantityButton testID={`basket_item_decrease_${item.productId}`} label={`${item.title} −1`} icon="remove" onPress={props.onDecrease} />
          <Text testID={`basket_item_quantity_${item.productId}`} style={[theme.textStyles.appTextS1, styles.quantity]}>
            {item.quantity}
          </Text>
          <QuantityButton testID={`basket_item_increase_${item.productId}`} label={`${item.title} +1`} icon="add" onPress={props.onIncrease} />
        </View>
      </View>
    </View>
  );
}

/**
 * The image height must match the card's 146 to fill it from top to bottom. As the height is
 * fixed, the title is cut at two lines to leave room for the price and buttons. The count's
 * minimum width keeps the plus button from shifting when 9 becomes 10.
 */
const styles = StyleSheet.create({
  card: { ...lineCardSurface, height: 146, marginVertical: 6 },
  image: { width: 112, height: 146 },
  body: { flex: 1, padding: 12, justifyContent: 'space-between' },
  price: { color: '#616161' },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantityButton: { height: 28 },
  quantity: { minWidth: 36, textAlign: 'center' },
});
