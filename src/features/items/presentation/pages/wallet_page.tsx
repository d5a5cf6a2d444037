/*
 * Draws the overview of the wallet in the state the shared `WalletBloc` publishes. `WalletPage`
 * supplies the frame and a push bound to its own navigator; `WalletBody` listens to the bloc and
 * picks the loaded or the pending view. A loaded wallet goes whole to `WalletScreen`, or is first
 * split by `buildGroupMap` so that the chosen tab hands over only its group's share. Taps travel
 * back up through `onOpen` as routes, and refreshes through `onRefresh` as an event to the bloc,
 * whose next state redraws the page.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import {
  PeriodcardsSubRoute,
  SeasoncardsSubRoute,
  SeasonsRoute,
  TicketsSubRoute,
  VouchersSubRoute,
  CateringSubRoute,
  WhoIsGoingSubRoute,
  type PageRouteInfo,
} from '@/core/router/routes';
import type { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { useService } from '@/di/container_context';
import { currentNimboraConfig, isWalletGroupEnabled } from '@/models/nimbora/config_utils';
import { WalletBloc } from '../bloc/wallet_bloc';
import { RefreshWalletEvent } from '../bloc/wallet_event';
import { Loaded, WalletError, type WalletState } from '../bloc/wallet_state';
import { RefreshableScroll, TappableWalletCard, centerInScaffold } from '../widgets/wallet_layout';
import { SeasoncardHelper } from './seasoncard_helper';
import { buildGroupMap, sectionTitle, sortedGroupNames } from './wallet_groups';

/**
 * Shared by all callers in the module and never reset, so two keys made within the same
 * millisecond still differ.
 */
let keyCounter = 0;
/** A key no earlier page had, so the same route can be pushed again as a new page. */
export function newPageKey(): string {
  keyCounter += 1;
  // The time part keeps keys apart when the module is loaded afresh and the counter starts again
  // at 0.
  return `wallet-${Date.now()}-${keyCounter}`;
}

/**
 * The wallet overview: one card per kind of thing owned, in group tabs when the club asks. The
 * wallet's wrapper page above it loads the wallet when the wallet's stack is shown (a second
 * load from the page would send the same request twice).
 */
export function WalletPage(props: PageProps): React.JSX.Element {
  const wallet = useService(WalletBloc);
  const navigation = useService(AppNavigation);
  // Push and back both use the page's own `navigatorKey`, so they act on the same navigator.
  const open = (route: PageRouteInfo) => navigation.push(route, props.navigatorKey);
  // Route params are untyped here; anything but a string counts as no title.
  const title = typeof props.params.title === 'string' ? props.params.title : undefined;
  return (
    <MoreTabScaffold
      testID="wallet_page"
      title={title}
      onBack={() => navigation.pop(props.navigatorKey)}
      body={<WalletBody wallet={wallet} onOpen={open} />}
    />
  );
}

function WalletBody(props: { wallet: WalletBloc; onOpen: (route: PageRouteInfo) => void }): React.JSX.Element {
  const state = useBlocState(props.wallet);
  const authentication = useService(AuthenticationBloc);
  // The returned state is not needed; the call makes the body redraw when authentication changes,
  // because the group setting below and the config in `WalletScreen` are read from that bloc while
  // drawing.
  useBlocState(authentication);
  // The promise is dropped since the outcome arrives as a bloc state. `RefreshWalletEvent` starts
  // a new load even when one is already running.
  const refresh = () => void props.wallet.add(new RefreshWalletEvent());
  if (state instanceof Loaded) {
    return <LoadedWallet productList={state.productList} grouped={isWalletGroupEnabled(authentication)} onOpen={props.onOpen} onRefresh={refresh} />;
  }
  // `Empty`, `Loading` and `WalletError` all land here. A refresh passes through `Loading`, so it
  // takes `LoadedWallet` off the screen, and the tab choice kept there starts again at the first
  // tab.
  return <PendingWallet state={state} onRefresh={refresh} />;
}

/**
 * Only `WalletError` shows the error; `Empty` gets the spinner just as `Loading` does. Both sit in
 * the refreshable scroll, so a failed load can be asked for again.
 */
function PendingWallet(props: { state: WalletState; onRefresh: () => void }): React.JSX.Element {
  return (
    <View style={styles.flex}>
      <DefaultTitle />
      <RefreshableScroll onRefresh={props.onRefresh} testID="wallet_pending">
        {props.state instanceof WalletError ? (
          <GenericError />
        ) : (
          centerInScaffold(<ActivityIndicator testID="wallet_spinner" size="large" />)
        )}
      </RefreshableScroll>
    </View>
  );
}

function LoadedWallet(props: {
  productList: ProductList;
  grouped: boolean;
  onOpen: (route: PageRouteInfo) => void;
  onRefresh: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The split is redone only when the bloc delivers another `ProductList` object, not on each tab
  // change.
  const groups = useMemo(() => buildGroupMap(props.productList), [props.productList]);
  const names = useMemo(() => sortedGroupNames(groups), [groups]);
  const [selected, setSelected] = useState(0);
  // A wallet with, say, only vouchers yields no groups at all, as ungrouped items are merely
  // copied into existing ones. It is then shown whole, even with grouping on, so those items stay
  // visible.
  const showGroups = props.grouped && names.length > 0;
  if (!showGroups) {
    return (
      <View style={styles.flex}>
        <DefaultTitle />
        <WalletScreen productList={props.productList} onOpen={props.onOpen} onRefresh={props.onRefresh} />
      </View>
    );
  }
  // Keeps the choice in range when the groups become fewer: with `selected` 2 and two names left,
  // `index` is 1. `names` is not empty at this point, so the result is never -1.
  const index = Math.min(selected, names.length - 1);
  const name = names[index];
  return (
    <View style={styles.flex}>
      <DefaultTitle />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="wallet_group_tabs" contentContainerStyle={styles.tabs}>
          {names.map((group, i) => (
            <Pressable
              key={group}
              testID={`wallet_group_tab_${i}`}
              accessibilityRole="tab"
              accessibilityLabel={group}
              accessibilityState={{ selected: i === index }}
              onPress={() => setSelected(i)}
              style={[styles.tab, i === index ? { borderBottomColor: theme.tabBar.indicatorColor, borderBottomWidth: theme.tabBar.indicatorWidth || 2 } : null]}
            >
              <Text style={[theme.textStyles.appTextS1, { color: theme.tabBar.labelColor || theme.colorScheme.onSurface }]}>{group}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <WalletScreen key={name} productList={groups.get(name)!} organizerName={name} onOpen={props.onOpen} onRefresh={props.onRefresh} />
    </View>
  );
}

/** The section cards of one wallet, or of one group's share of it. */
export function WalletScreen(props: {
  productList: ProductList;
  /**
   * The name of the chosen tab, or undefined when the whole wallet is shown.
   */
  organizerName?: string;
  onOpen: (route: PageRouteInfo) => void;
  onRefresh: () => void;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  const authentication = useService(AuthenticationBloc);
  const { productList, organizerName, onOpen } = props;
  // A group's share carries no translations, so under tabs the titles are the app's own texts.
  const translations = productList.translations;
  const config = currentNimboraConfig(authentication);
  // Both settings must be on; without a config the cards open their usual lists.
  const skipToWhoIsGoing = config?.walletWhoIsGoingEnabled === true && config.walletSkipSeasoncardList;
  // Runs on the tap, so each opening gets a new page key. The route receives the cards themselves,
  // season and period cards together, whichever of the two sections was tapped.
  const openWhoIsGoing = () =>
    onOpen(
      new WhoIsGoingSubRoute({
        key: newPageKey(),
        seasonCards: SeasoncardHelper.findValidSeasons(productList.seasons, organizerName),
        periodCards: productList.periodCards ?? [],
      }),
    );
  const seasons = productList.seasons ?? [];
  const periodCards = productList.periodCards ?? [];
  const events = productList.events ?? [];
  const products = productList.products ?? [];
  const vouchers = productList.vouchers ?? [];
  // Counts seasons that hold cards, not the cards. Seasons with 2, 0 and 1 cards give 2 here,
  // while the section's count is 3.
  const withCards = seasons.filter((season) => season.seasoncards.length > 0).length;
  // a section shows when the wallet holds anything of its kind, even when its count is 0
  const sections: { id: string; shown: boolean; title: string; count: number; onTap: () => void }[] = [
    {
      id: 'seasoncards',
      shown: seasons.length > 0,
      title: sectionTitle(translations, 'walletSeasonCards', texts.seasonTickets),
      count: seasons.reduce((sum, season) => sum + season.seasoncards.length, 0),
      // The list of seasons opens only when there is a choice to make: card counts of 2, 0 and 1
      // lead to `SeasonsRoute`, while 3 and 0 leave one season with cards and go straight to
      // `SeasoncardsSubRoute`.
      onTap: () =>
        skipToWhoIsGoing ? openWhoIsGoing() : onOpen(withCards > 1 ? new SeasonsRoute({ organizerName }) : new SeasoncardsSubRoute({ organizerName })),
    },
    {
      id: 'periodcards',
      shown: periodCards.length > 0,
      title: sectionTitle(translations, 'walletPeriodCards', texts.seasonTickets),
      count: periodCards.length,
      onTap: () => (skipToWhoIsGoing ? openWhoIsGoing() : onOpen(new PeriodcardsSubRoute({ organizerName }))),
    },
    {
      id: 'tickets',
      shown: events.length > 0,
      title: sectionTitle(translations, 'walletEvents', texts.tickets),
      count: events.reduce((sum, event) => sum + event.tickets.length, 0),
      onTap: () => onOpen(new TicketsSubRoute({ organizerName })),
    },
    {
      id: 'products',
      shown: products.length > 0,
      title: sectionTitle(translations, 'walletProducts', texts.products),
      count: products.reduce((sum, product) => sum + product.quantity, 0),
      // Products are grouped by `siteName`, so for them the tab's name is a site name.
      onTap: () => onOpen(new CateringSubRoute({ siteName: organizerName })),
    },
    {
      id: 'vouchers',
      shown: vouchers.length > 0,
      title: sectionTitle(translations, 'walletVouchers', texts.vouchers),
      count: vouchers.length,
      // Vouchers belong to no group and every tab holds them all, so the route takes no group
      // name.
      onTap: () => onOpen(new VouchersSubRoute()),
    },
  ];
  // Cards keep the order of `sections`; hidden sections leave no gap.
  const cards = sections
    .filter((section) => section.shown)
    .map((section) => (
      <TappableWalletCard key={section.id} testID={`wallet_section_${section.id}`} title={section.title} count={section.count} onTap={section.onTap} />
    ));
  return (
    <RefreshableScroll onRefresh={props.onRefresh} testID="wallet_screen" contentStyle={styles.list}>
      {cards.length > 0 ? cards : centerInScaffold(<Text style={styles.empty}>{texts.thereAreNoItemsToDisplay}</Text>)}
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingVertical: 8 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12 },
  empty: { textAlign: 'center', color: '#000000' },
});
