import { loadAsync, useFonts } from 'expo-font';
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useContainer, useService } from '@/di/container_context';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AuthenticationUnkown, NimboraLoading, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { useDocumentLanguage } from '@/core/app_localization/use_document_language';
import { AnalyticsToken } from '@/core/platform/analytics/analytics_port';
import { openSansSources } from '@/core/platform/fonts/open_sans_sources';
import { AppRouterView } from '@/core/router/app_router_view';
import { preloadFeaturePages } from '@/core/router/lazy_page';
import { BannerHost } from '@/core/services/banner_service/banner_host';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { AppThemeProvider, useAppTheme } from '@/core/themes/theme_provider';
import { ThemeBloc } from '@/core/themes/theme_bloc';
import { PageErrorBoundary } from '@/core/widgets/generic/page_error_boundary';

/** The bundled Open Sans faces: the router waits for the first screen's, the others load once it shows. */
const openSans = openSansSources();

/**
 * Starts loading the first screen's faces, so that they load while start-up runs (the root's
 * `useFonts` waits for the same loads). A failure is reported there.
 */
export function preloadFirstScreenFonts(): void {
  loadAsync(openSans.first).catch(() => undefined);
}

/** Whether the first screen has what it shows: the club list, or the chosen club (not while these load). */
function firstScreenSettled(state: AuthenticationState): boolean {
  return !(state instanceof AuthenticationUnkown) && !(state instanceof NimboraLoading);
}

/** Whether the first screen shows what it shows (at once in a root without the authentication machine). */
function useFirstScreenSettled(): boolean {
  const container = useContainer();
  const authentication = container.isRegistered(AuthenticationBloc) ? container.get(AuthenticationBloc) : undefined;
  const subscribe = useCallback(
    (changed: () => void) => authentication?.listen(() => changed()) ?? (() => {}),
    [authentication],
  );
  return useSyncExternalStore(subscribe, () => !authentication || firstScreenSettled(authentication.state));
}

/**
 * Loads the faces that the first screen does not show, and the feature pages (the club list's
 * tap leads to the login page), once it shows what it shows: after the frame that shows the
 * settled authentication state, so that neither their work nor their requests compete with the
 * first screen's own. Renders nothing (so that only it follows that state).
 */
function LaterFonts(props: { fontsReady: boolean }): null {
  const { fontsReady } = props;
  const log = useService(LogService);
  const settled = useFirstScreenSettled();
  const started = useRef(false);
  useEffect(() => {
    if (!fontsReady || !settled || started.current) return undefined;
    // after the frame that shows the first screen: neither their work nor their requests hold it back
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        started.current = true;
        loadAsync(openSans.later).catch((error: unknown) => log.w('App - loading the font faces failed', error));
        preloadFeaturePages();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [fontsReady, settled, log]);
  return null;
}

/**
 * The banner host in the colours and font of the theme in effect, around the router. The host is
 * there from the first frame (banners of start-up failures are not lost); the router waits for
 * the faces of the bundled font that the first screen shows.
 */
function ThemedShell(props: { fontsReady: boolean }): React.JSX.Element {
  const banners = useService(BannerService);
  const theme = useAppTheme();
  return (
    <BannerHost service={banners} primaryColor={theme.colorScheme.primary} textStyle={theme.textStyles.appTextP1}>
      {props.fontsReady ? <AppRouterView /> : null}
    </BannerHost>
  );
}

/**
 * The root view: follows the theme of `ThemeBloc` (neutral until a club is applied) and shows
 * the router once the first screen's faces of the bundled font are ready (or failed to load).
 */
export function App(): React.JSX.Element {
  const analytics = useService(AnalyticsToken);
  const themeBloc = useService(ThemeBloc);
  const [fontsLoaded, fontError] = useFonts(openSans.first);
  const fontsReady = Boolean(fontsLoaded || fontError);
  useDocumentLanguage(useService(AppLocalizationService).languageCode);
  useEffect(() => {
    analytics.logAppOpen();
  });
  return (
    // render errors that no page, dialog or sheet caught: the failure page in place of the app, whose button builds it anew
    <PageErrorBoundary pageName="App">
      <SafeAreaProvider>
        <View testID="app_root" style={{ flex: 1 }}>
          <AppThemeProvider bloc={themeBloc}>
            <ThemedShell fontsReady={fontsReady} />
            <LaterFonts fontsReady={fontsReady} />
          </AppThemeProvider>
        </View>
      </SafeAreaProvider>
    </PageErrorBoundary>
  );
}
