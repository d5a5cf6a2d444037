/*
 * Shows the customer's saved payment cards in two groups, the primary card and the others, and
 * reloads them after the page for adding a card has closed. The page component only puts up the
 * provider, because the body and the list look up the same bloc from above them and must therefore
 * be rendered inside it. The body sends events to that bloc, while the list draws from its state
 * alone: an error text, a spinner, an empty text or the cards. No card is handed back from the add
 * page, so a new one appears through a fresh request.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { useAppTheme } from '@/core/themes/theme_provider';
import { ERROR_TEXT_COLOR } from '@/core/widgets/generic/generic_error';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';
import { PaymentCardsBloc } from '../bloc/payment_cards_bloc';
import { PaymentCardsRequestEvent } from '../bloc/payment_cards_event';
import { PaymentCardsError, PaymentCardsLoaded } from '../bloc/payment_cards_state';
import { MoreAppBar } from '../widgets/more_app_bar';
import { PaymentCardItem } from '../widgets/payment_card_item';
import { PaymentCardsProvider } from '../widgets/payment_cards_provider';
import { AddPaymentCardPage } from './add_payment_card_page';

/** "My payment cards": the saved cards, the primary one first, and a button that adds a card. */
export function PaymentCardsPage(props: PageProps): React.JSX.Element {
  return (
    <PaymentCardsProvider>
      <PaymentCardsBody navigatorKey={props.navigatorKey} />
    </PaymentCardsProvider>
  );
}

function PaymentCardsBody(props: { navigatorKey?: string }): React.JSX.Element {
  // These lookups run below the provider; moving the bloc lookup up into the page component would
  // place it outside the provider that supplies this list.
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  const pages = useService(PageService);
  const bloc = useBloc(PaymentCardsBloc);
  // pages of the more tab's stack always lead back to the page below
  const showBack = true;
  // Waits until the add page calls its close callback, then requests the list again. The result of
  // the page is ignored, so the cards are requested even when the user leaves without adding one.
  const addCard = async () => {
    await pages.show<boolean>((close) => <AddPaymentCardPage onDone={close} />);
    void bloc.add(new PaymentCardsRequestEvent());
  };
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="payment_cards_page">
      <MoreAppBar
        title={texts.myPaymentCards}
        leading={
          showBack
            ? { icon: 'arrow-back', label: texts.back, testID: 'payment_cards_back', onPress: () => navigation.pop(props.navigatorKey) }
            : undefined
        }
        actions={[{ icon: 'add', label: texts.addPaymentCard, testID: 'add_payment_card', onPress: () => void addCard() }]}
      />
      <PaymentCardsList />
    </SafeAreaView>
  );
}

function PaymentCardsList(): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const state = useBlocState(useBloc(PaymentCardsBloc));
  // The error is tested before the general case below, which would otherwise show a failed load as
  // an endless spinner.
  if (state instanceof PaymentCardsError) {
    return (
      <View style={styles.centre}>
        <Text testID="payment_cards_error" style={styles.error}>
          {texts.failedLoadingPaymentCards}
        </Text>
      </View>
    );
  }
  // Each state that is neither an error nor loaded counts as loading, including the one before the
  // first request is handled. The check also narrows the type, so that the cards can be read
  // below.
  if (!(state instanceof PaymentCardsLoaded)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="payment_cards_loading" />
      </View>
    );
  }
  const { cards, primaryCardId } = state;
  if (cards.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="payment_cards_empty" style={theme.textStyles.appTextP1}>
          {texts.noPaymentCardsAdded}
        </Text>
      </View>
    );
  }
  const heading = (text: string, testID: string) => (
    <Text testID={testID} style={[theme.textStyles.appTextS1, styles.heading]}>
      {text}
    </Text>
  );
  // Decides the grouping. With cards 1, 2 and 3 and primary id 2, card 2 stands under the primary
  // heading and cards 1 and 3 under the other one. Without a primary id, all the cards follow in
  // one list with no headings, and a single card is then passed as primary so that its menu does
  // not offer to make it so.
  const hasPrimary = primaryCardId !== undefined;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {hasPrimary ? (
        <>
          {heading(texts.primaryPaymentCards, 'payment_cards_primary_heading')}
          {cards
            .filter((card) => card.id === primaryCardId)
            .map((card, i) => (
              <PaymentCardItem key={`p${i}`} isPrimary showMenu isSelected={false} paymentCard={card} padding={styles.item} />
            ))}
          <View style={styles.gap} />
          {cards.length >= 2 ? heading(texts.otherPaymentCards, 'payment_cards_other_heading') : null}
        </>
      ) : null}
      {cards
        .filter((card) => !hasPrimary || card.id !== primaryCardId)
        .map((card, i) => (
          <PaymentCardItem key={`o${i}`} isPrimary={cards.length === 1} showMenu isSelected={false} paymentCard={card} padding={styles.item} />
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: ERROR_TEXT_COLOR, textAlign: 'center' },
  list: { padding: 16 },
  heading: { marginTop: 8, marginBottom: 8 },
  item: { marginBottom: 12 },
  gap: { height: 16 },
});
