import CookieManager from '@react-native-cookies/cookies';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { createPreferencesStore } from '../preferences/preferences';
import { normalizedHosts, permissionGuardScript, type PlatformWebViewProps, type WebViewController, type WebViewDataCleaner } from './web_view_port';
import { WebStorageClearMarker, storageClearScript } from './web_storage_clear_marker';

/** Set by `clearWebStorage` and kept across restarts (see `WebStorageClearMarker`). */
const storageClearMarker = new WebStorageClearMarker(createPreferencesStore());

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
  // the first page waits until the stored marker is read
  const [markerRead, setMarkerRead] = useState(storageClearMarker.isLoaded);
  useEffect(() => {
    if (!markerRead) void storageClearMarker.load().then(() => setMarkerRead(true));
  }, [markerRead]);
  if (!markerRead) return <View testID={props.testID} style={{ flex: 1 }} />;
  const { source, applicationNameForUserAgent, onLoadStart, shouldStartLoad } = props;
  // one list, normalised alike, for the native permission handler and the guard script
  const permittedHosts = normalizedHosts(props.permittedHosts);
  const marker = storageClearMarker.current;
  const beforeContent = permissionGuardScript(permittedHosts) + (marker ? storageClearScript(marker) : '');
  const track = (event: { nativeEvent: WebViewNavigation }) => {
    canGoBack.current = event.nativeEvent.canGoBack;
  };
  // the web view grants camera, microphone and location itself only to pages of these hosts:
  // its permission handler (patched in patches/) judges the origin of the asking page or frame,
  // whatever address the page reached; the guard script is the second line
  const nativePermissions = { permittedHosts } as object;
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
      // on for every page: the permission handler refuses the pages of other hosts
      geolocationEnabled
      {...nativePermissions}
      setSupportMultipleWindows={false}
      applicationNameForUserAgent={applicationNameForUserAgent ?? ''}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      // in every frame, at the start of its document, before the frame's own scripts
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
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
      await storageClearMarker.renew();
    },
  };
}
