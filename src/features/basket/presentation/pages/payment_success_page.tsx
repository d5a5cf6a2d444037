/*
 * Shows how a payment ended by following the basket bloc's state until it is a success or a
 * failure, then holding on to that state. The held copy picks what is drawn (receipt, failure page
 * or spinner), while the live state still feeds the hook that leads to the basket when no payment
 * is under way. Leaving an outcome sends the bloc an event and navigates in this page's navigator:
 * from the receipt to the products, from a failure to the basket. The receipt's rows come from a
 * plain function without hooks, fed by the success state and the labels passed in.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { BasketRoute, ProductsRoute } from '@/core/router/routes';
import { useAppTheme } from '@/core/themes/theme_provider';
import { GenericFailurePage } from '@/core/widgets/generic/generic_failure_page';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useService } from '@/di/container_context';
import { currencyExponent, fromMinorUnits } from '../../domain/entities/basket_money';
import { ClearAllItems, GetBasketListEvent } from '../bloc/basket_event';
import { BasketBloc } from '../bloc/basket_bloc';
import { Empty, PaymentFailure, PaymentSuccess, lineCurrencyOf, type BasketState } from '../bloc/basket_state';
import { priceText } from '../widgets/price_text';
import { ProductItemCard } from '../widgets/product_item_card';
import { useBasketWithoutPayment } from './no_payment_redirect';

/**
 * The outcome of a payment: the receipt after a success (the basket's state machine has already
 * removed the paid basket), the failure page otherwise, a progress indicator meanwhile. Once
 * shown, the outcome stays while the page does.
 */
export function PaymentSuccessPage(props: PageProps): React.JSX.Element {
  const bloc = useService(BasketBloc);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const current = useBlocState(bloc);
  // every state but Empty is shown until the outcome is: the outcome then stays (a basket page of
  // another tab may read the emptied basket meanwhile)
  const [shown, setShown] = useState<BasketState>(current);
  const outcomeShown = shown instanceof PaymentSuccess || shown instanceof PaymentFailure;
  // Setting state during render makes React render again at once with the new value. The `current
  // !== shown` test ends that loop, and `outcomeShown` stops the copying for good: after Loading,
  // PaymentSuccess, Empty, Loaded the page still shows the PaymentSuccess.
  if (!outcomeShown && !(current instanceof Empty) && current !== shown) setShown(current);
  const settled = useRef(false);
  // Written on each render so that the hook's delayed check reads the latest answer, not that of
  // the render which started its timer.
  settled.current = outcomeShown;
  // The empty dependency list keeps the callback's identity; the hook's effect depends on it, and
  // a new function per render would cancel and restart the timer each time.
  useBasketWithoutPayment(current, useCallback(() => settled.current, []), props.navigatorKey);

  if (shown instanceof PaymentSuccess) {
    return (
      <Receipt
        state={shown}
        onBack={() => {
          // Whatever state this leads to, the receipt stays drawn until the navigation takes
          // effect, since `shown` no longer follows the bloc.
          void bloc.add(new ClearAllItems());
          navigation.navigate(new ProductsRoute(), props.navigatorKey);
        }}
      />
    );
  }
  if (shown instanceof PaymentFailure) {
    const back = () => {
      navigation.navigate(new BasketRoute(), props.navigatorKey);
      // A failed payment leaves the basket unchanged, so it is read again, not cleared; clearing
      // would also drop the stored note of an unconfirmed payment.
      void bloc.add(new GetBasketListEvent());
    };
    // With `unconfirmed` the card may have been charged, so the headline says only that, and the
    // message stays empty because the usual one would claim a refusal.
    return (
      <GenericFailurePage
        title={texts.paymentError}
        headline={shown.unconfirmed ? texts.paymentNotConfirmed : texts.paymentRejectedPleaseTryAgain}
        message={shown.unconfirmed ? '' : texts.paymentNotApproved}
        buttonLabel={texts.ok.toUpperCase()}
        onPressed={back}
      />
    );
  }
  // Loading, OrderCreated and Payment wait here; Loaded, Empty and BasketError land here too, but
  // for them the hook above leaves the page.
  return (
    <View style={styles.centre} testID="payment_result_loading">
      <ActivityIndicator />
    </View>
  );
}

function Receipt(props: { state: PaymentSuccess; onBack: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { state } = props;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="payment_receipt">
      <RoutedAppBar title={texts.paymentSuccessful} onClose={props.onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <MaterialIcon name="check-circle" size={80} color={theme.colorScheme.primary} />
          <Text style={[theme.textStyles.appTextP1, styles.text, { color: theme.colorScheme.onSurface }]}>{texts.thePaymentWasSuccessful}</Text>
        </View>
        {generateReceiptWidgets(state, texts.total, texts.languageCode)}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The receipt rows: a gap, one row per line with its line price, and the total. */
export function generateReceiptWidgets(state: PaymentSuccess, totalLabel: string, languageCode: string): React.ReactNode {
  // A line's price is multiplied in whole minor units and converted once, which avoids adding up
  // fractions: 1999 × 3 = 5997, or 59.97 with an exponent of 2. A line without a unit price passes
  // undefined, not 0, and adds nothing to the total. Keys are product ids, so a product may have
  // one line only.
  return (
    <>
      <View style={styles.gap} />
      {state.items.map((item) => (
        <ProductItemCard
          key={item.productId}
          title={item.title}
          quantity={item.quantity}
          image={item.image}
          price={item.unitMinor === undefined ? undefined : fromMinorUnits(item.unitMinor * item.quantity, currencyExponent(item.currency))}
          currency={lineCurrencyOf(item, state.items)}
        />
      ))}
      {state.items.length > 0 ? (
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{`${totalLabel}:`}</Text>
          <Text testID="receipt_total">{priceText(state.totalPrice, state.currency, languageCode)}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
  head: { alignItems: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  gap: { height: 20 },
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginRight: 24, marginTop: 8 },
  totalLabel: { fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
