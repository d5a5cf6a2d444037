/*
 * Shows the wallet's seasons as tiles and its season or period cards as lists, all drawn from the
 * state of the shared `WalletBloc`. A season tile opens the card list narrowed by organiser and
 * season name; both card pages are one `CardListPage` told apart by `kind`. The pages don't start
 * the first load themselves; they only add a `RefreshWalletEvent` when the user asks for a reload.
 * That reload passes through `Loading`, so the list gives way to a spinner until the next result.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { SeasoncardsSubRoute, WhoIsGoingSubRoute } from '@/core/router/routes';
import type { ProductList, SeasonAndProducts } from '@/core/services/openapi/shop/wallet_models';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { useService } from '@/di/container_context';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import { WalletBloc } from '../bloc/wallet_bloc';
import { RefreshWalletEvent } from '../bloc/wallet_event';
import { Loaded, Loading, type WalletState } from '../bloc/wallet_state';
import { WalletPeriodcardCard, WalletSeasoncardCard } from '../widgets/seasoncard_list_card';
import { CenteredRefresh, RefreshableScroll, TappableWalletCard, WalletSubPageFrame, centerInScaffold } from '../widgets/wallet_layout';
import { WhoIsGoingButton } from '../widgets/who_is_going_button';
import { SeasoncardHelper } from './seasoncard_helper';
import { newPageKey } from './wallet_page';

/**
 * Route parameters arrive untyped, so anything but a non-empty string becomes `undefined`, which
 * the season filter reads as "do not filter by this".
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The seasons of the organiser that hold season cards (a season without organiser belongs to every one). */
export function matchingSeasons(seasons: readonly SeasonAndProducts[] | undefined, organizerName?: string): SeasonAndProducts[] {
  // Seasons without cards are dropped here but not by `findValidSeasons`: of three matching
  // seasons with 2, 1 and 0 cards, two remain. `SeasonsPage` uses this same count to decide
  // whether it still has a choice to offer.
  return SeasoncardHelper.findValidSeasons(seasons, organizerName).filter((season) => season.seasoncards.length > 0);
}

/** The seasons of one organiser, one tile each; with fewer than two after a reload it makes way for the card list. */
export function SeasonsPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  const wallet = useService(WalletBloc);
  const state = useBlocState(wallet);
  const organizerName = textParam(props.params.organizerName);
  const focused = useIsFocused();
  // Refs rather than state, because setting them must not cause a render and the listener and the
  // effect both need the current value.
  const pendingReplacement = useRef(false);
  const replaced = useRef(false);
  const replace = () => {
    // `pendingReplacement` is not reset after replacing, so without this guard a later render or
    // wallet state could replace the top page a second time.
    if (replaced.current) return;
    replaced.current = true;
    // No `seasonName` is passed, so the card list covers all the organiser's seasons, whether one
    // or none with cards is left.
    navigation.replaceTop('WalletRouter', new SeasoncardsSubRoute({ organizerName }));
  };
  // only states published after the page opened count; a page covering this one is never replaced
  useBlocListener(wallet, (next) => {
    // Only a `Loaded` state decides. If a reload leaves one season while this page is covered, the
    // replacement is noted; if the next reload brings two again, the note is withdrawn. `Loading`
    // and `WalletError` leave it as it is.
    if (!(next instanceof Loaded) || matchingSeasons(next.productList.seasons, organizerName).length >= 2) {
      if (next instanceof Loaded) pendingReplacement.current = false;
      return;
    }
    if (focused) replace();
    else pendingReplacement.current = true;
  });
  // There is no dependency list, so this runs after every render, including the one caused by the
  // page regaining focus; that is when a noted replacement is carried out.
  useEffect(() => {
    if (focused && pendingReplacement.current) replace();
  });
  const refresh = () => void wallet.add(new RefreshWalletEvent());
  let body: React.ReactNode;
  if (state instanceof Loaded) {
    body = (
      <RefreshableScroll onRefresh={refresh} testID="seasons_list" contentStyle={styles.list}>
        {matchingSeasons(state.productList.seasons, organizerName).map((season) => (
          <TappableWalletCard
            key={season.id}
            testID={`season_tile_${season.id}`}
            title={season.name}
            count={season.seasoncards.length}
            onTap={() => navigation.push(new SeasoncardsSubRoute({ organizerName, seasonName: season.name }), props.navigatorKey)}
          />
        ))}
      </RefreshableScroll>
    );
  } else if (state instanceof Loading) {
    body = centerInScaffold(<ActivityIndicator size="large" testID="seasons_spinner" />);
  } else {
    // Reached for `Empty` as well as `WalletError`; the scroll view keeps the reload within reach
    // in both.
    body = (
      <RefreshableScroll onRefresh={refresh}>
        <GenericError />
      </RefreshableScroll>
    );
  }
  return (
    <WalletSubPageFrame testID="seasons_page" title={texts.seasons} onBack={() => navigation.pop(props.navigatorKey)}>
      {body}
    </WalletSubPageFrame>
  );
}

type ListKind = 'seasoncards' | 'periodcards';

/** The body of a card list by wallet state; `list` builds the cards of a loaded wallet. */
function CardListBody(props: {
  state: WalletState;
  kind: ListKind;
  organizerName?: string;
  seasonName?: string;
  onRefresh: () => void;
  onWhoIsGoing: (list: ProductList) => void;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  const authentication = useService(AuthenticationBloc);
  // The value is ignored; the subscription redraws the body when the authentication state changes,
  // because the club configuration further down is read from that bloc.
  useBlocState(authentication);
  const { state } = props;
  // Looks at the wallet's whole list for this kind, before any organiser or season filter; a
  // missing list counts as empty.
  const hasNone = (list: ProductList) => (props.kind === 'seasoncards' ? (list.seasons ?? []).length === 0 : (list.periodCards ?? []).length === 0);
  if (state instanceof Loaded && hasNone(state.productList)) {
    return <CenteredRefresh text={texts.thereAreNoItemsToDisplay} onReload={props.onRefresh} />;
  }
  if (state instanceof Loading) return centerInScaffold(<ActivityIndicator size="large" testID="card_list_spinner" />);
  // What remains here is `Empty` or `WalletError`, and both offer a reload.
  if (!(state instanceof Loaded)) return <CenteredRefresh text={texts.somethingWentWrong} onReload={props.onRefresh} />;
  const list = state.productList;
  // Cards of several seasons end up in one flat list, so the season id is part of the key: card 11
  // of season 1 gets `1-11`. Period cards come from a single list and need only their own id.
  const cards =
    props.kind === 'seasoncards'
      ? SeasoncardHelper.findValidSeasons(list.seasons, props.organizerName, props.seasonName).flatMap((season) =>
          season.seasoncards.map((card) => (
            <WalletSeasoncardCard key={`${season.id}-${card.id}`} card={card} organizerName={props.organizerName} seasonName={season.name} />
          )),
        )
      : (list.periodCards ?? []).map((card) => <WalletPeriodcardCard key={card.id} card={card} />);
  // Compared with `true`, so a missing configuration or an unset flag hides the button.
  const whoIsGoing = currentNimboraConfig(authentication)?.walletWhoIsGoingEnabled === true;
  return (
    <View style={styles.flex}>
      <RefreshableScroll onRefresh={props.onRefresh} testID="card_list" contentStyle={styles.list}>
        {cards}
      </RefreshableScroll>
      {whoIsGoing ? <WhoIsGoingButton onPress={() => props.onWhoIsGoing(list)} /> : null}
    </View>
  );
}

function CardListPage(props: PageProps & { kind: ListKind }): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  const wallet = useService(WalletBloc);
  const state = useBlocState(wallet);
  const organizerName = textParam(props.params.organizerName);
  const seasonName = textParam(props.params.seasonName);
  // The seasons go through the same filter as the cards on screen, while the period cards are
  // passed whole; both are handed over whichever `kind` of page is open.
  const openWhoIsGoing = (list: ProductList) =>
    navigation.push(
      new WhoIsGoingSubRoute({
        key: newPageKey(),
        seasonCards: SeasoncardHelper.findValidSeasons(list.seasons, organizerName, seasonName),
        periodCards: list.periodCards,
      }),
      props.navigatorKey,
    );
  return (
    <WalletSubPageFrame testID={`${props.kind}_page`} title={seasonName ?? texts.seasonTickets} onBack={() => navigation.pop(props.navigatorKey)}>
      <CardListBody
        state={state}
        kind={props.kind}
        organizerName={organizerName}
        seasonName={seasonName}
        onRefresh={() => void wallet.add(new RefreshWalletEvent())}
        onWhoIsGoing={openWhoIsGoing}
      />
    </WalletSubPageFrame>
  );
}

/** The season cards of one organiser, or of one of its seasons. */
export function SeasoncardsSubPage(props: PageProps): React.JSX.Element {
  // `kind` stands after the spread, so it wins over a property of the same name in `props`.
  return <CardListPage {...props} kind="seasoncards" />;
}

/** Every period card of the wallet. */
export function PeriodcardsSubPage(props: PageProps): React.JSX.Element {
  return <CardListPage {...props} kind="periodcards" />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingVertical: 8 },
});
