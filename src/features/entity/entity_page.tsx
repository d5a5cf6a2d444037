/*
 * Shows one entity as a scrolling page with its picture, description, information rows and a fixed
 * bar of actions. Route parameters are first normalised and checked; then a provider creates the
 * cubit and starts its load, and the body draws whichever state the cubit is in: loading, failed
 * or loaded. Refreshing goes back through the cubit, so the whole body passes through the loading
 * page again. Taps on links and actions leave through the feed link launcher, and errors of
 * unawaited calls end in the log.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { LogService } from '@/core/services/log/log_service';
import type { Content, ContentAction, ContentInfoItem } from '@/core/services/openapi/app_admin/content_entity_models';
import { TabIcon } from '@/core/tab_utitlity/tab_icon';
import { getIconByName } from '@/core/tab_utitlity/tab_icons';
import { useAppTheme } from '@/core/themes/theme_provider';
import { WebRefreshButton } from '@/core/widgets/generic/refreshable_scroll';
import { useContainer, useService } from '@/di/container_context';
import { AlertLabel, shownAlertColours } from '@/features/entities/alert_label';
import { ElementButtons } from '@/features/entities/element_buttons';
import { EntityAppBar, EntityLoadingPage } from '@/features/entities/entities_page';
import { useFeedLinkLauncher } from '@/features/home/presentation/use_feed_link_launcher';
import { CenteredRefresh } from '@/features/items/presentation/widgets/wallet_layout';
import { EntityCubit } from './entity_cubit';
import { EntityFailed, EntityOverview } from './entity_state';
import { HtmlDescription, preloadHtmlParser } from './html_description';

function InfoIcon(props: { icon?: string; color: string }): React.JSX.Element | null {
  // A missing or empty icon name draws nothing, so callers need not test it before using this.
  if (!props.icon) return null;
  return <TabIcon glyph={getIconByName(props.icon)} color={props.color} size={18} />;
}

/** One information row: with a title its icon, title and value; without one its icon and value. */
function ExtraInfoTile(props: { item: ContentInfoItem }): React.JSX.Element {
  const theme = useAppTheme();
  const { item } = props;
  const color = theme.colorScheme.primary;
  // An empty title counts as none. A titled row keeps the 24 wide icon column even without an
  // icon, so that titles line up below one another; an untitled row drops the column and lets its
  // value start at the edge.
  if (item.title) {
    return (
      <View testID={`entity_info_${item.id}`} style={styles.tile}>
        <View style={styles.tileIcon}>
          <InfoIcon icon={item.icon} color={color} />
        </View>
        <Text style={[theme.textStyles.appTextS2, styles.tileTitle]}>{item.title}</Text>
        {item.value ? <Text style={[theme.textStyles.appTextP2, styles.tileValue]}>{item.value}</Text> : null}
      </View>
    );
  }
  return (
    <View testID={`entity_info_${item.id}`} style={styles.tile}>
      {item.icon ? (
        <View style={styles.tileIcon}>
          <InfoIcon icon={item.icon} color={color} />
        </View>
      ) : null}
      <Text style={[theme.textStyles.appTextP2, styles.plainValue]}>{item.value ?? ''}</Text>
    </View>
  );
}

function ExtraInformation(props: { content: Content }): React.JSX.Element {
  const theme = useAppTheme();
  // Keys join the id with the position, so repeated ids still give distinct keys. A line separates
  // neighbours only: none comes before the first group, and a group's first item gets one only
  // when a title stands above it. Two titled groups of two items each draw 1 + 2 + 2 = 5 lines.
  return (
    <View testID="entity_extra_information" style={styles.infoCard}>
      {props.content.extraInformation.map((info, index) => (
        <View key={`${info.id}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {info.title ? <Text style={[theme.textStyles.appTextH6, styles.infoTitle]}>{info.title}</Text> : null}
          {info.items.map((item, itemIndex) => (
            <View key={`${item.id}-${itemIndex}`}>
              {itemIndex > 0 || info.title ? <View style={styles.divider} /> : null}
              <ExtraInfoTile item={item} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function EntityBody(props: { entityType: string; entityId: number; navigatorKey?: string }): React.JSX.Element {
  const cubit = useBloc(EntityCubit);
  const state = useBlocState(cubit);
  const navigation = useService(AppNavigation);
  const log = useService(LogService);
  const theme = useAppTheme();
  const launch = useFeedLinkLauncher();
  const texts = useAppLocalizations();
  const { entityType, navigatorKey } = props;

  // The title is known only once the entity has loaded; until then, and after a failure, the bar
  // is drawn with an empty one.
  const title = state instanceof EntityOverview ? (state.content.title ?? '') : '';
  const appBar = <EntityAppBar testID="entity_app_bar" title={title} onBack={() => navigation.pop(navigatorKey)} />;
  // Reads the cubit's current state at the time of the call instead of the rendered one, so the
  // callback need not change with each state. A call while loading or after a failure does
  // nothing, which keeps a second pull from starting another request.
  const refresh = useCallback(() => {
    if (!(cubit.state instanceof EntityOverview)) return;
    cubit.refresh(entityType, cubit.state.content.id).catch((error: unknown) => log.e('EntityCubit.refresh failed', error));
  }, [cubit, entityType, log]);

  // The retry below takes the id from the props, because a failed state carries no content to read
  // it from.
  if (state instanceof EntityFailed) {
    // the entity could not be loaded: say so, with a way to ask again
    return (
      <View testID="entity_failed" style={styles.page}>
        {appBar}
        <CenteredRefresh
          text={texts.somethingWentWrong}
          onReload={() => void cubit.refresh(entityType, props.entityId).catch((error: unknown) => log.e('EntityCubit.refresh failed', error))}
        />
      </View>
    );
  }
  // Narrows the state for the rest of the function: below this line the content is present.
  if (!(state instanceof EntityOverview)) return <EntityLoadingPage appBar={appBar} progressTestID="entity_progress" />;
  const { content } = state;
  // The alert line needs both parts: colours from the state and a text in the content. Either one
  // alone shows nothing.
  const alert = shownAlertColours(state);
  // Actions launch as `urlInternal` with their title, whereas links inside the description launch
  // as `url` with the address alone.
  const onAction = (action: ContentAction) => launch('urlInternal', action.url, action.title);
  // `refreshing` can stay false because a refresh emits the loading state at once, which replaces
  // this whole view with the loading page and its own progress sign. The web gets no
  // `RefreshControl`, so the refresh button carries the same callback there. The action bar stands
  // outside the scroll view and therefore stays in place while the content moves.
  return (
    <View testID="entity_page" style={styles.page}>
      {appBar}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scroll}
          alwaysBounceVertical
          refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} />}
        >
          <WebRefreshButton testID="entity_refresh" onRefresh={refresh} />
          <View style={styles.picture}>
            {content.detailMediaUrl ? (
              <Image source={{ uri: content.detailMediaUrl }} contentFit="cover" transition={0} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
            ) : null}
            {alert && content.alert ? <AlertLabel testID="entity_alert" text={content.alert} colours={alert} top={12} /> : null}
          </View>
          <View style={styles.headline}>
            <View style={[styles.headlineRule, { borderBottomColor: theme.colorScheme.primary }]}>
              <Text style={[theme.textStyles.appTextH5, styles.title]} numberOfLines={1} ellipsizeMode="tail">
                {content.title ?? ''}
              </Text>
            </View>
          </View>
          <HtmlDescription html={content.description ?? ''} onLinkTap={(href) => launch('url', href)} log={log} />
          {content.extraInformation.length > 0 ? <ExtraInformation content={content} /> : null}
        </ScrollView>
        {content.actions.length > 0 ? (
          <View testID="entity_actions" style={styles.actionBar}>
            <ElementButtons actions={content.actions} onAction={onAction} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/** One entity: picture with its alert line, title, description, information and actions. */
export function EntityPage(props: { entityType?: string; entityId?: number; navigatorKey?: string }): React.JSX.Element {
  // All hooks run before the early return below, as React requires the same hooks in the same
  // order on each render.
  const container = useContainer();
  const log = useService(LogService);
  const theme = useAppTheme();
  const { entityType, entityId } = props;
  // the description's parser loads while the entity is asked for
  preloadHtmlParser();
  // Zero is accepted as an id, since only undefined and non-integers are refused.
  // `Number.isInteger` also turns away NaN, which is what a route text such as `abc` becomes.
  if (!entityType || entityId === undefined || !Number.isInteger(entityId)) {
    // reached without its arguments: nothing to load
    log.e(`EntityPage - entityType ${String(entityType)} or entityId ${String(entityId)} missing`);
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="entity_progress" color={theme.colorScheme.primary} />
      </View>
    );
  }
  // The load is started but not awaited, so the cubit is handed over in its initial loading state
  // and the body can draw the progress page straight away. Expected load failures become states
  // inside the cubit; the `catch` takes only what escapes it, which would otherwise be an
  // unhandled rejection.
  return (
    <BlocProvider
      type={EntityCubit}
      create={() => {
        const cubit = container.get(EntityCubit);
        cubit.init(entityType, entityId).catch((error: unknown) => log.e('EntityCubit.init failed', error));
        return cubit;
      }}
    >
      <EntityBody entityType={entityType} entityId={entityId} navigatorKey={props.navigatorKey} />
    </BlocProvider>
  );
}

/** The entity page as the router shows it for `EntityRoute`. */
export function EntityRoutePage(props: PageProps): React.JSX.Element {
  // The cast checks nothing at run time, so both values may be absent or of another form; the
  // conversion here and the check in `EntityPage` deal with that.
  const { entityType, entityId } = props.params as { entityType?: string; entityId?: number | string };
  // An id can arrive as text, for example from an address: `"42"` becomes 42, and undefined passes
  // through unchanged.
  const id = typeof entityId === 'string' ? Number(entityId) : entityId;
  // The key ties the page to its entity. Going from `restaurant/42` to `restaurant/43` mounts a
  // new page with a new cubit; without the key React would keep the old instance, and the new id
  // would not start a load by itself.
  return <EntityPage key={`${entityType ?? ''}/${String(id)}`} entityType={entityType} entityId={id} navigatorKey={props.navigatorKey} />;
}

/**
 * The picture box takes its height from its width, so a 320 wide screen gives 180, and the space
 * is held with a grey ground before or without an image. The image fills that box absolutely and
 * the alert lies over it. The action bar's shadow has a negative vertical offset because it must
 * fall upwards onto the content; `elevation` is the Android counterpart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#f2f2f2' },
  headline: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'flex-start' },
  headlineRule: { borderBottomWidth: 2, maxWidth: '100%' },
  title: { color: '#434343' },
  infoCard: { backgroundColor: '#ffffff', borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#eeeeee', marginTop: 8 },
  infoTitle: { color: '#434343', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  tileIcon: { width: 24, alignItems: 'center' },
  tileTitle: { flex: 1, color: '#434343' },
  tileValue: { color: '#757575', flexShrink: 1, textAlign: 'right' },
  plainValue: { color: '#434343', flexShrink: 1 },
  actionBar: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
});
