import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { buttonStyles, outlinedAddQuantityButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import type { SheetService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useService } from '@/di/container_context';
import { AddBasketItem } from '@/features/basket/presentation/bloc/basket_event';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket_bloc';
import { Loaded, isPaymentUnderWay } from '@/features/basket/presentation/bloc/basket_state';
import { kioskItemTitle } from '../../domain/entities/kiosk_item_title';
import { AddToCartButton } from './add_to_cart_button';

/**
 * Adds `amount` of the item to the basket and reports the outcome once the basket has stored it:
 * the check-mark banner (a tap runs `onOpenBasket`), or the error banner; while a payment of the
 * basket is under way the basket refuses the item, and the banner says so (the fan adds it after
 * the payment).
 */
export async function addToBasket(
  basket: BasketBloc,
  banners: Pick<BannerService, 'showCheckCircleBanner' | 'showErrorBanner'>,
  texts: AppLocalizations,
  item: KioskItem,
  amount: number,
  onOpenBasket: () => void,
): Promise<void> {
  const before = basket.state;
  await basket.add(new AddBasketItem(item, amount));
  const after = basket.state;
  const stored = after !== before && after instanceof Loaded && after.items.some((line) => line.productId === item.id);
  if (!stored) {
    if (isPaymentUnderWay(after)) banners.showErrorBanner(texts.paymentUnderWay);
    else banners.showErrorBanner();
    return;
  }
  const name = kioskItemTitle(item) || texts.products;
  banners.showCheckCircleBanner(texts.addedToBasket(amount, name), onOpenBasket);
}

/** How long the sheet takes to leave after "Add to basket" (a bottom sheet's exit). */
export const SHEET_EXIT_MS = 200;

/**
 * The add-to-basket sheet's body: the item's title and the amount to add (at least 1). "Add to
 * basket" acts once: the sheet then fades out and closes, and while it leaves it still covers
 * what lies under it, so a second tap lands on the sheet (which ignores it), not on the page.
 */
export function BasketSheetContent(props: { item: KioskItem; onClose: () => void; onOpenBasket: () => void }): React.JSX.Element {
  const { item } = props;
  const [amount, setAmount] = useState(1);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // value of a state variable. `leaving` is the state counterpart, which only feeds the
  // accessibility state.
  const acted = useRef(false);
  const [leaving, setLeaving] = useState(false);
  // The initialiser function creates the animated value once; the fade must run on the same object
  // across renders.
  const [fade] = useState(() => new Animated.Value(1));
  const exit = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stopping the fade on unmount ends it with `finished` false, so `onClose` is not called for a
  // sheet that has already been removed.
  useEffect(() => () => exit.current?.stop(), []);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const basket = useService(BasketBloc);
  const banners = useService(BannerService);
  const quantityButton = buttonStyles(outlinedAddQuantityButton(theme));
  const iconColor = quantityButton.label.color as string;
  return (
    <Animated.View style={[styles.content, { opacity: fade }]} testID="basket_sheet" accessibilityState={{ disabled: leaving }}>
      <Text style={[theme.textStyles.appTextH6, styles.centred, { color: theme.colorScheme.onSurface }]}>{kioskItemTitle(item)}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.centred]}>{texts.chooseAmount}</Text>
      <View style={styles.amountRow}>
        <Pressable
          testID="basket_sheet_minus"
          accessibilityRole="button"
          accessibilityLabel="−1"
          onPress={() => !acted.current && setAmount((current) => (current > 1 ? current - 1 : current))}
          style={[quantityButton.container, styles.quantityButton]}
        >
          <MaterialIcon name="remove" size={18} color={iconColor} />
        </Pressable>
        <Text testID="basket_sheet_amount" style={[theme.textStyles.appTextH6, styles.amount]}>
          {amount}
        </Text>
        <Pressable
          testID="basket_sheet_plus"
          accessibilityRole="button"
          accessibilityLabel="+1"
          onPress={() => !acted.current && setAmount((current) => current + 1)}
          style={[quantityButton.container, styles.quantityButton]}
        >
          <MaterialIcon name="add" size={18} color={iconColor} />
        </Pressable>
      </View>
      <View style={styles.button}>
        <AddToCartButton
          onPressed={() => {
            if (acted.current) return;
            // Set before anything else happens, as it also freezes the minus and plus buttons: the
            // amount shown while fading is the amount being added.
            acted.current = true;
            setLeaving(true);
            // Not awaited, so a slow basket doesn't hold the sheet open.
            void addToBasket(basket, banners, texts, item, amount, props.onOpenBasket);
            // The native animation driver does not exist on the web, so the fade runs in
            // JavaScript there.
            exit.current = Animated.timing(fade, { toValue: 0, duration: SHEET_EXIT_MS, useNativeDriver: Platform.OS !== 'web' });
            // Only a fade that ran to its end closes the sheet; a stopped one does not.
            exit.current.start(({ finished }) => finished && props.onClose());
          }}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Wires the sheet's `close` to the body's `onClose`, called without a result. `onOpenBasket` is
 * kept by the banner beyond the life of the sheet, so it must not rely on the sheet still being
 * open.
 */
export function showAddToBasketModal(sheets: SheetService, item: KioskItem, onOpenBasket: () => void): Promise<unknown> {
  return showCustomModalBottomSheet(sheets, (close) => <BasketSheetContent item={item} onClose={() => close()} onOpenBasket={onOpenBasket} />);
}

/**
 * `amount` has a minimum width, so the buttons beside it stay in place when the number goes from 9
 * to 10, as long as the text fits in 32.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 12, backgroundColor: '#ffffff' },
  centred: { textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  quantityButton: { height: 32 },
  amount: { minWidth: 32, textAlign: 'center' },
  button: { alignItems: 'center', marginTop: 8 },
});
