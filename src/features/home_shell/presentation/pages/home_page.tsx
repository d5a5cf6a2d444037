import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Easing, StyleSheet, Text, View } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocProvider, useBlocState } from '@/core/bloc/bloc_react';
import { Authenticated, ClubChoosen, NimboraLoaded, NimboraLoadingFailed } from '@/core/blocs/bloc/authentication/authentication_state';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { useSettledAuthenticationState } from '@/core/blocs/bloc/authentication/use_settled_authentication_state';
import { AppNavigation } from '@/core/router/app_navigation';
import { ChooseClubRoute, ClubWrapperRoute, LoginRoute } from '@/core/router/routes';
import type { RouteNode } from '@/core/router/route_tree';
import { childRoutes } from '@/core/router/route_tree';
import { useClubOfAddress } from '@/core/router/wrappers/club_wrapper_page';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { ForcedUpdaterService } from '@/core/services/forced_updater/forced_updater_service';
import { LogService } from '@/core/services/log/log_service';
import { buildShellTabs, readTabEntries, type ShellTab } from '@/core/tab_utitlity/tab_entries';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showLoginRequiredAlert } from '@/core/widgets/generic/login_required_alert';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { useContainer, useService } from '@/di/container_context';
import { NavbarNotificationCubit } from '../bloc/navbar_notification_cubit';
import { ShellTabBar } from '../widgets/shell_tab_bar';
import { TabScene } from '../widgets/tab_scene';

const Tabs = createBottomTabNavigator();

const renderTabScene = (scene: { children: React.ReactElement }): React.ReactElement => <TabScene>{scene.children}</TabScene>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

/** A tab entry of an unknown kind: an empty page with the entry's title. */
function UnknownTabPage(props: { route: { params?: { title?: string } } }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="unknown_tab_page" style={styles.unknown}>
      <Text style={[theme.textStyles.appTextH5, { color: theme.colorScheme.onSurface }]}>{props.route.params?.title ?? ''}</Text>
    </View>
  );
}

function Progress(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="home_page_loading" color={theme.colorScheme.primary} size="large" />
    </View>
  );
}

/** The first child routes of a tab's router, for its first showing. */
function initialParamsOf(tab: ShellTab): object | undefined {
  if (!tab.route) return { title: tab.entry.title };
  const child = tab.route.children?.[0];
  const params = { ...tab.route.params, ...(child ? { screen: child.routeName, params: child.params } : {}) };
  return Object.keys(params).length > 0 ? params : undefined;
}

/**
 * The tab shell: the club's first four tab entries as bar tabs, each with its own page stack,
 * and "More" as the last. A guest who taps a tab closed to guests gets the login-required
 * dialog; tapping the active tab returns its stack to a new first page.
 */
function TabShell(props: { tabs: readonly ShellTab[]; tabScreen: (node: RouteNode) => AnyScreen; homeNode: RouteNode }): React.JSX.Element {
  const authentication = useService(AuthenticationService);
  const dialogs = useService(DialogService);
  const { tabs, tabScreen, homeNode } = props;

  const renderTabBar = (bar: BottomTabBarProps): React.ReactNode => {
    const onTap = (index: number): void => {
      const tab = tabs[index];
      if (!tab) return;
      if (authentication.isGuest === true && tab.entry.isClosedToGuests) {
        void showLoginRequiredAlert(dialogs);
        return;
      }
      const tabRoute = bar.state.routes[index];
      if (index === bar.state.index) {
        // a new first page: the tab's own stack is reset through its route's parameters
        const first = tabRoute.state?.routes[0];
        if (first) {
          const fresh = { index: 0, routes: [{ name: first.name, params: first.params }] };
          bar.navigation.navigate(tabRoute.name, { ...tabRoute.params, state: fresh });
        }
        return;
      }
      bar.navigation.navigate(tabRoute.name);
    };
    return <ShellTabBar tabs={tabs} selectedIndex={bar.state.index} onTap={onTap} />;
  };

  return (
    <Tabs.Navigator
      tabBar={renderTabBar}
      screenLayout={renderTabScene}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'shift',
        transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
      }}
    >
      {tabs.map((tab) => {
        // the More tab's route is reached through its enclosing route, which the shell shows
        const routeName = tab.isMore ? 'MoreWrapperRoute' : tab.route?.routeName;
        const node = routeName ? childRoutes(homeNode).find((c) => c.name === routeName) : undefined;
        return (
          <Tabs.Screen
            key={tab.screenName}
            name={tab.screenName}
            component={node ? tabScreen(node) : UnknownTabPage}
            initialParams={initialParamsOf(tab)}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

/**
 * The update check's answer: none yet, or whether an update is required. A check that answered
 * before the page was first built (start-up starts one ahead of the tab shell) is the first
 * build's answer, so the shell is drawn at once; each build still checks again.
 */
function useForcedUpdate(trigger: unknown): boolean | undefined {
  const updater = useService(ForcedUpdaterService);
  const [answer, setAnswer] = useState<boolean | undefined>(() => updater.lastAnswer);
  useEffect(() => {
    let live = true;
    void updater.shouldForceUpdate().then((required) => {
      if (live) setAnswer(required);
    });
    return () => {
      live = false;
    };
  }, [updater, trigger]);
  return answer;
}

/**
 * The page of the club's home route. Created for another club than the one held, it switches
 * the app to the club of the address. After the update check it shows the tab shell of the
 * club that the state holds.
 */
export function HomePage(props: { venueId: string; tabScreen: (node: RouteNode) => AnyScreen; homeNode: RouteNode }): React.JSX.Element {
  useClubOfAddress(props.venueId);
  const container = useContainer();
  const authentication = useService(AuthenticationBloc);
  const navigation = useService(AppNavigation);
  const state = useBlocState(authentication);
  // a club the address switched to without a login opens its login page; an unknown club the list
  useSettledAuthenticationState(authentication, (current) => {
    if (current instanceof ClubChoosen) {
      navigation.replaceTop('AuthClubRouter', new ClubWrapperRoute({ venueId: current.config.venueId, children: [new LoginRoute()] }));
    } else if (current instanceof NimboraLoaded || current instanceof NimboraLoadingFailed) {
      navigation.replaceTop('RootRouter', new ChooseClubRoute());
    }
  });
  const updateRequired = useForcedUpdate(state);
  const updater = useService(ForcedUpdaterService);
  const dialogs = useService(DialogService);
  const language = useService(AppLocalizationService);
  const log = useService(LogService);

  useEffect(() => {
    if (updateRequired !== true) return undefined;
    const frame = requestAnimationFrame(() => void updater.showUpdateDialog(dialogs));
    return () => cancelAnimationFrame(frame);
  }, [updateRequired, updater, dialogs]);

  // only the logged-in club of the address gets its tab shell
  const config = state instanceof Authenticated && state.config.venueId === props.venueId ? state.config : undefined;
  const tabs = useMemo(
    () => (config ? buildShellTabs(readTabEntries(config, language, log), language.localizations.more) : undefined),
    [config, language, log],
  );

  let body: React.ReactNode;
  if (updateRequired === undefined) body = <Progress />;
  else if (updateRequired) body = <View testID="home_page_update_required" style={styles.fill} />;
  else if (!tabs) body = <Progress />;
  else body = <TabShell tabs={tabs} tabScreen={props.tabScreen} homeNode={props.homeNode} />;

  return (
    <BlocProvider type={NavbarNotificationCubit} lazy create={() => container.get(NavbarNotificationCubit)}>
      <View testID="home_page" style={styles.fill}>
        {body}
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unknown: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 16, paddingTop: 24 },
});
