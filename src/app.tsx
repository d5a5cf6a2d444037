import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/open-sans';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useService } from '@/di/container_context';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { useDocumentLanguage } from '@/core/app_localization/use_document_language';
import { AnalyticsToken } from '@/core/platform/analytics/analytics_port';
import { AppRouterView } from '@/core/router/app_router_view';
import { BannerHost } from '@/core/services/banner_service/banner_host';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { reportUiError } from '@/core/services/log/log_service';
import { AppThemeProvider, useAppTheme } from '@/core/themes/theme_provider';
import { ThemeBloc } from '@/core/themes/theme_bloc';
import { RenderFailurePage } from '@/core/widgets/generic/page_error_boundary';

/** The bundled Open Sans faces, one loaded family per weight (see `openSansFaces`). */
const openSansFonts = {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
};

/**
 * Catches render errors of the tree below that no page, dialog or sheet caught and hands them to
 * the crash reporter; the failure page shows in place of the app, whose button builds it anew.
 */
class UiErrorBoundary extends React.Component<{ children?: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined);
  }
  override render(): React.ReactNode {
    return this.state.failed ? <RenderFailurePage onPressed={() => this.setState({ failed: false })} /> : this.props.children;
  }
}

/**
 * The banner host in the colours and font of the theme in effect, around the router. The host is
 * there from the first frame (banners of start-up failures are not lost); the router waits for
 * the bundled font.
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
 * the router once the bundled font is ready (or failed to load).
 */
export function App(): React.JSX.Element {
  const analytics = useService(AnalyticsToken);
  const themeBloc = useService(ThemeBloc);
  const [fontsLoaded, fontError] = useFonts(openSansFonts);
  useDocumentLanguage(useService(AppLocalizationService).languageCode);
  useEffect(() => {
    analytics.logAppOpen();
  });
  return (
    <UiErrorBoundary>
      <SafeAreaProvider>
        <View testID="app_root" style={{ flex: 1 }}>
          <AppThemeProvider bloc={themeBloc}>
            <ThemedShell fontsReady={Boolean(fontsLoaded || fontError)} />
          </AppThemeProvider>
        </View>
      </SafeAreaProvider>
    </UiErrorBoundary>
  );
}
