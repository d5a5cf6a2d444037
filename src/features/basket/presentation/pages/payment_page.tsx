/*
 * Runs a web payment in a web view and turns the addresses it opens into one outcome event for the
 * basket's bloc. The Payment state supplies the start page and both return addresses;
 * `handleAddress` compares each address with them, and `end` reports the result and moves to the
 * result page. The `ended` ref ties the exits together: a return address or the back action sets
 * it before anything else, so later callbacks and the unmount cleanup add no second outcome.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { PaymentSuccessRoute } from '@/core/router/routes';
import { LogService } from '@/core/services/log/log_service';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { WebViewUrl } from '@/core/webview/web_view_url';
import type { NavigationDecision } from '@/core/webview/webview_wrapper';
import { useService } from '@/di/container_context';
import { isReturnAddress, isWalletAppAddress } from '../../domain/entities/payment_addresses';
import { EvokePaymentFailure, EvokePaymentSuccess } from '../bloc/basket_event';
import { BasketBloc } from '../bloc/basket_bloc';
import { Loading, Payment } from '../bloc/basket_state';
import { showInstallMobilePayDialog } from '../widgets/install_mobile_pay_dialog';
import { useBasketWithoutPayment } from './no_payment_redirect';

/**
 * The web payment inside the app. The payment ends when the page is about to open (or opens) one
 * of the two return addresses built for this order; wallet-app addresses are handed to the
 * system while the page stays, so the provider can still lead to a return address. Leaving the
 * page any other way ends the payment as failed.
 */
export function PaymentPage(props: PageProps): React.JSX.Element {
  const bloc = useService(BasketBloc);
  const log = useService(LogService);
  const navigation = useService(AppNavigation);
  const launcher = useService(UrlLauncherToken);
  const dialogs = useService(DialogService);
  const texts = useAppLocalizations();
  const state = useBlocState(bloc);
  // A ref, not state: the callbacks and the cleanup must see the change at once, before any new
  // render.
  const ended = useRef(false);
  const { navigatorKey } = props;
  // The callback must keep its identity, because the hook's effect depends on it; a new function
  // on each render would cancel and restart the redirect's timer.
  useBasketWithoutPayment(state, useCallback(() => ended.current, []), navigatorKey);

  useEffect(
    () => () => {
      // left by the system back (or any way but a return address): the payment failed
      if (ended.current) return;
      // Read from the bloc, since the `state` captured by this effect would be that of an earlier
      // render. Loading counts too, as the payment may be starting; a state that already holds an
      // outcome is left alone.
      const current = bloc.state;
      if (current instanceof Payment || current instanceof Loading) void bloc.add(new EvokePaymentFailure());
    },
    [bloc],
  );

  const end = useCallback(
    (succeeded: boolean) => {
      // Must come before the navigation: that may unmount the page, and the cleanup would then
      // report a failure after a success.
      ended.current = true;
      void bloc.add(succeeded ? new EvokePaymentSuccess() : new EvokePaymentFailure());
      navigation.navigate(new PaymentSuccessRoute(), navigatorKey);
    },
    [bloc, navigation, navigatorKey],
  );

  const handleAddress = useCallback(
    (address: string): NavigationDecision => {
      const current = bloc.state;
      // The same address can arrive twice, from the override callback and from the page start;
      // after the first has ended the payment, the second changes nothing.
      if (ended.current || !(current instanceof Payment)) return 'allow';
      if (isReturnAddress(address, current.successUrl)) {
        end(true);
        return 'cancel';
      }
      if (isReturnAddress(address, current.failedUrl)) {
        end(false);
        return 'cancel';
      }
      if (isWalletAppAddress(address)) {
        // The launch is not awaited: the web view's own navigation is cancelled at once, and the
        // dialog follows only if the launch fails. `ended` stays false, so the payment goes on.
        launcher.launch(address).catch((error: unknown) => {
          log.e('PaymentPage - the wallet app could not be opened', error);
          void showInstallMobilePayDialog(dialogs);
        });
        return 'cancel';
      }
      return 'allow';
    },
    [bloc, dialogs, end, launcher, log],
  );

  // Also covers the moment after the end, when the bloc has left Payment but this page is still
  // mounted.
  if (!(state instanceof Payment)) {
    return (
      <View style={styles.centre} testID="payment_page_loading">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="payment_page">
      <WebViewUrl
        title={texts.oneTimePayment}
        url={state.location}
        onPageStarted={(address) => {
          // The decision is ignored here, since the page has already begun to load; the call
          // matters for ending the payment.
          log.d(`PaymentPage - page started: ${address}`);
          handleAddress(address);
        }}
        shouldOverrideUrlLoading={handleAddress}
        backAction={() => {
          // Flag first, as in `end`, so the cleanup after the pop adds no second failure. This
          // exit skips the result page.
          ended.current = true;
          void bloc.add(new EvokePaymentFailure());
          navigation.pop(navigatorKey);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
