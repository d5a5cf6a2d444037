/*
 * Follows a clearing of web storage from the stored marker to the script a page runs, with one
 * in-memory preferences store standing in for the device's. The first test writes a marker,
 * renders the Android web view, takes the injected script from the stubbed native view and runs it
 * against map-backed storages. The others check that the cleaner stores its marker before it
 * resolves and that a failing read still ends the loading.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { runInNewContext } from 'node:vm';
import { MemoryPreferencesStore } from '../../preferences/preferences_port';
import type { PlatformWebViewProps, WebViewDataCleaner } from '../web_view_port';
import { WEB_STORAGE_CLEAR_MARKER_KEY, WebStorageClearMarker } from '../web_storage_clear_marker';

// the device's preferences, the same store across the "restart" below
jest.mock('@/core/platform/preferences/preferences', () => {
  const holder = globalThis as { mockDevicePreferences?: unknown };
  const { MemoryPreferencesStore: Store } = jest.requireActual('@/core/platform/preferences/preferences_port');
  // Kept on `globalThis` because jest hoists this factory above the imports; `??=` reuses the one
  // store if the factory runs again.
  holder.mockDevicePreferences ??= new Store();
  return { createPreferencesStore: () => holder.mockDevicePreferences };
});
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true), flush: jest.fn(async () => {}) }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    // Passes the injected script on as a plain view property, where the test can read it.
    WebView: (props: { injectedJavaScriptBeforeContentLoaded: string }) =>
      createElement(View, { testID: 'native_web_view', accessibilityHint: props.injectedJavaScriptBeforeContentLoaded }),
  };
});

const device = () =>
  (jest.requireMock('@/core/platform/preferences/preferences') as { createPreferencesStore(): MemoryPreferencesStore }).createPreferencesStore();
/**
 * Required only when called: the module creates its marker, still unread, as it loads, so the
 * first test can store one beforehand and have this load act as the restart.
 */
const androidWebView = () =>
  jest.requireActual('@/core/platform/web_view/web_view') as {
    PlatformWebView: (props: PlatformWebViewProps) => React.JSX.Element;
    createWebViewDataCleaner: () => WebViewDataCleaner;
  };

/** A page's web storage after its before-content scripts ran. */
function runPage(script: string, storage: Map<string, string>, session: Map<string, string>): void {
  const asStorage = (map: Map<string, string>) => ({
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    clear: () => map.clear(),
  });
  const location = { protocol: 'https:', hostname: 'shop.fcn.dk' };
  // The clearing script swallows exceptions: without a `sessionStorage` here it would stop before
  // writing its marker and report nothing.
  runInNewContext(script, { localStorage: asStorage(storage), sessionStorage: asStorage(session), location, navigator: {} });
}

const props: PlatformWebViewProps = { source: { uri: 'https://shop.fcn.dk/' }, shouldStartLoad: () => true, permittedHosts: ['fcn.dk'] };

it('a clearing of web storage is stored and still applies to the first page after a restart', async () => {
  // the run before the restart: the logout clears the web storage, no page loads afterwards
  await new WebStorageClearMarker(device()).renew();
  const stored = await device().getItem(WEB_STORAGE_CLEAR_MARKER_KEY);
  expect(stored).toBeTruthy();

  // after the restart: the web view's first page runs the clearing for that marker
  await render(<>{React.createElement(androidWebView().PlatformWebView, props)}</>);
  const script = (await screen.findByTestId('native_web_view')).props.accessibilityHint as string;
  expect(script).toContain(JSON.stringify(stored));

  // The earlier marker differs from the stored one, so the script empties both storages and then
  // writes the new marker as the only entry.
  const storage = new Map([['basket', 'scarf'], ['__webStorageCleared', 'an earlier marker']]);
  const session = new Map([['sid', 'abc']]);
  runPage(script, storage, session);
  expect([...storage]).toEqual([['__webStorageCleared', stored]]);
  expect(session.size).toBe(0);
  // the origin's next page keeps what it stored since
  storage.set('basket', 'shirt');
  // The origin now holds the same marker, so the comparison skips both clears.
  runPage(script, storage, session);
  expect(storage.get('basket')).toBe('shirt');
});

it("the Android cleaner's web-storage clearing is in the preferences when it completes", async () => {
  // The first test's marker when both run, null when this one runs alone; the checks below hold
  // either way.
  const before = await device().getItem(WEB_STORAGE_CLEAR_MARKER_KEY);
  await androidWebView().createWebViewDataCleaner().clearWebStorage();
  const after = await device().getItem(WEB_STORAGE_CLEAR_MARKER_KEY);
  expect(after).toBeTruthy();
  expect(after).not.toBe(before);
  // a run that starts now reads it
  const restarted = new WebStorageClearMarker(device());
  await restarted.load();
  expect(restarted.current).toBe(after);
});

it('an unreadable preference counts as no clearing', async () => {
  const failing = new MemoryPreferencesStore();
  // `load` must still resolve, because the web view shows no page until it does.
  failing.getItem = async () => Promise.reject(new Error('storage unavailable'));
  const marker = new WebStorageClearMarker(failing);
  await marker.load();
  expect(marker.isLoaded).toBe(true);
  expect(marker.current).toBeUndefined();
});
