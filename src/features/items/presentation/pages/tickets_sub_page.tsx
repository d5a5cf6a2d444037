/*
 * Lists the wallet's events as cards, each opening the ticket details by event id. The page
 * follows the shared `WalletBloc` and picks its body from the current state: empty text, spinner,
 * list or error text. It only ever asks for a reload, which runs through `Loading` and so replaces
 * the list with the spinner for a while.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { WalletTicketsDetailRoute } from '@/core/router/routes';
import { useService } from '@/di/container_context';
import { WalletBloc } from '../bloc/wallet_bloc';
import { RefreshWalletEvent } from '../bloc/wallet_event';
import { Loaded, Loading } from '../bloc/wallet_state';
import { WalletEventCard } from '../widgets/wallet_event_card';
import { CenteredRefresh, RefreshableScroll, WalletSubPageFrame, centerInScaffold } from '../widgets/wallet_layout';

/**
 * A missing, empty or non-text parameter becomes `undefined`, and the page then shows the events
 * of all organisers.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The events the user holds tickets for, of one wallet group when one is given. */
export function TicketsSubPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  const wallet = useService(WalletBloc);
  const state = useBlocState(wallet);
  const organizerName = textParam(props.params.organizerName);
  const refresh = () => void wallet.add(new RefreshWalletEvent());
  let body: React.ReactNode;
  // Tested before the general `Loaded` branch, which would otherwise draw a blank list for a
  // wallet without events.
  if (state instanceof Loaded && (state.productList.events ?? []).length === 0) {
    body = <CenteredRefresh text={texts.thereAreNoItemsToDisplay} onReload={refresh} />;
  } else if (state instanceof Loading) {
    body = centerInScaffold(<ActivityIndicator size="large" testID="tickets_spinner" />);
  } else if (state instanceof Loaded) {
    // An event without an organiser is kept for every group, as `buildGroupMap` does. For `FCN`,
    // events of `FCN`, of no organiser and of `Other` leave the first two.
    const events = (state.productList.events ?? []).filter(
      (event) => organizerName === undefined || event.organizerName === undefined || event.organizerName === organizerName,
    );
    body = (
      <RefreshableScroll onRefresh={refresh} testID="tickets_list" contentStyle={styles.list}>
        {events.map((event) => (
          <WalletEventCard
            key={event.id}
            event={event}
            onTap={() => navigation.push(new WalletTicketsDetailRoute({ eventId: String(event.id) }), props.navigatorKey)}
          />
        ))}
      </RefreshableScroll>
    );
  } else {
    // Covers `WalletError` and also `Empty`, the state before any load and after a
    // `ClearWalletEvent`.
    body = <CenteredRefresh text={texts.somethingWentWrong} onReload={refresh} />;
  }
  return (
    <WalletSubPageFrame testID="tickets_sub_page" title={texts.tickets} onBack={() => navigation.pop(props.navigatorKey)}>
      {body}
    </WalletSubPageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
