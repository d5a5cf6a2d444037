/*
 * Registers what moves the user through the app: the router, the navigation built on it, the
 * overlay services and the checks that need the app store or the device location. AppNavigation
 * sits on AppRouter and PageService, and the messages navigator and shell navigation are thin
 * adapters over it. Collaborators from other registrations are resolved inside the factories, and
 * a few only at the moment of use, which lets circular or late registrations work.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { Container } from '@/core/di/container';
import { MessagesNavigatorToken } from '@/core/messaging/messages_navigator';
import { AnalyticsToken } from '@/core/platform/analytics/analytics_port';
import { getAppInfo } from '@/core/platform/app_info/app_info';
import { createAppStore } from '@/core/platform/app_store/app_store';
import { AppStoreToken } from '@/core/platform/app_store/app_store_port';
import { createLocationPort } from '@/core/platform/location/location';
import { LocationPortToken } from '@/core/platform/location/location_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { AppRouter } from '@/core/router/app_router';
import { RouterMessagesNavigator, RouterShellNavigation } from '@/core/router/router_navigators';
import { SystemBack } from '@/core/router/system_back';
import { ForcedUpdaterService } from '@/core/services/forced_updater/forced_updater_service';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { readTabEntries } from '@/core/tab_utitlity/tab_entries';
import { ShellNavigationToken } from '@/core/webview/shell_navigation';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { NavbarNotificationCubit } from '@/features/home_shell/presentation/bloc/navbar_notification_cubit';
import { AnalyticsNavigationObserver } from '@/navigationobservers/analytics_navigation_observer';
import { NavigationObserversBuilderToken } from '@/navigationobservers/navigation_observer';
import { PointScannerCameraToken, WalletRefresherToken } from '@/navigationobservers/observer_ports';
import { PointScannerNavigationObserver } from '@/navigationobservers/point_scanner_navigation_observer';
import { WalletRefreshNavigationObserver } from '@/navigationobservers/wallet_refresh_navigation_observer';

/** The router with its guards and observers, the navigation module, the tab shell, dialogs and sheets, the update and location checks. */
export function registerRouter(c: Container): void {
  c.registerShared(LocationPortToken, () => createLocationPort());
  c.registerShared(AppStoreToken, () => createAppStore());
  c.registerShared(DialogService, () => new DialogService());
  c.registerShared(SheetService, () => new SheetService());
  c.registerShared(PageService, () => new PageService());
  c.registerShared(
    AppRouter,
    (c) =>
      new AppRouter(
        // read at each decision: the state machine's own collaborators reach the router (push messages)
        {
          // Being a getter, it touches AuthenticationBloc no earlier than the first read.
          // Resolving the bloc while AppRouter is still being built could lead back to this
          // factory through the bloc's own collaborators.
          get state() {
            return c.get(AuthenticationBloc).state;
          },
        },
        c.get(LogService),
        (config) => readTabEntries(config, c.get(AppLocalizationService), c.get(LogService)),
      ),
  );
  c.registerShared(AppNavigation, (c) => new AppNavigation(c.get(AppRouter), c.get(LogService), c.get(PageService)));
  // These are the same shared overlay services the rest of the app resolves, and PageService is
  // the one AppNavigation holds. New instances here would know nothing of overlays opened
  // elsewhere.
  c.registerShared(SystemBack, (c) => new SystemBack([c.get(DialogService), c.get(SheetService), c.get(PageService)]));
  // FCMService looks for this token when it is built and falls back to a navigator that logs if it
  // is absent, so it has to be registered before FCMService is first requested.
  c.registerShared(MessagesNavigatorToken, (c) => new RouterMessagesNavigator(c.get(AppNavigation)));
  c.registerShared(ShellNavigationToken, (c) => new RouterShellNavigation(c.get(AppNavigation)));
  // The state machines the observers feed come from features that plug them in later.
  c.registerShared(NavigationObserversBuilderToken, (c) => () => {
    // What is shared is the builder function, not the observers: each call of it returns a new
    // list with new observers.
    const log = c.get(LogService);
    // Analytics is resolved here and must be registered by then. The other two observers receive
    // lookup functions that check the registration on each call, so they get undefined until the
    // feature is registered and the real object afterwards, without being rebuilt.
    return [
      new AnalyticsNavigationObserver(c.get(AnalyticsToken)),
      new PointScannerNavigationObserver(log, () => (c.isRegistered(PointScannerCameraToken) ? c.get(PointScannerCameraToken) : undefined)),
      new WalletRefreshNavigationObserver(log, () => (c.isRegistered(WalletRefresherToken) ? c.get(WalletRefresherToken) : undefined)),
    ];
  });
  // getAppInfo is handed over as a function and is not called during registration or construction
  // here.
  c.registerShared(ForcedUpdaterService, (c) => new ForcedUpdaterService(c.get(LogService), getAppInfo, c.get(AppStoreToken)));
  c.registerShared(LocationService, (c) => new LocationService(c.get(LogService), c.get(LocationPortToken)));
  c.registerPerRequest(NavbarNotificationCubit, () => new NavbarNotificationCubit());
}
