/*
 * Lists the vouchers that can be claimed and keeps the list current. `VouchersTabProvider` makes
 * the bloc and sends the first request; the page and its parts find that bloc with `useBloc`, so
 * they have to be rendered inside the provider. The body turns the bloc's state into an error, the
 * cards or a spinner, and a finished claim sends another request. A reload by the user goes
 * through `reloadVouchers`, which waits for the outcome so that the refresh indicator knows when
 * to stop.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { waitForState } from '@/core/bloc/wait_for_state';
import { AppNavigation } from '@/core/router/app_navigation';
import { VouchersDetailRoute } from '@/core/router/routes';
import { BannerService } from '@/core/services/banner_service/banner_service';
import type { Voucher } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { VoucherAction } from '@/core/widgets/voucher/voucher_action';
import { VoucherCard } from '@/core/widgets/voucher/voucher_card';
import { useContainer, useService } from '@/di/container_context';
import { LogService } from '@/core/services/log/log_service';
import { claimableVoucherEntity } from '../../domain/entities/voucher_entities';
import { VouchersBloc } from '../bloc/vouchers_bloc';
import { RequestVouchersEvent } from '../bloc/vouchers_event';
import { VouchersError, VouchersLoaded, VouchersUpdated } from '../bloc/vouchers_state';

/** The vouchers tab's one list, made when the tab is first shown and loaded at once. */
export function VouchersTabProvider(props: { children: React.ReactNode }): React.JSX.Element {
  const container = useContainer();
  // The first request is sent inside the factory, which ties it to the making of the bloc instead
  // of to a render. `useCallback` keeps the factory the same for as long as the container is.
  const create = useCallback(() => {
    const bloc = container.get(VouchersBloc);
    void bloc.add(new RequestVouchersEvent());
    return bloc;
  }, [container]);
  return (
    <BlocProvider type={VouchersBloc} create={create}>
      {props.children}
    </BlocProvider>
  );
}

/** Reloads a voucher list; completes once the reload has succeeded or failed. */
export function reloadVouchers(bloc: VouchersBloc): Promise<unknown> {
  // Only the two end states finish the wait; the loading states a reload passes through do not
  // match. The request is handed over as `trigger`, so `waitForState` decides when to send it and
  // callers need not order sending and waiting themselves.
  return waitForState(bloc, (state) => state instanceof VouchersUpdated || state instanceof VouchersError, {
    trigger: () => bloc.add(new RequestVouchersEvent()),
  });
}

/** The vouchers tab: the club's vouchers to claim. */
export function VouchersPage(props: { title?: string; navigatorKey?: string }): React.JSX.Element {
  const bloc = useBloc(VouchersBloc);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const { navigatorKey } = props;
  // The flag belongs to reloads started by the user: the first load and the one after a claim
  // leave it untouched. `finally` clears it whichever way the wait ends, so the indicator cannot
  // stay on after a failed load.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void reloadVouchers(bloc).finally(() => setRefreshing(false));
  }, [bloc]);
  // the web has no pull to refresh: the same reload as a button
  const reloadButton =
    Platform.OS === 'web' ? (
      <View style={styles.reloadRow}>
        <Pressable testID="vouchers_reload" accessibilityRole="button" accessibilityLabel={texts.reload} onPress={refresh} hitSlop={8}>
          <MaterialIcon name="refresh" size={26} color={theme.colorScheme.primary} />
        </Pressable>
      </View>
    ) : null;
  return (
    <MoreTabScaffold
      testID="vouchers_page"
      title={props.title}
      onBack={() => navigation.pop(navigatorKey)}
      body={
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <DefaultTitle />
          {reloadButton}
          <VouchersPageBody
            onOpen={(voucher) => navigation.push(new VouchersDetailRoute({ voucherId: String(voucher.id) }), navigatorKey)}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * Subscribes to the state here, below the scroll view, so `VouchersPage` itself needs no
 * subscription to follow a load.
 */
function VouchersPageBody(props: { onOpen: (voucher: Voucher) => void }): React.JSX.Element {
  const bloc = useBloc(VouchersBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  if (state instanceof VouchersError) return <GenericError message={texts.couldNotLoadVouchers} />;
  // Matches `VouchersUpdated` and `VouchersLoadingWithItems` alike, so the old cards stay visible
  // while a reload runs. The spinner is left for `VouchersInitial` and `VouchersLoading`: it shows
  // on the first load and again on a reload after an error, when there is no list to keep.
  if (state instanceof VouchersLoaded) return <VouchersList vouchers={state.vouchers} onOpen={props.onOpen} />;
  return (
    <View style={styles.centered}>
      <ActivityIndicator testID="vouchers_loading" color={theme.colorScheme.primary} size="large" />
    </View>
  );
}

function VouchersList(props: { vouchers: readonly Voucher[]; onOpen: (voucher: Voucher) => void }): React.JSX.Element {
  const bloc = useBloc(VouchersBloc);
  const banners = useService(BannerService);
  const log = useService(LogService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // This early return has to stay below the hooks. React needs the same hooks in the same order on
  // each render, and a reload can take the list from 0 vouchers to 2 while this component stays
  // mounted.
  if (props.vouchers.length === 0) {
    return (
      <View style={styles.centered}>
        <Text style={[theme.textStyles.appTextP1, { color: theme.colorScheme.onSurface }]}>{texts.noVouchersAvailable}</Text>
      </View>
    );
  }
  // Nothing is taken out of the list locally: the reload brings the backend's new list, and that
  // decides whether the claimed voucher is still offered.
  const claimed = () => {
    banners.showCheckCircleBanner(texts.youHaveSuccessfullyClaimedAVoucher);
    void bloc.add(new RequestVouchersEvent());
  };
  return (
    <View testID="vouchers_list">
      {props.vouchers.map((voucher) => (
        <VoucherCard
          key={voucher.id}
          voucher={claimableVoucherEntity(voucher, log).toCardVoucher()}
          buttonText={texts.claim}
          action={VoucherAction.claim}
          bannerService={banners}
          onTap={() => props.onOpen(voucher)}
          onActionDone={claimed}
        />
      ))}
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the height of the scroll view, which gives `centered` room
 * to centre in; its `minHeight` of 240 keeps some room where little is left.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  reloadRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  centered: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

/** The tab's first page as the router shows it, with the title from the route's arguments. */
export function VouchersRoutePage(props: { params: Readonly<Record<string, unknown>>; navigatorKey?: string }): React.JSX.Element {
  // The route's parameters are untyped, so the title is checked: 'Offers' is passed on, while a
  // number such as 5 counts as no title.
  const title = typeof props.params.title === 'string' ? props.params.title : undefined;
  return <VouchersPage title={title} navigatorKey={props.navigatorKey} />;
}
