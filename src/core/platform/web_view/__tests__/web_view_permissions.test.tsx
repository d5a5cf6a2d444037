/*
 * Checks what the Android web view hands to the native component, and that the installed library
 * holds the patched permission handler. The native view is replaced by a plain `View` that carries
 * the received props, so the tests read them back and fire its events by hand. The patch check
 * runs on the installed library and then on a temporary copy without the patch, which shows that
 * it can fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import React from 'react';
import { WEB_VIEW_PATCH_LINES, checkWebViewPatch } from '../../../../../scripts/check_android';
import type { PlatformWebViewProps } from '../web_view_port';

jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true), flush: jest.fn(async () => {}) }));
// Jest lifts this call above the imports, so the factory loads React and `View` itself. The props
// travel whole in one `nativeProps` object, which keeps them apart from the props `View`
// interprets.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement(View, { testID: 'native_web_view', nativeProps: props }) };
});

interface NativeProps {
  permittedHosts: readonly string[];
  geolocationEnabled: boolean;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onLoadStart(event: { nativeEvent: { url: string; canGoBack: boolean } }): void;
  onNavigationStateChange(state: { url: string; canGoBack: boolean }): void;
}

const androidWebView = () =>
  jest.requireActual('@/core/platform/web_view/web_view') as { PlatformWebView: (props: PlatformWebViewProps) => React.JSX.Element };

/**
 * Waits until the view is rendered. Call it again after an event, since an object read earlier
 * keeps the props of its own render.
 */
async function nativeProps(): Promise<NativeProps> {
  return (await screen.findByTestId('native_web_view')).props.nativeProps as NativeProps;
}

describe('the Android web view', () => {
  it('hands the permitted hosts to the native permission handler and runs the guard in every frame', async () => {
    const { PlatformWebView } = androidWebView();
    await render(<PlatformWebView source={{ uri: 'https://shop.fcn.dk/' }} shouldStartLoad={() => true} permittedHosts={['fcn.dk', 'api.fcn.dk']} />);
    const props = await nativeProps();
    expect(props.permittedHosts).toEqual(['fcn.dk', 'api.fcn.dk']);
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('["fcn.dk","api.fcn.dk"]');
  });

  it('hands the same normalised list to the permission handler and to the guard script', async () => {
    const { PlatformWebView } = androidWebView();
    // Trimming, lower-casing and dropping the final dot turn ' Shop.FCN.dk. ' into 'shop.fcn.dk';
    // the non-ASCII and the empty entry are dropped, and 'FCN.DK' merges with 'fcn.dk'. Five
    // entries become two, in order of first appearance.
    await render(
      <PlatformWebView source={{ uri: 'https://shop.fcn.dk/' }} shouldStartLoad={() => true} permittedHosts={[' Shop.FCN.dk. ', 'fcn.dk', 'shöp.fcn.dk', '', 'FCN.DK']} />,
    );
    const props = await nativeProps();
    expect(props.permittedHosts).toEqual(['shop.fcn.dk', 'fcn.dk']);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('var hosts = ["shop.fcn.dk","fcn.dk"];');
  });

  it('leaves location to the permission handler, which judges the asking origin: the setting does not follow the address', async () => {
    const { PlatformWebView } = androidWebView();
    await render(<PlatformWebView source={{ uri: 'https://evil.example/start' }} shouldStartLoad={() => true} permittedHosts={['fcn.dk']} />);
    expect((await nativeProps()).geolocationEnabled).toBe(true);
    // a permitted page reached by a navigation inside the page, and any other page, alike
    for (const url of ['https://shop.fcn.dk/', 'https://evil.example/', 'https://www.fcn.dk/x']) {
      // `act` applies the state updates the event causes before the props are read again.
      await act(async () => (await nativeProps()).onNavigationStateChange({ url, canGoBack: true }));
      expect((await nativeProps()).geolocationEnabled).toBe(true);
    }
  });
});

describe("the web view library's permission handler, as installed (patches/)", () => {
  it('holds every patched line', () => {
    expect(checkWebViewPatch()).toEqual([]);
  });

  it('is judged missing in an unpatched copy', () => {
    const copy = mkdtempSync(join(tmpdir(), 'webview-'));
    try {
      // Entries that share a path just rewrite the same stub; the result must still name every
      // entry, not every file.
      for (const [path] of WEB_VIEW_PATCH_LINES) {
        mkdirSync(dirname(join(copy, path)), { recursive: true });
        writeFileSync(join(copy, path), 'unpatched');
      }
      expect(checkWebViewPatch(copy)).toHaveLength(WEB_VIEW_PATCH_LINES.length);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
