/*
 * Draws the overview of one type's entities, along with an app bar and a loading view that are
 * exported for use elsewhere. `EntitiesRoutePage` reads the type from the route and hands it to
 * `EntitiesPage`, which creates the cubit and starts its `init`. `EntitiesBody` watches that
 * cubit, shows a spinner until the state is an `EntitiesOverview`, and then picks one column of
 * large cards or a grid of small ones. Taps leave through the navigation service or the link
 * launcher, while a rejected `init` or `refresh` is caught and logged here.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { EntityRoute } from '@/core/router/routes';
import { LogService } from '@/core/services/log/log_service';
import type { Content, ContentAction } from '@/core/services/openapi/app_admin/content_entity_models';
import { useHasPageBelow, useShouldShowAppBar } from '@/core/tab_utitlity/use_tab_config';
import { useAppTheme } from '@/core/themes/theme_provider';
import { WebRefreshButton } from '@/core/widgets/generic/refreshable_scroll';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useContainer, useService } from '@/di/container_context';
import { useFeedLinkLauncher } from '@/features/home/presentation/use_feed_link_launcher';
import { AlertLabel, shownAlertColours, type AlertColours } from './alert_label';
import { ElementButtons } from './element_buttons';
import { EntitiesCubit } from './entities_cubit';
import { EntitiesOverview } from './entities_state';

/** An app bar with the title and a back arrow, unless the page is the first of a bar tab's own stack. */
export function EntityAppBar(props: { title: string; onBack: () => void; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  // a pushed page (an entity of a list or of the feed) always has its way back, also inside a bar tab
  const pushed = useHasPageBelow();
  // Either condition is enough for the arrow. `useHasPageBelow` has already run into `pushed`,
  // because a hook written to the right of `||` would be skipped whenever the left side is true,
  // and React needs the same hooks on every render.
  const showBack = useShouldShowAppBar() || pushed;
  // The two side boxes are equally wide (40) and stay in place without an arrow, so the title
  // between them keeps to the middle of the bar in both cases.
  return (
    <View testID={props.testID} style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor, borderBottomColor: theme.appBar.borderBottomColor, borderBottomWidth: theme.appBar.borderBottomWidth }]}>
      <View style={styles.barSide}>
        {showBack ? (
          <Pressable testID="entity_app_bar_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={props.onBack} hitSlop={8}>
            <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[theme.textStyles.appTextS1, styles.barTitle, { color: theme.appBar.iconColor }]}>
        {props.title}
      </Text>
      <View style={styles.barSide} />
    </View>
  );
}

/** The app bar over a centred progress indicator, while an entity page loads. */
export function EntityLoadingPage(props: { appBar: React.ReactNode; progressTestID: string }): React.JSX.Element {
  const theme = useAppTheme();
  // The caller passes the finished app bar, so its title and back action stay usable while the
  // spinner fills the rest of the page.
  return (
    <View style={styles.page}>
      {props.appBar}
      <View style={styles.center}>
        <ActivityIndicator testID={props.progressTestID} color={theme.colorScheme.primary} />
      </View>
    </View>
  );
}

/**
 * The grey 16:9 box is drawn with or without a picture. Its height follows from its width, 320
 * wide giving 180 high, so a card keeps its size while the image loads or when there is no `uri`.
 * The image fills the box and is cropped to it, not stretched.
 */
function CardImage(props: { uri?: string }): React.JSX.Element {
  return (
    <View style={styles.picture}>
      {props.uri ? <Image source={{ uri: props.uri }} contentFit="cover" transition={0} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}

/**
 * The whole card is pressable and holds the action buttons, which are pressable too. The innermost
 * one takes the touch, so a tap on a button runs `onAction` without also running `onTap`. The
 * alert line needs both the colours, decided once for the whole overview, and a text of the
 * entity's own.
 */
function LargeCard(props: { entity: Content; alert?: AlertColours; onTap: () => void; onAction: (action: ContentAction) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { entity } = props;
  // The alert label comes after the picture inside the same view because later siblings are
  // painted over earlier ones; in the other order the picture would cover it.
  return (
    <Pressable testID={`entity_card_${entity.id}`} accessibilityRole="button" accessibilityLabel={entity.title ?? ''} onPress={props.onTap} style={[styles.largeCard, { margin: theme.card.margin }]}>
      <View>
        <CardImage uri={entity.largeCardMediaUrl} />
        {props.alert && entity.alert ? <AlertLabel testID={`entity_alert_${entity.id}`} text={entity.alert} colours={props.alert} top={18} /> : null}
      </View>
      <View style={styles.textContent}>
        {entity.title ? (
          <Text style={[theme.textStyles.appTextH6, styles.title]} numberOfLines={1} ellipsizeMode="tail">
            {entity.title}
          </Text>
        ) : null}
        {entity.shortDescription ? (
          <Text style={[theme.textStyles.appTextP2, styles.description]} numberOfLines={3}>
            {entity.shortDescription}
          </Text>
        ) : null}
        {entity.actions.length > 0 ? <ElementButtons actions={entity.actions} onAction={props.onAction} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The compact card of the grid: it has no action buttons, and its description is cut to one line
 * where the large card allows three.
 */
function SmallCard(props: { entity: Content; alert?: AlertColours; onTap: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { entity } = props;
  // The picture address is chosen with `||`, not `??`, so an empty small address falls back to the
  // large one just as a missing one does.
  return (
    <Pressable testID={`entity_card_${entity.id}`} accessibilityRole="button" accessibilityLabel={entity.title ?? ''} onPress={props.onTap} style={styles.smallCard}>
      <View>
        <CardImage uri={entity.smallCardMediaUrl || entity.largeCardMediaUrl} />
        {props.alert && entity.alert ? <AlertLabel testID={`entity_alert_${entity.id}`} text={entity.alert} colours={props.alert} top={8} /> : null}
      </View>
      <View style={styles.textSmallContent}>
        {entity.title ? (
          <Text style={[theme.textStyles.appTextS2, styles.title]} numberOfLines={1} ellipsizeMode="tail">
            {entity.title}
          </Text>
        ) : null}
        {entity.shortDescription ? (
          <Text style={[theme.textStyles.appTextP2, styles.description]} numberOfLines={1} ellipsizeMode="tail">
            {entity.shortDescription}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The overview's body: large cards in one column, or small cards in a grid of the type's column count. */
function EntitiesBody(props: { entityType?: string; navigatorKey?: string }): React.JSX.Element {
  const cubit = useBloc(EntitiesCubit);
  const state = useBlocState(cubit);
  const navigation = useService(AppNavigation);
  const log = useService(LogService);
  const launch = useFeedLinkLauncher();
  const { entityType, navigatorKey } = props;

  // Shared by the pull gesture and the refresh button. Neither waits for the promise, so the
  // rejection has to be caught here or it would go unhandled.
  const refresh = useCallback(() => {
    cubit.refresh(entityType).catch((error: unknown) => log.e('EntitiesCubit.refresh failed', error));
  }, [cubit, entityType, log]);
  // Pushes with the same `navigatorKey` that the app bar's back action pops with, so both act on
  // the same navigator. The type comes from the page's own props, not from the tapped entity.
  const open = (entity: Content) => navigation.push(new EntityRoute({ entityId: entity.id, entityType }), navigatorKey);
  // Each action is launched as `urlInternal`, whatever its button style; `ElementButtons` has
  // already dropped the actions without an address.
  const onAction = (action: ContentAction) => launch('urlInternal', action.url, action.title);

  // Before the overview arrives there is no title to show, but the app bar is built anyway so that
  // the loading view below can use it.
  const title = state instanceof EntitiesOverview ? state.title : '';
  const appBar = <EntityAppBar testID="entities_app_bar" title={title} onBack={() => navigation.pop(navigatorKey)} />;
  // This early return must stay below all the hooks, or the number of hooks would change between
  // the loading render and the next. It also narrows `state`, which is what lets the lines below
  // read the overview's fields.
  if (!(state instanceof EntitiesOverview)) return <EntityLoadingPage appBar={appBar} progressTestID="entities_progress" />;
  // One decision for the whole list: when `showAlert` is false this is undefined, and no card
  // shows its alert line even if its entity has an alert text.
  const alert = shownAlertColours(state);
  // a column count below 2 (0 or less included) shows the single column
  const columns = state.columnCount > 1 ? state.columnCount : 1;
  // `refreshing` stays false, so the pull indicator does not follow the progress of the request.
  // On the web no pull control is made, and the button in the list header runs the same `refresh`.
  const refreshControl = Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} />;
  const header = <WebRefreshButton testID="entities_refresh" onRefresh={refresh} />;
  // Each grid cell gets a fixed share of the width, for example 50% with two columns, so a single
  // card left in the last row keeps its column width instead of stretching across. The two lists
  // have different keys, so going from one column to a grid builds a new list as well. Entity ids
  // serve as item keys and must be unique within the list.
  return (
    <View testID="entities_page" style={styles.page}>
      {appBar}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.flex}>
        {columns === 1 ? (
          <FlatList
            key="single"
            testID="entities_single_column"
            data={state.entities}
            keyExtractor={(entity) => String(entity.id)}
            alwaysBounceVertical
            refreshControl={refreshControl}
            ListHeaderComponent={header}
            contentContainerStyle={styles.grow}
            renderItem={({ item }) => <LargeCard entity={item} alert={alert} onTap={() => open(item)} onAction={onAction} />}
          />
        ) : (
          <FlatList
            // a list cannot change its column count in place: a new count makes a new grid
            key={`grid-${columns}`}
            testID="entities_grid"
            data={state.entities}
            numColumns={columns}
            keyExtractor={(entity) => String(entity.id)}
            alwaysBounceVertical
            refreshControl={refreshControl}
            ListHeaderComponent={header}
            contentContainerStyle={[styles.grow, styles.grid]}
            renderItem={({ item }) => (
              <View style={{ width: `${100 / columns}%` }}>
                <SmallCard entity={item} alert={alert} onTap={() => open(item)} />
              </View>
            )}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

/** The overview of the club's entities of one type, with its own state holder sent `init` once. */
export function EntitiesPage(props: { entityType?: string; navigatorKey?: string }): React.JSX.Element {
  const container = useContainer();
  const log = useService(LogService);
  const { entityType } = props;
  return (
    <BlocProvider
      type={EntitiesCubit}
      create={() => {
        const cubit = container.get(EntitiesCubit);
        // `init` is started but not awaited: the cubit is returned at once and the body can render
        // its loading view meanwhile. Without the catch a failed start would be an unhandled
        // rejection.
        cubit.init(entityType).catch((error: unknown) => log.e('EntitiesCubit.init failed', error));
        return cubit;
      }}
    >
      <EntitiesBody entityType={entityType} navigatorKey={props.navigatorKey} />
    </BlocProvider>
  );
}

/** The overview as the router shows it for `EntitiesRoute`. */
export function EntitiesRoutePage(props: PageProps): React.JSX.Element {
  // The cast checks nothing at run time; a route without a type simply gives undefined, which is
  // passed on as it is.
  const { entityType } = props.params as { entityType?: string };
  // The key makes a change of type a new page with a new cubit. Without it the mounted page would
  // keep its cubit, whose `init` ran for the earlier type.
  return <EntitiesPage key={entityType ?? ''} entityType={entityType} navigatorKey={props.navigatorKey} />;
}

/**
 * `elevation` draws the card shadow on Android and the `shadow...` values draw it on iOS, so a
 * change of look needs both. `overflow: 'hidden'` clips the picture to the rounded corners. In the
 * grid the outer cards sit 12 from the edge (4 padding plus 8 margin), and neighbours are 16
 * apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, paddingBottom: 16 },
  grid: { paddingHorizontal: 4 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barSide: { width: 40, alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center' },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#f2f2f2' },
  largeCard: {
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  smallCard: {
    margin: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  textContent: { padding: 16, alignItems: 'flex-start' },
  textSmallContent: { paddingHorizontal: 10, paddingVertical: 8 },
  title: { color: '#434343' },
  description: { color: '#9e9e9e', marginTop: 2 },
});
