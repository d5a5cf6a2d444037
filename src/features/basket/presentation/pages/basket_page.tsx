import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { PaymentRoute, PaymentSuccessRoute } from '@/core/router/routes';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useService } from '@/di/container_context';
import {
  ClearAllItems,
  DecreaseBasketItemBy1,
  GetBasketListEvent,
  IncreaseBasketItemBy1,
  ProceedToCheckout,
  ProceedToOneTimePayment,
  ProceedToSavedCardPayment,
} from '../bloc/basket_event';
import { BasketBloc } from '../bloc/basket_bloc';
import {
  BasketError,
  Checkout,
  Empty,
  Loaded,
  Loading,
  OrderCreated,
  OrderCreationFailed,
  Payment,
  PaymentFailure,
  PaymentSuccess,
  isPaymentUnderWay,
  lineCurrencyOf,
  showsUnconfirmedPayment,
  type BasketState,
} from '../bloc/basket_state';
import { BasketItemCard } from '../widgets/basket_item_card';
import { isCheckoutSheetOpen, showAddCheckoutModal } from '../widgets/basket_overlay';
import { UnconfirmedPaymentNotice } from '../widgets/unconfirmed_payment_notice';
import { priceText } from '../widgets/price_text';
import { RefreshableScroll } from '@/core/widgets/generic/refreshable_scroll';

/** The basket: its lines with their counts, the total on the checkout button, and the way to pay. */
export function BasketPage(props: PageProps): React.JSX.Element {
  const bloc = useService(BasketBloc);
  const log = useService(LogService);
  const navigation = useService(AppNavigation);
  const banners = useService(BannerService);
  const sheets = useService(SheetService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const state = useBlocState(bloc);
  const focused = useIsFocused();

  useEffect(() => {
    // an emptied or paid basket is read again, but not while a receipt above it is still showing
    if (focused && (state instanceof Empty || state instanceof PaymentSuccess)) void bloc.add(new GetBasketListEvent());
  }, [bloc, focused, state]);

  // An order waiting for its payment step is taken on by the basket page on screen: at once, or
  // when the fan comes back to a kiosk tab after the order was answered elsewhere (each kiosk tab
  // has a basket page of its own; only the one on screen goes on, and only once per order).
  const stepTaken = useRef<OrderCreated | undefined>(undefined);
  useEffect(() => {
    if (!focused || !(state instanceof OrderCreated) || stepTaken.current === state) return;
    stepTaken.current = state;
    if (state.cardId < 0) {
      void bloc.add(new ProceedToOneTimePayment());
      navigation.push(new PaymentRoute(), props.navigatorKey);
    } else {
      void bloc.add(new ProceedToSavedCardPayment());
      navigation.push(new PaymentSuccessRoute(), props.navigatorKey);
    }
  }, [bloc, focused, navigation, props.navigatorKey, state]);

  useBlocListener(bloc, (next) => {
    if (!focused) return;
    if (next instanceof OrderCreationFailed) {
      // only the backend's refusal is about the stock; no connection or a server error is not
      if (next.refused) banners.showErrorBanner(texts.notEnoughStockAvailable);
      else banners.showErrorBanner();
      void bloc.add(new GetBasketListEvent());
    }
  });

  // the lines of a success are the receipt: they are paid, no longer in the basket; while a
  // payment is under way they are the order's, which neither Clear All nor a checkout may touch
  const hasLines = state.items.length > 0 && !(state instanceof PaymentSuccess) && !isPaymentUnderWay(state);
  // a checkout step runs (the sheet's state being made, the order, a payment step): presses wait
  const checkoutRuns = state instanceof Loading;
  const rows = basketRows(state, {
    onReload: () => void bloc.add(new GetBasketListEvent()),
    onDecrease: (id) => void bloc.add(new DecreaseBasketItemBy1(id)),
    onIncrease: (id) => void bloc.add(new IncreaseBasketItemBy1(id)),
    reloadLabel: texts.reload,
    wentWrong: texts.somethingWentWrong,
    error: texts.error,
    paymentUnderWay: texts.paymentUnderWay,
    onUnexpected: (s) => log.e(`Unexpected Basket State ${String(s)} ${s.constructor.name}`),
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="basket_page">
      <View style={[styles.appBar, { borderBottomColor: theme.colorScheme.primary }]}>
        <Pressable
          testID="basket_close"
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          hitSlop={8}
          onPress={() => navigation.pop(props.navigatorKey)}
          style={styles.side}
        >
          <MaterialIcon name="close" size={20} color={theme.colorScheme.primary} />
        </Pressable>
        <Text style={[theme.textStyles.appTextS1, styles.title, { color: '#212121' }]} numberOfLines={1}>
          {texts.basket}
        </Text>
        <View style={[styles.side, styles.actionSide]}>
          {hasLines ? (
            <Pressable testID="basket_clear_all" accessibilityRole="button" onPress={() => void bloc.add(new ClearAllItems())} style={styles.clearAll}>
              <MaterialIcon name="cancel" size={14} color="#9e9e9e" />
              <Text style={styles.clearAllText}>{texts.clearAll}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <RefreshableScroll testID="basket_list" onRefresh={() => void bloc.add(new GetBasketListEvent())}>
        {showsUnconfirmedPayment(state) && !isPaymentUnderWay(state) ? <UnconfirmedPaymentNotice testID="basket_unconfirmed_payment" /> : null}
        {rows === null ? (
          <View style={styles.centre}>
            <Text testID="basket_empty" style={[theme.textStyles.appTextP1, styles.centredText]}>
              {texts.thereAreNoItemsInTheBasketYet}
            </Text>
          </View>
        ) : (
          rows
        )}
      </RefreshableScroll>
      {hasLines ? (
        <View style={styles.fabRow} pointerEvents="box-none">
          <Pressable
            testID="basket_checkout"
            accessibilityRole="button"
            accessibilityState={{ disabled: checkoutRuns }}
            onPress={() => {
              // one checkout sheet: a second press while it is open, or while a step runs, does nothing
              if (checkoutRuns || isCheckoutSheetOpen(sheets) || isPaymentUnderWay(bloc.state)) return;
              void bloc.add(new ProceedToCheckout());
              void showAddCheckoutModal(sheets);
            }}
            style={[styles.fab, { width: width - 20, backgroundColor: theme.colorScheme.primary }]}
          >
            <Text style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.secondary }]}>{texts.checkout}</Text>
            <Text testID="basket_total" style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.secondary }]}>
              {priceText(state.totalPrice, state.currency, texts.languageCode)}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

interface RowActions {
  onReload: () => void;
  onDecrease: (productId: number) => void;
  onIncrease: (productId: number) => void;
  reloadLabel: string;
  wentWrong: string;
  error: string;
  paymentUnderWay: string;
  onUnexpected: (state: BasketState) => void;
}

/** The list's rows for a state; null when there are none (the empty-basket text shows instead). */
function basketRows(state: BasketState, actions: RowActions): React.ReactNode {
  if (state instanceof Loaded || state instanceof Checkout || state instanceof OrderCreationFailed || state instanceof PaymentFailure) {
    if (state.items.length === 0) return null;
    return (
      <>
        {state.items.map((item) => (
          <BasketItemCard
            key={item.productId}
            item={item}
            currency={lineCurrencyOf(item, state.items)}
            onDecrease={() => actions.onDecrease(item.productId)}
            onIncrease={() => actions.onIncrease(item.productId)}
          />
        ))}
        <View style={styles.fabSpace} />
      </>
    );
  }
  if (state instanceof Loading || state instanceof OrderCreated) {
    // an order shows as work under way until its payment step starts
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="basket_loading" />
      </View>
    );
  }
  if (state instanceof BasketError) {
    return (
      <View style={styles.centre}>
        <Text testID="basket_error" style={styles.centredText}>
          {actions.wentWrong}
        </Text>
        <Pressable testID="basket_reload" accessibilityRole="button" onPress={actions.onReload} style={styles.reload}>
          <Text style={styles.reloadText}>{actions.reloadLabel}</Text>
        </Pressable>
      </View>
    );
  }
  if (state instanceof Payment) {
    // the web payment runs on the payment page of this or another kiosk tab
    return (
      <View style={styles.centre}>
        <Text testID="basket_payment_under_way" style={styles.centredText}>
          {actions.paymentUnderWay}
        </Text>
      </View>
    );
  }
  if (state instanceof Empty || state instanceof PaymentSuccess) return null;
  return <UnexpectedState state={state} label={actions.error} onShown={actions.onUnexpected} />;
}

/**
 * A component of its own, because the report needs an effect and `basketRows` can't use hooks.
 */
function UnexpectedState(props: { state: BasketState; label: string; onShown: (state: BasketState) => void }): React.JSX.Element {
  const { state, onShown } = props;
  // Reports after the commit, since rendering must have no side effects.
  useEffect(() => onShown(state), [state, onShown]);
  return (
    <View style={styles.centre}>
      <Text testID="basket_unexpected">{props.label}</Text>
    </View>
  );
}

/**
 * Both `side` boxes have the same minimum width, which keeps the title centred whether or not the
 * clear button is there, as long as its content fits in 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderBottomWidth: 1, paddingHorizontal: 8 },
  side: { minWidth: 96, justifyContent: 'center' },
  actionSide: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 4 },
  clearAllText: { color: '#9e9e9e', fontSize: 13 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  centredText: { textAlign: 'center' },
  reload: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  reloadText: { fontWeight: '700' },
  fabSpace: { height: 70 },
  fabRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  fab: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
});
