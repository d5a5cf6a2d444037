import CookieManager from '@react-native-cookies/cookies';
import React, { useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { permissionGuardScript, type PlatformWebViewProps, type WebViewController, type WebViewDataCleaner } from './web_view_port';

/**
 * Set by `clearWebStorage`: each page origin that loads afterwards in this run empties its local
 * and session storage once before its own scripts run.
 */
let pendingStorageClear: string | undefined;

function storageClearScript(marker: string): string {
  return `(function () {
  try {
    if (localStorage.getItem('__webStorageCleared') !== ${JSON.stringify(marker)}) {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem('__webStorageCleared', ${JSON.stringify(marker)});
    }
  } catch (e) {}
})();
true;`;
}

/** The embedded browser on Android (react-native-webview). */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => canGoBack.current,
      goBack: () => view.current?.goBack(),
    }),
    [],
  );
  const { source, applicationNameForUserAgent, onLoadStart, shouldStartLoad, permittedHosts } = props;
  const beforeContent = permissionGuardScript(permittedHosts) + (pendingStorageClear ? storageClearScript(pendingStorageClear) : '');
  const track = (event: { nativeEvent: WebViewNavigation }) => {
    canGoBack.current = event.nativeEvent.canGoBack;
  };
  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={source.html !== undefined ? { html: source.html, baseUrl: source.uri || undefined } : { uri: source.uri }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      geolocationEnabled
      setSupportMultipleWindows={false}
      applicationNameForUserAgent={applicationNameForUserAgent ?? ''}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request.url)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadStart={(event) => {
        track(event);
        onLoadStart?.(controller, event.nativeEvent.url);
      }}
    />
  );
}

export function createWebViewDataCleaner(): WebViewDataCleaner {
  return {
    async clearCookies() {
      await CookieManager.clearAll();
      await CookieManager.flush();
    },
    async clearWebStorage() {
      pendingStorageClear = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    },
  };
}
