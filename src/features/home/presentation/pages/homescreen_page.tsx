/*
 * Turns the feed held by HomescreenBloc into cards and sends taps on them onwards. Showing the
 * page, pulling it down or claiming a voucher adds an event to the bloc; the new state comes back
 * through useBlocState and the page is drawn again from it. A Loaded state becomes rows of key,
 * kind and ready element, drawn as a plain column or in a FlashList, while the other states draw a
 * spinner or an error. Match, news, countdown and opening-hours links go through the feed link
 * launcher; vouchers and band items push routes on the navigator named by navigatorKey.
 */
import React, { useCallback } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { EntitiesRoute, EntityRoute, VouchersDetailRoute } from '@/core/router/routes';
import { BannerService } from '@/core/services/banner_service/banner_service';
import type { HomeRibbonItem } from '@/core/services/openapi/app_admin/home_feed_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { VoucherAction } from '@/core/widgets/voucher/voucher_action';
import { VoucherCard } from '@/core/widgets/voucher/voucher_card';
import { useContainer, useService } from '@/di/container_context';
import { openFanVideoRecorder } from '@/features/recorder/presentation/pages/open_fan_video_recorder';
import {
  BandEntityViewModel,
  CountdownEntity,
  EventEntity,
  NewsEntity,
  OpeningHoursEntity,
  VoucherEntity,
  type HomescreenElement,
} from '../../domain/entities/homescreen_element';
import { isInsideFancamWindow } from '../../domain/fancam_window';
import { HomescreenBloc } from '../bloc/homescreen_bloc';
import { GetHomescreenListEvent, RefreshHomescreenListEvent } from '../bloc/homescreen_event';
import { Error as ErrorState, Loaded, Loading, type HomescreenState } from '../bloc/homescreen_state';
import { useFeedLinkLauncher } from '../use_feed_link_launcher';
import { useLoadWhenShown } from '@/core/router/use_load_when_shown';
import { BandCard } from '../widgets/band_card';
import { CountdownCard } from '../widgets/countdown_card';
import { NewsCard } from '../widgets/news_card';
import { NextMatchInformation } from '../widgets/next_match_information';
import { OpeningHours } from '../widgets/opening_hours';
import { RefreshableScroll, WebRefreshButton, usePullToRefresh } from '@/core/widgets/generic/refreshable_scroll';

/** The next match: the feed's first event. */
export function getNextGameEvent(elements: readonly HomescreenElement[]): EventEntity | undefined {
  // Takes the first event in feed order without comparing start times, so the order of the list
  // decides which match counts as next. The result is undefined for a feed without events.
  return elements.find((element): element is EventEntity => element instanceof EventEntity);
}

/**
 * Whether the page offers the fan-video recorder: a loaded feed with a next match, a club with
 * a recorder, and now inside the recorder's window before the match's start.
 */
export function shouldShowFancam(state: HomescreenState, authenticationState: unknown, nowMs: number): boolean {
  // The authentication state comes in as unknown, so this instanceof check is also what makes
  // `config` readable below.
  if (!(state instanceof Loaded) || !(authenticationState instanceof ContainsNimboraState)) return false;
  const next = getNextGameEvent(state.elements);
  const recorder = authenticationState.config.videoRecorder;
  if (!next || !recorder) return false;
  // The clock is a parameter, so the answer depends on the arguments alone and can be checked for
  // a fixed time.
  return isInsideFancamWindow(next.startTime, recorder.displayRelativeToGamestart, nowMs);
}

/** The longest feed drawn as one column; a longer one goes into the recycling list. */
export const COLUMN_ROWS = 12;

/** One card of the feed as the list draws it. */
interface FeedRow {
  /**
   * Must differ between the rows of one feed: it is the React key in the column and the key
   * FlashList tells its items apart by.
   */
  key: string;
  /** The card's kind, so the list reuses cards of the same kind. */
  type: string;
  node: React.ReactElement;
}

export interface HomescreenPageProps {
  /** The tab's title. */
  title?: string;
  bannerService: BannerService;
  /** The navigator the page is shown in. */
  navigatorKey?: string;
}

/**
 * The club's home feed: the next match first, then the feed's other elements in the backend's
 * order. Every time the page comes on screen it asks for the feed, unless a load is under way.
 */
export function HomescreenPage(props: HomescreenPageProps): React.JSX.Element {
  const container = useContainer();
  const bloc = useService(HomescreenBloc);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  const authenticationState = useBlocState(useService(AuthenticationBloc));
  const launch = useFeedLinkLauncher();
  // navigatorKey goes into each push and pop below, so detail pages open in, and back leaves, the
  // same stack this page is in.
  const { navigatorKey, bannerService } = props;

  // every showing loads the feed afresh, but not while a load runs
  useLoadWhenShown(bloc, { wanted: () => true, loading: (current) => current instanceof Loading, load: () => bloc.add(new GetHomescreenListEvent()) });

  // Kept the same function while the bloc is the same, as it is handed to the pull-to-refresh hook
  // and to both kinds of scroll view.
  const pullRefresh = useCallback(() => {
    void bloc.add(new RefreshHomescreenListEvent());
  }, [bloc]);
  // Used by the FlashList branch alone, but called here because a hook must run on every render in
  // the same order; RefreshableScroll takes the callback itself.
  const refreshControl = usePullToRefresh(pullRefresh);

  const openVoucher = (voucher: VoucherEntity) => navigation.push(new VouchersDetailRoute({ voucherId: String(voucher.id) }), navigatorKey);
  // The reload is not awaited: the banner appears at once, whether or not the new feed has
  // arrived.
  const voucherClaimed = () => {
    void bloc.add(new RefreshHomescreenListEvent());
    bannerService.showCheckCircleBanner(texts.youHaveSuccessfullyClaimedAVoucher);
  };
  const openEntities = (entityType: string) => navigation.push(new EntitiesRoute({ entityType }), navigatorKey);
  // The type is sent with its enum prefix, so an item whose type name is `team` opens with
  // `HomeRibbonItemEntityType.team`. openEntities above passes the band's own type text on
  // unchanged.
  const openEntity = (item: HomeRibbonItem) =>
    navigation.push(new EntityRoute({ entityId: item.id, entityType: `HomeRibbonItemEntityType.${item.entityType.name}` }), navigatorKey);

  const widgets = (elements: readonly HomescreenElement[]): FeedRow[] => {
    const out: FeedRow[] = [];
    const push = (type: string, key: string, node: React.ReactElement) => out.push({ key, type, node });
    const next = getNextGameEvent(elements);
    // A next match without a background image gets no card, yet it still counts in
    // shouldShowFancam, which looks at the elements and not at these rows.
    if (next?.backgroundImage) {
      push('event', 'next', <NextMatchInformation event={next} onOpen={() => launch('url_internal', next.url, next.title)} />);
    }
    elements.forEach((element, index) => {
      // The position keeps keys apart when the backend sends one element twice: type `x` with id 5
      // at positions 2 and 4 gives `x-5-2` and `x-5-4`. The price is that an element that moves
      // gets a new key. The match card's key `next` has no hyphen and so cannot collide with
      // these.
      const key = `${element.elementType}-${element.id}-${index}`;
      // Kinds without a branch here add no row. EventEntity has none, which keeps the next match
      // from being drawn a second time and leaves later matches out of the feed. A new kind of
      // element needs its own branch to show up.
      if (element instanceof VoucherEntity) {
        push(
          'voucher',
          key,
          <View style={styles.voucher}>
            <VoucherCard
              voucher={element.toCardVoucher()}
              buttonText={texts.claim}
              action={VoucherAction.claim}
              bannerService={bannerService}
              onTap={() => openVoucher(element)}
              onActionDone={voucherClaimed}
            />
          </View>,
        );
      } else if (element instanceof OpeningHoursEntity) {
        push('openingHours', key, <OpeningHours openingHours={element} onOpenLink={(url, title) => launch('urlInternal', url, title)} />);
      } else if (element instanceof NewsEntity) {
        // An element without an action, or with an empty target, stays visible but its tap does
        // nothing; the launcher is not called with a missing address.
        push('news', key, <NewsCard news={element} onTap={() => element.action?.target && launch(element.action.type, element.action.target, element.title)} />);
      } else if (element instanceof CountdownEntity) {
        push(
          'countdown',
          key,
          <CountdownCard countdown={element} onTap={() => element.action?.target && launch(element.action.type, element.action.target, element.title)} />,
        );
      } else if (element instanceof BandEntityViewModel) {
        push('band', key, <BandCard band={element} onSeeAll={() => openEntities(element.entityType)} onItemTap={openEntity} />);
      }
    });
    return out;
  };

  let body: React.ReactNode;
  if (state instanceof Loaded) {
    // The limit is compared with rows, not elements: twelve drawn elements plus the match card
    // make 13 rows and go into the FlashList, while skipped elements do not count.
    const rows = widgets(state.elements);
    // a feed of a few screens is drawn at once, in one pass; a long feed stays smooth in a
    // recycling list that draws only the cards near the screen (its first showing measures the
    // page between passes)
    body = (
      <View testID="homescreen_feed" style={styles.flex}>
        {rows.length <= COLUMN_ROWS ? (
          <RefreshableScroll testID="homescreen_scroll" onRefresh={pullRefresh} contentContainerStyle={styles.content}>
            {rows.map((row) => (
              <React.Fragment key={row.key}>{row.node}</React.Fragment>
            ))}
          </RefreshableScroll>
        ) : (
          <FlashList
            testID="homescreen_scroll"
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.type}
            renderItem={({ item }) => item.node}
            alwaysBounceVertical
            ListHeaderComponent={<WebRefreshButton testID="homescreen_scroll_refresh" onRefresh={pullRefresh} />}
            refreshControl={refreshControl}
            contentContainerStyle={styles.content}
          />
        )}
      </View>
    );
  } else {
    // Covers Empty, Loading and Error. Empty shows the same spinner as Loading, since the load
    // asked for on showing is about to start. The content stays inside a refreshable scroll view,
    // so after a failure the user can pull to try again.
    body = (
      <RefreshableScroll testID="homescreen_scroll" onRefresh={pullRefresh} contentContainerStyle={styles.content}>
        {state instanceof ErrorState ? (
          <GenericError />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator testID="homescreen_progress" color={theme.colorScheme.primary} />
          </View>
        )}
      </RefreshableScroll>
    );
  }

  // The time is read during render, so the button reflects the recorder's window as of the latest
  // render. Before a feed is loaded there is no next match to measure from, and so no button.
  const fancam = shouldShowFancam(state, authenticationState, Date.now()) ? (
    <Pressable
      testID="fancam_button"
      accessibilityRole="button"
      accessibilityLabel={texts.recordFanVideo}
      onPress={() => void openFanVideoRecorder(container.get(PageService))}
      style={[styles.fab, { backgroundColor: theme.colorScheme.primary }]}
    >
      <MaterialIcon name="videocam" size={28} color={theme.colorScheme.onPrimary} />
    </Pressable>
  ) : undefined;

  return (
    <MoreTabScaffold
      testID="homescreen_page"
      title={props.title}
      onBack={() => navigation.pop(navigatorKey)}
      floatingActionButton={fancam}
      body={body}
    />
  );
}

/** The home feed as the router shows it for `HomescreenRoute`. */
export function HomescreenRoutePage(props: PageProps): React.JSX.Element {
  // The cast checks nothing at run time; a route without a title simply gives undefined, which the
  // page accepts.
  const { title } = props.params as { title?: string };
  const bannerService = useService(BannerService);
  return <HomescreenPage title={title} bannerService={bannerService} navigatorKey={props.navigatorKey} />;
}

/**
 * The button's radius of 28 is half its side of 56, which makes it a circle. The minimum height of
 * `center` matters because scroll content is as tall as its children, so `flex: 1` alone would
 * leave the spinner little height to be centred in.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 88 },
  flex: { flex: 1 },
  center: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  voucher: { paddingHorizontal: 8 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
