/*
 * Shows the card provider's page in a web view and reports how the visit ended. The outer
 * component creates the bloc and requests the address at once; the body shows a spinner, an error
 * text or, after the redirect state, the web view. Each address the view starts is tested by
 * `addCardOutcome`. The closing controls and the two outcomes all go through `finish`, which calls
 * `onDone` at most once.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { LogService } from '@/core/services/log/log_service';
import { WebViewUrl } from '@/core/webview/web_view_url';
import { withoutLoginToken } from '@/core/webview/web_addresses';
import { ERROR_TEXT_COLOR } from '@/core/widgets/generic/generic_error';
import { useContainer, useService } from '@/di/container_context';
import { ADD_CARD_FAILED, ADD_CARD_SUCCESS } from '../../data/datasources/more_remote_data_source';
import { AddPaymentCardBloc, AddPaymentCardError, AddPaymentCardRedirect, AddPaymentCardRequestEvent } from '../bloc/add_payment_card_bloc';
import { MoreAppBar } from '../widgets/more_app_bar';

/** What a started address of the provider's page means: the flow's end, or nothing yet. */
export function addCardOutcome(address: string): boolean | undefined {
  // The marker must be the last path segment and the very end of the address. Anything else gives
  // undefined, which keeps the page open.
  if (address.endsWith(`/${ADD_CARD_SUCCESS}`)) return true;
  if (address.endsWith(`/${ADD_CARD_FAILED}`)) return false;
  return undefined;
}

/**
 * The card provider's page inside the app. `onDone` gets true at the success address, false at
 * the failure address, and nothing when the fan closes the page.
 */
export function AddPaymentCardPage(props: { onDone: (added?: boolean) => void }): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider
      type={AddPaymentCardBloc}
      create={() => {
        // The request is added before the bloc is handed over, so loading begins without a tap.
        // Its promise is not awaited, because the answer arrives as a state.
        const bloc = container.get(AddPaymentCardBloc);
        void bloc.add(new AddPaymentCardRequestEvent());
        return bloc;
      }}
    >
      <AddPaymentCardBody onDone={props.onDone} />
    </BlocProvider>
  );
}

function AddPaymentCardBody(props: { onDone: (added?: boolean) => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const log = useService(LogService);
  const state = useBlocState(useBloc(AddPaymentCardBloc));
  const { onDone } = props;
  // A ref takes its new value at once, so a second call before the next render already sees it.
  // State would still show the old value there, and `onDone` could run twice.
  const ended = React.useRef(false);
  const finish = (added?: boolean) => {
    if (ended.current) return;
    ended.current = true;
    onDone(added);
  };
  if (state instanceof AddPaymentCardRedirect) {
    // The web view has its own back and close actions; both end the flow with undefined, which
    // means neither added nor failed.
    return (
      <View style={styles.page} testID="add_payment_card_page">
        <WebViewUrl
          title={texts.addPaymentCard}
          url={state.url}
          backAction={() => finish(undefined)}
          onClose={() => finish(undefined)}
          onPageStarted={(address) => {
            // The log gets the result of `withoutLoginToken`, while the test below needs the
            // address as received.
            log.d(`AddPaymentCardPage - page started: ${withoutLoginToken(address)}`);
            const outcome = addCardOutcome(address);
            // False is an outcome too, so the comparison is with undefined; a plain truth test
            // would keep the page open after a failure.
            if (outcome !== undefined) finish(outcome);
          }}
        />
      </View>
    );
  }
  // Covers the initial, loading and error states. No web view is there to close from, so the app
  // bar supplies the close button.
  return (
    <SafeAreaView style={styles.page} testID="add_payment_card_page">
      <MoreAppBar
        title={texts.addPaymentCard}
        leading={{ icon: 'close', label: texts.cancel, testID: 'add_payment_card_close', onPress: () => finish(undefined) }}
      />
      <View style={styles.centre}>
        {state instanceof AddPaymentCardError ? (
          <Text testID="add_payment_card_error" style={styles.error}>
            {texts.couldNotAddPaymentCard}
          </Text>
        ) : (
          <ActivityIndicator testID="add_payment_card_loading" />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: ERROR_TEXT_COLOR, textAlign: 'center' },
});
