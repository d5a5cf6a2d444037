/*
 * Shows the wallet's catering products as cards with a counter and leads from the choice to its
 * redemption by the staff. `CateringSubPage` picks the body by the wallet's state and hands the
 * filtered products to the list. The counts live in `RedeemBloc` and not in the components, so the
 * cards, the floating button and the sheet show the same choice. The sheet sends the redemption
 * and on success closes with what was redeemed; the list then builds the success page from that
 * answer.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Image } from 'expo-image';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { Product } from '@/core/services/openapi/shop/wallet_models';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import { ERROR_TEXT_COLOR } from '@/core/widgets/generic/generic_error';
import { PageService, SheetService, type CloseOverlay } from '@/core/widgets/generic/overlay_service';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { SliderButton } from '@/core/widgets/slider/slider_button';
import { useService } from '@/di/container_context';
import { ProductItemCard } from '@/features/basket/presentation/widgets/product_item_card';
import { Empty, Loaded, Loading, WalletError } from '@/features/items/presentation/bloc/wallet_state';
import { RefreshWalletEvent } from '@/features/items/presentation/bloc/wallet_event';
import { WalletBloc } from '@/features/items/presentation/bloc/wallet_bloc';
import { useWalletPullRefresh } from '@/features/items/presentation/bloc/use_wallet_pull_refresh';
import { CenteredRefresh, centerInScaffold } from '@/features/items/presentation/widgets/wallet_layout';
import { GenericItemsSuccessPage } from '@/features/items/presentation/widgets/generic_items_success_page';
import { selectionTotal, type Selection } from '../../domain/entities/selection';
import { RedeemBloc } from '../bloc/redeem_bloc';
import { AddProductEvent, RedeemProductsEvent, RemoveAllProductsOfKind, RemoveProductEvent } from '../bloc/redeem_event';
import { ContainsProducts, RedeemFailed, RedeemingProducts, RedeemSuccessful } from '../bloc/redeem_state';

/** What the confirmation sheet closes with after a redemption: what was redeemed, and the page's products. */
interface RedeemedSuccessItems {
  /**
   * Taken from the `RedeemingProducts` state, since the state after a success carries an empty
   * selection.
   */
  readonly selection: Selection;
  /**
   * The list as it was when the sheet opened, so names and images can still be found after the
   * wallet has reloaded.
   */
  readonly products: readonly Product[];
}

/** The products of a wallet group: all without a group, else those of no site or of that site. */
export function productsOfGroup(products: readonly Product[], siteName: string | undefined): Product[] {
  // A copy, so that the caller gets an array of its own in both cases.
  if (siteName === undefined) return [...products];
  // With products of no site, of site A and of site B, group A gets the first two; a product of no
  // site appears in each group.
  return products.filter((product) => product.siteName === undefined || product.siteName === null || product.siteName === siteName);
}

/** The catering products of the wallet (of one group with `siteName`), chosen here and redeemed by the staff. */
export function CateringSubPage(props: { siteName?: string; navigatorKey?: string }): React.JSX.Element {
  const wallet = useService(WalletBloc);
  const state = useBlocState(wallet);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const reload = useCallback(() => void wallet.add(new RefreshWalletEvent()), [wallet]);

  // The whole wallet list, before the group filter. The "no items" body depends on this list, so a
  // group without products still gets the list view, only with no cards.
  const products = state instanceof Loaded ? (state.productList.products ?? []) : [];
  let body: React.ReactNode;
  // `Loading` and `Empty` here are states of the wallet; the catering choice has an `Empty` of its
  // own, which must not be imported in its place.
  if (state instanceof Loading) body = centerInScaffold(<ActivityIndicator color={theme.colorScheme.primary} size="large" />);
  else if (state instanceof Empty || (state instanceof Loaded && products.length === 0)) {
    body = <CenteredRefresh text={texts.thereAreNoItemsToDisplay} onReload={reload} />;
  } else if (state instanceof WalletError || !(state instanceof Loaded)) body = <CenteredRefresh text={texts.somethingWentWrong} onReload={reload} />;
  else body = <ProductList products={productsOfGroup(products, props.siteName)} siteName={props.siteName} />;

  // Shared by the app bar's close and the arrow; the key tells the navigation which navigator to
  // pop.
  const back = () => navigation.pop(props.navigatorKey);
  return (
    <View testID="catering_sub_page" style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      <RoutedAppBar
        title={texts.cateringProducts}
        onClose={back}
        leadingAction={
          <Pressable testID="catering_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={back} hitSlop={8}>
            <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * The scrolling cards with the redeem button floating above them. It also runs the sheet and,
 * after a redemption, the success page, because the sheet is already closed by then.
 */
function ProductList(props: { products: readonly Product[]; siteName?: string }): React.JSX.Element {
  const { products, siteName } = props;
  const wallet = useService(WalletBloc);
  const redeem = useService(RedeemBloc);
  // Subscribes to the choice so that the total on the button follows each press on a card.
  const redeemState = useBlocState(redeem);
  const sheets = useService(SheetService);
  const pages = useService(PageService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // One pull handler serves both the refresh control and the reload button on the web.
  const { refreshing, pull } = useWalletPullRefresh(wallet);

  // Runs in three steps: clean the choice, wait for the sheet, then show what was redeemed.
  const openSheet = async () => {
    // a product the page does not list is dropped from the choice
    const listed = new Set(products.map((product) => product.id));
    // The keys are copied first because the selection is replaced while the loop runs. Each event
    // replaces the whole choice with the one it carries, so the removals wait for one another and
    // read the selection anew. With 1, 2 and 3 chosen and only 1 listed, two events both carrying
    // 1, 2, 3 would end in 1, 2: the second would bring product 2 back.
    for (const id of [...redeem.selection.keys()]) {
      if (!listed.has(id)) await redeem.add(new RemoveAllProductsOfKind(id, redeem.selection));
    }
    // Settles when the sheet closes; `RedeemSheet` itself passes a value to `close` only after a
    // successful redemption.
    const done = await showCustomModalBottomSheet<RedeemedSuccessItems>(sheets, (close) => (
      <RedeemSheet products={products} siteName={siteName} close={close} />
    ));
    // Closed without a redemption: the choice stays in the bloc and no success page opens.
    if (!done) return;
    // Built from the sheet's answer and not from the bloc, whose selection is empty after a
    // success. `flatMap` lets an id without a product vanish instead of leaving a gap.
    const rows = [...done.selection].flatMap(([id, count]) => {
      const product = done.products.find((p) => p.id === id);
      return product ? [<ProductItemCard key={id} title={product.productName} quantity={count} image={product.backgroundImage ?? ''} />] : [];
    });
    void pages.show((close) => (
      <GenericItemsSuccessPage title={texts.redeemingSuccessful} text={texts.successfullyRedeemedTheFollowingItems} rows={rows} onBack={() => close()} />
    ));
  };

  const look = buttonStyles(primaryWideOutlinedButton(theme));
  return (
    <View style={styles.page}>
      <ScrollView testID="catering_list" alwaysBounceVertical refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}>
        <View style={styles.instructionRow}>
          <Text style={[theme.textStyles.appTextP1, styles.instruction, { color: theme.colorScheme.onSurface }]}>{texts.selectItemsForStaffToRedeem}</Text>
          {Platform.OS === 'web' ? (
            // the web has no pull to refresh: the same reload as a button
            <Pressable testID="catering_reload" accessibilityRole="button" accessibilityLabel={texts.reload} onPress={pull} hitSlop={8}>
              <MaterialIcon name="refresh" size={26} color={theme.colorScheme.primary} />
            </Pressable>
          ) : null}
        </View>
        {products.map((product) => (
          <CateringCard key={product.id} product={product} redeem={redeem} />
        ))}
        {products.length > 0 ? <View style={styles.bottomSpace} /> : null}
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <Pressable testID="catering_redeem_button" accessibilityRole="button" onPress={() => void openSheet()} style={[look.container, styles.redeemButton]}>
          <Text style={[theme.textStyles.appButtonTextLarge, look.label]}>{texts.redeemNumberOfItems(selectionTotal(redeemState.selection))}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One product with its minus, count and plus. The heading shows the quantity in the wallet, the
 * counter how many of these are chosen.
 */
function CateringCard(props: { product: Product; redeem: RedeemBloc }): React.JSX.Element {
  const { product, redeem } = props;
  const state = useBlocState(redeem);
  const theme = useAppTheme();
  // A product that was not chosen has no entry in the selection, which reads as 0.
  const count = state.selection.get(product.id) ?? 0;
  const plus = () => {
    // Read from the bloc at the press and not from the drawn `count`, which may be older than the
    // last event.
    const chosen = redeem.selection.get(product.id) ?? 0;
    // The bloc adds without an upper limit, so this check is what keeps the count within the
    // wallet's quantity. With a quantity of 3, a press at 2 gives 3 and the next one does nothing.
    if (chosen >= product.quantity) return;
    void redeem.add(new AddProductEvent(product, redeem.selection));
  };
  return (
    <View testID={`catering_card_${product.id}`} style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
      {product.backgroundImage ? <Image source={{ uri: product.backgroundImage }} cachePolicy="disk" contentFit="cover" style={styles.cardImage} /> : null}
      <Text style={[theme.textStyles.appTextS1, styles.cardTitle, { color: theme.colorScheme.onSurface }]}>{`${product.quantity}x ${product.productName}`}</Text>
      <View style={styles.divider} />
      <View style={styles.counter}>
        <Pressable
          testID={`catering_minus_${product.id}`}
          accessibilityRole="button"
          accessibilityLabel={`- ${product.productName}`}
          onPress={() => void redeem.add(new RemoveProductEvent(product, redeem.selection))}
          hitSlop={8}
        >
          <MaterialIcon name="remove-circle-outline" size={32} color={theme.colorScheme.primary} />
        </Pressable>
        <Text testID={`catering_count_${product.id}`} style={[theme.textStyles.appTextH6, styles.count, { color: theme.colorScheme.onSurface }]}>
          {String(count)}
        </Text>
        <Pressable testID={`catering_plus_${product.id}`} accessibilityRole="button" accessibilityLabel={`+ ${product.productName}`} onPress={plus} hitSlop={8}>
          <MaterialIcon name="add-circle-outline" size={32} color={theme.colorScheme.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** The confirmation sheet the staff slide on; it follows the app-wide choice. */
function RedeemSheet(props: { products: readonly Product[]; siteName?: string; close: CloseOverlay }): React.JSX.Element {
  const redeem = useService(RedeemBloc);
  const wallet = useService(WalletBloc);
  const state = useBlocState(redeem);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // `products` is the list captured when the sheet was opened; the selection, in contrast, comes
  // live from the bloc.
  const { close, products } = props;

  // what is being redeemed: a success empties the choice, the success page still names it
  const redeemed = useRef<Selection>(state.selection);
  // Reloading the wallet and closing the sheet are side effects, so they hang on the state changes
  // and not on the drawing of the sheet.
  useBlocListener(redeem, (next) => {
    // Remembered when the redemption starts, as the success state no longer names the products. A
    // ref is enough because nothing drawn depends on it.
    if (next instanceof RedeemingProducts) redeemed.current = next.selection;
    else if (next instanceof RedeemFailed) void wallet.add(new RefreshWalletEvent());
    else if (next instanceof RedeemSuccessful) {
      // Both outcomes reload the wallet, but only a success closes the sheet; after a failure it
      // stays open with the message.
      void wallet.add(new RefreshWalletEvent());
      close({ selection: redeemed.current, products } satisfies RedeemedSuccessItems);
    }
  });

  const selection = state.selection;
  // Tests the counts and not the kind of state: `ContainsProducts` can be empty too, once the last
  // product has been removed.
  if (selection.size === 0) {
    return (
      <View testID="catering_sheet_empty" style={styles.sheetEmpty}>
        <Text style={[theme.textStyles.appTextP1, styles.centerText, { color: theme.colorScheme.onSurface }]}>{texts.pleaseSelectItemsBeforeRedeeming}</Text>
      </View>
    );
  }
  // One action for each phase: slider, spinner or failure message.
  let action: React.ReactNode = null;
  // The slider is offered only in this state, so a running redemption cannot be started again from
  // here. After a failure it returns with the next add or remove event, since those emit
  // `ContainsProducts`.
  if (state instanceof ContainsProducts) {
    action = (
      <SliderButton
        width={250}
        buttonColor={theme.colorScheme.primary}
        vibrationFlag={false}
        dismissible={false}
        dismissThreshold={0.99}
        label={<Text style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.primary }]}>{texts.redeemItems}</Text>}
        action={() => void redeem.add(new RedeemProductsEvent(redeem.selection))}
      />
    );
  } else if (state instanceof RedeemingProducts) {
    // Replaces the slider until the answer arrives.
    action = <ActivityIndicator testID="catering_redeeming" color={theme.colorScheme.primary} />;
  } else if (state instanceof RedeemFailed) {
    // The failed state keeps the selection, so the products stay listed above this message.
    action = (
      <View testID="catering_redeem_failed" style={styles.failed}>
        <FontAwesome6 name="triangle-exclamation" solid size={28} color={ERROR_TEXT_COLOR} />
        <Text style={[theme.textStyles.appTextP1, { color: ERROR_TEXT_COLOR }]}>{texts.redeemingFailed}</Text>
      </View>
    );
  }
  return (
    <View testID="catering_sheet" style={styles.sheet}>
      <Text style={[theme.textStyles.appTextH6, styles.centerText, { color: theme.colorScheme.onSurface }]}>
        {texts.redeemNumberOfItems(selectionTotal(selection))}
      </Text>
      {[...selection].map(([id, count]) => {
        // Names come from the page's list, as the selection holds only ids and counts; an id that
        // is not in the list gets no line.
        const product = products.find((p) => p.id === id);
        if (!product) return null;
        // Within a group, products of the site and of no site stand side by side, so the site is
        // named where there is one: `2x Coffee (North)`. Without a group no site is shown.
        const site = props.siteName !== undefined && product.siteName ? ` (${product.siteName})` : '';
        return (
          <Text key={id} style={[theme.textStyles.appTextP1, { color: theme.colorScheme.onSurface }]}>{`${count}x ${product.productName}${site}`}</Text>
        );
      })}
      <View style={styles.staffLine}>
        <MaterialIcon name="info-outline" size={20} color={theme.colorScheme.primary} />
        <Text style={[theme.textStyles.appTextP2, { color: theme.colorScheme.onSurface }]}>{texts.onlyToBeUsedByStaff}</Text>
      </View>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The floating button lies over the list and takes up 16 + 48 =
 * 64 at its minimum height, so `bottomSpace` of 84 lets the last card scroll clear of it with 20
 * to spare. The minimum height of `action` keeps the sheet from shrinking when the spinner
 * replaces the slider.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  instructionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 8 },
  instruction: { flex: 1 },
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 24, overflow: 'hidden', elevation: 5, boxShadow: '0 2px 8px rgba(0,0,0,0.2)' },
  cardImage: { width: '100%', height: 120 },
  cardTitle: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginHorizontal: 16 },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 24 },
  count: { minWidth: 32, textAlign: 'center' },
  bottomSpace: { height: 84 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  redeemButton: { minWidth: 270, minHeight: 48, paddingHorizontal: 24 },
  sheet: { padding: 16, gap: 8 },
  sheetEmpty: { padding: 24 },
  centerText: { textAlign: 'center' },
  staffLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8 },
  action: { alignItems: 'center', marginTop: 12, minHeight: 60, justifyContent: 'center' },
  failed: { alignItems: 'center', gap: 6 },
});

/** The page as the router shows it: the group from the route's arguments (or the address's "siteName"). */
export function CateringSubRoutePage(props: { params: Readonly<Record<string, unknown>>; navigatorKey?: string }): React.JSX.Element {
  // Route arguments are untyped, so the type is checked here; a value that is not a string counts
  // as no group, and the page then lists all products.
  const siteName = typeof props.params.siteName === 'string' && props.params.siteName !== '' ? props.params.siteName : undefined;
  return <CateringSubPage siteName={siteName} navigatorKey={props.navigatorKey} />;
}
