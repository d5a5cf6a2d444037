/*
 * Draws the events screen from the bloc's current state. States that carry elements give a sorted
 * list; the others give a scroll view with either the error or a spinner. The page sends the bloc
 * two kinds of event: a full load when it is shown without a list, and a refresh on a pull or the
 * web button, which takes along the list now displayed. A tap on a card passes the event's link
 * and title to the launcher.
 */
import React, { useCallback } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { useService } from '@/di/container_context';
import { RefreshableScroll, WebRefreshButton, usePullToRefresh } from '@/core/widgets/generic/refreshable_scroll';
import { useFeedLinkLauncher } from '@/features/home/presentation/use_feed_link_launcher';
import { useLoadWhenShown } from '@/core/router/use_load_when_shown';
import { sortByStartTime } from '../../domain/event_order';
import { EventBloc } from '../bloc/event_bloc';
import { GetEventListEvent, RefreshEventListEvent } from '../bloc/event_event';
import { Empty, FailureLocalFailureRemote, StateWithElements } from '../bloc/event_state';
import { EventCard } from '../widgets/event_card';

/** The club's events, the kept copy first, sorted by their start; a tap opens an event's page inside the app. */
export function EventsPage(props: { title?: string; navigatorKey?: string }): React.JSX.Element {
  const bloc = useService(EventBloc);
  const navigation = useService(AppNavigation);
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  const launch = useFeedLinkLauncher();

  // a page that comes on screen without a list (nothing asked yet, after the reset or a failed load) asks again
  useLoadWhenShown(bloc, {
    // The loading states and those with elements stay out: there a request is running or a list
    // has arrived, and a new load would first swap it for `LoadingAll`. A backend answer of `[]`
    // counts as a list as well.
    wanted: (current) => current instanceof Empty || current instanceof FailureLocalFailureRemote,
    load: () => bloc.add(new GetEventListEvent()),
  });

  const pullRefresh = useCallback(() => {
    // Read from the bloc at the moment of the pull, not from the rendered `state`, so the callback
    // depends on `bloc` alone and keeps its identity while states change.
    const current = bloc.state;
    void bloc.add(new RefreshEventListEvent(current instanceof StateWithElements ? current.elements : undefined));
  }, [bloc]);
  const refreshControl = usePullToRefresh(pullRefresh);

  let body: React.ReactNode;
  // Covers four states, among them the one still waiting for the backend and the one whose backend
  // failed, so a list stays visible through both.
  if (state instanceof StateWithElements) {
    body = (
      <View testID="events_list" style={styles.flex}>
        <FlashList
          testID="events_scroll"
          data={sortByStartTime(state.elements)}
          keyExtractor={(event) => String(event.id)}
          renderItem={({ item }) => <EventCard event={item} onTap={() => launch('urlInternal', item.url ?? '', item.title)} />}
          alwaysBounceVertical
          ListHeaderComponent={
            <>
              <WebRefreshButton testID="events_scroll_refresh" onRefresh={pullRefresh} />
              <DefaultTitle />
            </>
          }
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
        />
      </View>
    );
  } else {
    // Pulling works without a list too, which is the way to retry after an error. Such a refresh
    // carries no elements, so the bloc emits `FailureLocalLoadingRemote` and the spinner takes the
    // place of the error.
    body = (
      <RefreshableScroll testID="events_scroll" onRefresh={pullRefresh} contentContainerStyle={styles.content}>
        <DefaultTitle />
        {state instanceof FailureLocalFailureRemote ? (
          <GenericError />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator testID="events_progress" color={theme.colorScheme.primary} />
          </View>
        )}
      </RefreshableScroll>
    );
  }

  return (
    <MoreTabScaffold
      testID="events_page"
      title={props.title}
      onBack={() => navigation.pop(props.navigatorKey)}
      body={body}
    />
  );
}

/** The events list as the router shows it for `EventsRoute`. */
export function EventsRoutePage(props: PageProps): React.JSX.Element {
  // The cast has no effect at run time; a route without a title leaves it undefined.
  const { title } = props.params as { title?: string };
  return <EventsPage title={title} navigatorKey={props.navigatorKey} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  flex: { flex: 1 },
  center: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});
