/*
 * Shows the claimed vouchers of the wallet and lets each be redeemed. The page loads no list
 * itself: it reads the vouchers out of the `WalletBloc` state and sends its refreshes to that same
 * bloc. The state picks one body: a spinner, a text with a reload for an empty or failed wallet,
 * or the cards. A card that reports its redemption done leads to `redeemed`, which refreshes the
 * wallet and opens the success page.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import type { VoucherWithCodes } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { VoucherAction } from '@/core/widgets/voucher/voucher_action';
import { VoucherCard } from '@/core/widgets/voucher/voucher_card';
import { useService } from '@/di/container_context';
import { Empty, Loaded, Loading, WalletError } from '@/features/items/presentation/bloc/wallet_state';
import { RefreshWalletEvent } from '@/features/items/presentation/bloc/wallet_event';
import { WalletBloc } from '@/features/items/presentation/bloc/wallet_bloc';
import { useWalletPullRefresh } from '@/features/items/presentation/bloc/use_wallet_pull_refresh';
import { CenteredRefresh, centerInScaffold } from '@/features/items/presentation/widgets/wallet_layout';
import { GenericItemsSuccessPage } from '@/features/items/presentation/widgets/generic_items_success_page';
import { LogService } from '@/core/services/log/log_service';
import { walletVoucherEntity } from '../../domain/entities/voucher_entities';

/** The wallet's vouchers: the claimed ones, each to redeem at the till. */
export function VouchersSubPage(props: { navigatorKey?: string }): React.JSX.Element {
  const wallet = useService(WalletBloc);
  const state = useBlocState(wallet);
  const navigation = useService(AppNavigation);
  const pages = useService(PageService);
  const banners = useService(BannerService);
  const log = useService(LogService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Serves the bodies without a list; the list itself uses `pull`, which comes paired with the
  // `refreshing` flag its indicator needs.
  const reload = useCallback(() => void wallet.add(new RefreshWalletEvent()), [wallet]);
  const { refreshing, pull } = useWalletPullRefresh(wallet);

  // The refresh is sent first and not waited for, so the wallet may still be loading behind the
  // success page. The voucher comes in as an argument, so its header is at hand even if the
  // refresh takes it out of the list.
  const redeemed = (voucher: VoucherWithCodes) => {
    wallet.add(new RefreshWalletEvent());
    void pages.show((close) => (
      <GenericItemsSuccessPage title={texts.redeemingSuccessful} text={texts.successfullyRedeemedTheVoucher(voucher.header)} onBack={() => close()} />
    ));
  };

  let body: React.ReactNode;
  // Becomes an empty array for a wallet that is not `Loaded` and for a product list without
  // `vouchers`, so the branches below can use its length without a null check.
  const vouchers = state instanceof Loaded ? (state.productList.vouchers ?? []) : [];
  if (state instanceof Loading) {
    body = centerInScaffold(<ActivityIndicator color={theme.colorScheme.primary} size="large" />);
  } else if (state instanceof Empty || (state instanceof Loaded && vouchers.length === 0)) {
    // A wallet can be `Loaded` and still hold no vouchers; that case gets the same text and reload
    // as `Empty`, instead of a blank list.
    body = <CenteredRefresh text={texts.thereAreNoItemsToDisplay} onReload={reload} />;
  } else if (state instanceof WalletError || !(state instanceof Loaded)) {
    // The second test also catches any state not named in this chain. It leaves the last branch
    // with a `Loaded` wallet that holds at least one voucher.
    body = <CenteredRefresh text={texts.somethingWentWrong} onReload={reload} />;
  } else {
    // Each card stands for a voucher, not for a code. `walletVoucherEntity` passes on the first
    // code id only, so a voucher with the codes 31 and 32 gives one card, which carries 31. The
    // pull gesture and the web button both call `pull`, so they share one indicator.
    body = (
      <ScrollView testID="wallet_vouchers_list" alwaysBounceVertical refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}>
        {Platform.OS === 'web' ? (
          // the web has no pull to refresh: the same reload as a button
          <View style={styles.reloadRow}>
            <Pressable testID="wallet_vouchers_reload" accessibilityRole="button" accessibilityLabel={texts.reload} onPress={pull} hitSlop={8}>
              <MaterialIcon name="refresh" size={26} color={theme.colorScheme.primary} />
            </Pressable>
          </View>
        ) : null}
        {vouchers.map((voucher) => (
          <VoucherCard
            key={voucher.id}
            voucher={walletVoucherEntity(voucher, log).toCardVoucher()}
            buttonText={texts.redeemAtTill}
            action={VoucherAction.redeem}
            bannerService={banners}
            onActionDone={() => redeemed(voucher)}
          />
        ))}
      </ScrollView>
    );
  }
  // The bar stays outside `body`, so the customer can go back in every state, also while the
  // wallet loads. Both of its handlers pop with the same `navigatorKey`, so closing and going back
  // act on the same navigator.
  return (
    <View testID="vouchers_sub_page" style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      <RoutedAppBar
        title={texts.vouchers}
        onClose={() => navigation.pop(props.navigatorKey)}
        leadingAction={
          <Pressable
            testID="vouchers_sub_back"
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            onPress={() => navigation.pop(props.navigatorKey)}
            hitSlop={8}
          >
            <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  reloadRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
});

/** The wallet's vouchers as the router shows them. */
export function VouchersSubRoutePage(props: { navigatorKey?: string }): React.JSX.Element {
  return <VouchersSubPage navigatorKey={props.navigatorKey} />;
}
