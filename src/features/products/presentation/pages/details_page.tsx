/*
 * Shows a single item by looking it up in the list that the enclosing ProductBloc already holds.
 * It sends no event of its own, so what it shows depends on the fetch made for the items page, and
 * a refetch there brings the spinner back here. Once the item is found, the floating button opens
 * the add-to-basket sheet, and the banner that follows can lead to the basket.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { CurrencyFormatter } from '@/core/formatters/currency_formatter';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { BasketRoute, BasketRouter } from '@/core/router/routes';
import { useAppTheme } from '@/core/themes/theme_provider';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useService } from '@/di/container_context';
import { BasketBadge } from '@/features/basket/presentation/widgets/basket_badge';
import { kioskItemTitle } from '../../domain/entities/kiosk_item_title';
import { ProductBloc, ProductsLoaded } from '../bloc/product_bloc';
import { AddToCartButton } from '../widgets/add_to_cart_button';
import { showAddToBasketModal } from '../widgets/basket_sheet_content';

/** One item of the items tab's list: picture, title, price and description, and the add button. */
export function DetailsPage(props: PageProps): React.JSX.Element {
  const state = useBlocState(useBloc(ProductBloc));
  const navigation = useService(AppNavigation);
  const sheets = useService(SheetService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Normalised to text, since the lookup below compares strings; a missing param becomes ''.
  const productId = String(props.params.productId ?? '');
  const back = () => navigation.pop(props.navigatorKey);
  const openBasket = () => navigation.push(new BasketRouter({ children: [new BasketRoute()] }), props.navigatorKey);
  // Unlike `openBasket`, this names no navigator: the banner can be tapped after this page has
  // closed, so the basket is reached through its enclosing route instead of this page's stack.
  const openBasketFromBanner = () => navigation.navigate(new BasketRouter({ children: [new BasketRoute()] }));

  // Without actions only the strip of height 56 remains, so the content below starts at the same
  // height in the loading, not-found and loaded views.
  const bar = (withActions: boolean) => (
    <View style={styles.appBar}>
      {withActions ? (
        <>
          <Pressable testID="kiosk_details_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={back} hitSlop={8} style={styles.barButton}>
            <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
          </Pressable>
          <View style={styles.flex} />
          <BasketBadge onOpenBasket={openBasket} />
        </>
      ) : null}
    </View>
  );

  // Narrows the state for the code below: `items` exists only on ProductsLoaded.
  if (!(state instanceof ProductsLoaded)) {
    return (
      <SafeAreaView style={styles.page} edges={['top']} testID="kiosk_details_loading">
        {bar(false)}
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      </SafeAreaView>
    );
  }
  // Ids are compared as text, so an item with id 42 matches the param '42'. The null checks matter
  // because the items page builds the param with String(item.id): an item without an id gives
  // 'undefined', which would otherwise match the first entry lacking one.
  const item = state.items.find((entry) => entry.id !== undefined && entry.id !== null && String(entry.id) === productId);
  if (!item) {
    return (
      <SafeAreaView style={styles.page} edges={['top']} testID="kiosk_details_not_found">
        {bar(false)}
        <View style={styles.centre}>
          <Text>{texts.productCouldNotBeFound}</Text>
        </View>
      </SafeAreaView>
    );
  }
  // The picture belongs to the optional `appData`. Without it, or with an empty address, a grey
  // box of the same 16:9 shape takes its place and the text below does not move.
  const image = item.appData?.image;
  // The button row lies over the scroll view across its full width; 'box-none' lets touches beside
  // the button through to the content, so scrolling still works there.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="kiosk_details_page">
      {bar(true)}
      <ScrollView>
        {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : <View style={[styles.image, styles.noImage]} />}
        <View style={styles.body}>
          <Text style={[theme.textStyles.appTextH5, { color: theme.colorScheme.onSurface }]}>{kioskItemTitle(item)}</Text>
          <Text testID="kiosk_details_price" style={[theme.textStyles.appTextS1, styles.price]}>
            {CurrencyFormatter.getKioskItemPriceString(item, texts.languageCode)}
          </Text>
          <Text style={[theme.textStyles.appTextP1, { color: theme.colorScheme.onSurface }]}>{item.appData?.description ?? texts.noDescriptionAvailable}</Text>
        </View>
        <View style={styles.freeSpace} />
      </ScrollView>
      <View style={styles.fabRow} pointerEvents="box-none">
        <AddToCartButton testID="kiosk_details_add" onPressed={() => void showAddToBasketModal(sheets, item, openBasketFromBanner)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `freeSpace` and `fabRow` belong together. The button sits 16 above the bottom and is at least 48
 * high, taking 64 in all, so an empty 84 at the end of the content lets the description scroll
 * clear of it. A taller button needs more free space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#fafafa' },
  barButton: { padding: 8 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 16 / 9 },
  noImage: { backgroundColor: '#eeeeee' },
  body: { padding: 16, gap: 12 },
  price: { color: '#616161' },
  freeSpace: { height: 84 },
  fabRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
