import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useService } from '@/di/container_context';
import { AnalyticsToken } from '@/core/platform/analytics/analytics_port';
import { AppRouterView } from '@/core/router/app_router_view';
import { BannerHost } from '@/core/services/banner_service/banner_host';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { reportUiError } from '@/core/services/log/log_service';

const NEUTRAL_PRIMARY = '#4E58E7';

/** Catches render errors of the tree below and hands them to the crash reporter. */
class UiErrorBoundary extends React.Component<{ children?: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined);
  }
  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The root view: one banner host around the router-driven application. */
export function App(): React.JSX.Element {
  const analytics = useService(AnalyticsToken);
  const banners = useService(BannerService);
  useEffect(() => {
    analytics.logAppOpen();
  });
  return (
    <UiErrorBoundary>
      <SafeAreaProvider>
        <View testID="app_root" style={{ flex: 1 }}>
          <BannerHost service={banners} primaryColor={NEUTRAL_PRIMARY}>
            <AppRouterView />
          </BannerHost>
        </View>
      </SafeAreaProvider>
    </UiErrorBoundary>
  );
}
