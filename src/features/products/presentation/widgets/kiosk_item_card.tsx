/*
 * Draws one shop item as a fixed-height tile that is itself pressable and holds a second pressable
 * for the basket. The title, price and colours are derived from the item, the localized texts and
 * the theme on each render; the tile keeps no state of its own. Both presses go to the parent
 * through callbacks, so the parent decides what happens next.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { CurrencyFormatter } from '@/core/formatters/currency_formatter';
import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { buttonStyles, transparentOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { kioskItemTitle } from '../../domain/entities/kiosk_item_title';

/** An item tile of the grid: picture, title, price and the button that opens the add-to-basket sheet. */
export function KioskItemCard(props: {
  item: KioskItem;
  /**
   * The parent sets the width, while the height is fixed in the styles, so tiles in one row line
   * up whatever their text.
   */
  width: number;
  onOpenDetails: () => void;
  /**
   * The inner pressable takes the touch, so a press on the button runs this callback and not
   * onOpenDetails.
   */
  onAddToBasket: () => void;
}): React.JSX.Element {
  const { item } = props;
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const button = buttonStyles(transparentOutlinedButton(theme, 1));
  // A missing appData and a missing or empty image both lead to the grey box, which has the same
  // height as a picture, so the text below does not shift.
  const image = item.appData?.image;
  return (
    <Pressable
      testID={`kiosk_item_${item.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={kioskItemTitle(item) || texts.products}
      onPress={props.onOpenDetails}
      style={[styles.card, { width: props.width }]}
    >
      {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : <View style={[styles.image, styles.noImage]} />}
      <View style={styles.body}>
        <Text style={[theme.textStyles.appTextS1, { color: theme.colorScheme.onSurface }]} numberOfLines={2} ellipsizeMode="tail">
          {kioskItemTitle(item)}
        </Text>
        <Text testID={`kiosk_item_price_${item.id ?? 'none'}`} style={[theme.textStyles.appTextP1, styles.price]}>
          {CurrencyFormatter.getKioskItemPriceString(item, texts.languageCode)}
        </Text>
        <View style={styles.flex} />
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <Pressable
          testID={`kiosk_item_add_${item.id ?? 'none'}`}
          accessibilityRole="button"
          onPress={props.onAddToBasket}
          style={[button.container, styles.add]}
        >
          <Text style={[theme.textStyles.appButtonTextSmall, button.label, styles.addLabel]} numberOfLines={2}>
            {texts.addToBasket}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The picture takes 125 of the 300 units and the body fills the remaining 175. Inside the body the
 * empty flex view takes up the spare height and so pushes the divider and button to the bottom,
 * even under a one-line title.
 */
const styles = StyleSheet.create({
  card: {
    height: 300,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: '100%', height: 125 },
  noImage: { backgroundColor: '#eeeeee' },
  body: { flex: 1, padding: 10, gap: 6 },
  price: { color: '#616161' },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  add: { minHeight: 32, width: '100%', paddingHorizontal: 6, paddingVertical: 4 },
  addLabel: { textAlign: 'center' },
});
