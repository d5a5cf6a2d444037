/*
 * Shows the checkout sheet and turns one gesture in it into an order. A registry of open sheets,
 * keyed by host, makes a second request join the first. Inside, a payment-cards provider wraps the
 * body and the card list, which both read its bloc, while the basket bloc supplies the total and
 * receives the order. The chosen card id lives in the body: the list reports taps up to it, the
 * slider orders with it, the web link orders with the web-payment value, and both then close the
 * sheet.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import type { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import type { SheetService } from '@/core/widgets/generic/overlay_service';
import { SliderButton } from '@/core/widgets/slider/slider_button';
import { PaymentCardItem } from '@/features/more/presentation/widgets/payment_card_item';
import { PaymentCardsBloc } from '@/features/more/presentation/bloc/payment_cards_bloc';
import { PaymentCardsError, PaymentCardsLoaded } from '@/features/more/presentation/bloc/payment_cards_state';
import { PaymentCardsProvider } from '@/features/more/presentation/widgets/payment_cards_provider';
import { CreateOrderEvent } from '../bloc/basket_event';
import { BasketBloc } from '../bloc/basket_bloc';
import { Checkout } from '../bloc/basket_state';
import { priceText } from './price_text';
import { UnconfirmedPaymentNotice } from './unconfirmed_payment_notice';

/** The checkout sheet that is open on each sheet host: one at a time. */
const openSheets = new WeakMap<SheetService, Promise<unknown>>();

/** Whether the checkout sheet is open. */
export function isCheckoutSheetOpen(sheets: SheetService): boolean {
  // The entry stands from the opening until the sheet's promise settles, so its presence alone is
  // the answer.
  return openSheets.has(sheets);
}

/**
 * Opens the checkout sheet; it completes when the sheet closes. While it is open, another call
 * opens no second sheet (so no second order can be slid) and gives the open one's completion.
 */
export function showAddCheckoutModal(sheets: SheetService): Promise<unknown> {
  const open = openSheets.get(sheets);
  if (open) return open;
  // The removal also runs on rejection, so a sheet that failed does not block later openings. It
  // runs in a later microtask, hence after the entry below is set. The stored promise includes the
  // removal, so a caller that awaited it can open a new sheet at once.
  const shown = showCustomModalBottomSheet(sheets, (close) => <BasketOverlay onClose={() => close()} />).finally(() => openSheets.delete(sheets));
  openSheets.set(sheets, shown);
  return shown;
}

/** The web payment page instead of a saved card. */
export const WEB_PAYMENT = -1;

/** The card rows: the primary card first (the list's first card when none matches), then the others in order. */
export function orderPaymentCards(cards: readonly PaymentCard[], primaryCardId: number | undefined): PaymentCard[] {
  // Without a primary card the order stays as it came. An empty list leaves here too, as it has no
  // first card to fall back on. The result is a new array in either case, so the caller may change
  // it without touching the input.
  if (primaryCardId === undefined || cards.length === 0) return [...cards];
  // Cards 4, 7, 9 with primary 7 give 7, 4, 9; with primary 5, which matches none, card 4 is taken
  // and the order stays 4, 7, 9.
  const first = cards.find((card) => card.id === primaryCardId) ?? cards[0];
  // Compared by object and not by id, so other cards that lack an id or repeat one keep their
  // rows.
  return [first, ...cards.filter((card) => card !== first)];
}

/**
 * The checkout sheet: a new saved-card list for every opening, the way to the web payment, and
 * the slider that orders with the chosen card (or the web payment when none is chosen).
 */
export function BasketOverlay(props: { onClose: () => void }): React.JSX.Element {
  return (
    <PaymentCardsProvider>
      <BasketOverlayBody onClose={props.onClose} />
    </PaymentCardsProvider>
  );
}

function BasketOverlayBody(props: { onClose: () => void }): React.JSX.Element {
  const basket = useBloc(BasketBloc);
  const state = useBlocState(basket);
  const cardsState = useBlocState(useBloc(PaymentCardsBloc));
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState(WEB_PAYMENT);
  // Never reset while the sheet is mounted, so a later reload of the cards does not override the
  // user's pick.
  const [primaryTaken, setPrimaryTaken] = useState(false);

  // the primary card is chosen once the cards are there, and only when it is one of them
  if (!primaryTaken && cardsState instanceof PaymentCardsLoaded) {
    // Setting state during render makes React render again at once; the flag is set whether or not
    // a primary card is found, which keeps this from looping.
    setPrimaryTaken(true);
    const primary = cardsState.primaryCardId;
    // With cards 4 and 7, primary 7 becomes the choice; primary 5 leaves the web payment chosen,
    // although the list then shows card 4 first.
    if (chosen === WEB_PAYMENT && primary !== undefined && cardsState.cards.some((card) => card.id === primary)) setChosen(primary);
  }

  // This return must stay below the hooks, since React needs the same hooks on every render. The
  // choice is kept while the spinner shows.
  if (!(state instanceof Checkout)) {
    return (
      <View style={styles.panel}>
        <ActivityIndicator testID="checkout_loading" style={styles.loading} />
      </View>
    );
  }
  // The event is not awaited, so the sheet closes right after handing it over instead of staying
  // up until the order is done.
  const order = (cardId: number) => {
    void basket.add(new CreateOrderEvent(cardId));
    props.onClose();
  };
  return (
    <View style={styles.panel} testID="checkout_sheet">
      <Text style={[styles.heading, { color: theme.colorScheme.onSurface }]}>{texts.checkout}</Text>
      <Pressable testID="checkout_web_payment" accessibilityRole="link" onPress={() => order(WEB_PAYMENT)} style={styles.link}>
        <Text style={[styles.linkText, { color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }]}>{texts.payWithAnotherPaymentCard}</Text>
      </Pressable>
      <SavedCards chosen={chosen} onChoose={setChosen} />
      {state.unconfirmedPayment ? <UnconfirmedPaymentNotice testID="checkout_unconfirmed_payment" /> : null}
      <View style={styles.slider}>
        <View style={styles.sliderFrame}>
        <SliderButton
          width={width * 0.75}
          buttonColor={theme.colorScheme.primary}
          vibrationFlag={false}
          dismissible
          dismissThreshold={0.75}
          action={() => order(chosen)}
          label={
            <Text testID="checkout_pay_label" style={styles.payLabel}>
              {`${texts.pay} ${priceText(state.totalPrice, state.currency, texts.languageCode)}`}
            </Text>
          }
        />
        </View>
      </View>
    </View>
  );
}

/**
 * The selection is owned by the parent; this component marks the matching row and reports taps. It
 * shows an error text, a spinner, an empty note or the rows, depending on the cards' state, and
 * none of these blocks the slider.
 */
function SavedCards(props: { chosen: number; onChoose: (id: number) => void }): React.JSX.Element {
  const state = useBlocState(useBloc(PaymentCardsBloc));
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  if (state instanceof PaymentCardsError) {
    return <Text testID="checkout_cards_error" style={styles.message}>{texts.failedLoadingPaymentCards}</Text>;
  }
  if (!(state instanceof PaymentCardsLoaded)) return <ActivityIndicator testID="checkout_cards_loading" style={styles.loading} />;
  if (state.cards.length === 0) {
    return (
      <Text testID="checkout_no_cards" style={[theme.textStyles.appTextP1, styles.message]}>
        {texts.noPaymentCardsAdded}
      </Text>
    );
  }
  // Cards may lack an id, so the index keeps the keys of two such rows apart. The spoken label
  // holds just the last four characters of the card number.
  return (
    <ScrollView style={styles.cards} testID="checkout_cards">
      {orderPaymentCards(state.cards, state.primaryCardId).map((card, index) => (
        <Pressable
          key={`${card.id ?? 'none'}-${index}`}
          testID={`checkout_card_${card.id ?? 'none'}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: card.id === props.chosen }}
          accessibilityLabel={`${card.brand ?? ''} ${(card.number ?? '').slice(-4)}`}
          onPress={() => {
            // A card without an id cannot be named in an order, so tapping it changes nothing.
            if (card.id !== undefined && card.id !== null) props.onChoose(card.id);
          }}
          style={styles.cardRow}
        >
          <PaymentCardItem isPrimary={false} showMenu={false} isSelected={card.id === props.chosen} paymentCard={card} padding={styles.cardPadding} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The height limit makes a long card list scroll inside the sheet instead of pushing the slider
 * down; the slider's frame clips its content to the rounded border.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24 },
  loading: { margin: 24 },
  heading: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginVertical: 8 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { fontSize: 15, fontWeight: '700' },
  message: { textAlign: 'center', margin: 16 },
  cards: { maxHeight: 280 },
  cardRow: { marginVertical: 5 },
  cardPadding: { margin: 3 },
  slider: { alignItems: 'center', marginTop: 16 },
  sliderFrame: { borderWidth: 1, borderColor: '#d6d6d6', borderRadius: 36, overflow: 'hidden' },
  payLabel: { fontSize: 17, fontWeight: '500', color: '#424242' },
});
