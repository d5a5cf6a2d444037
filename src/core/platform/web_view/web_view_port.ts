import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Token } from '../../di/container';

/** What the page shows: an address, or HTML text. */
export interface WebViewSource {
  /** The address to load; may be empty when `html` is given. */
  readonly uri: string;
  readonly html?: string;
  readonly encoding?: string;
  readonly mimeType?: string;
}

/** What a caller can do with the page that shows. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

/**
 * One embedded browser. Every navigation the page starts is offered to `shouldStartLoad`
 * (false cancels it); `onLoadStart` follows each page that starts loading. Camera, microphone
 * and location requests are answered only for pages on `permittedHosts`; the camera also needs
 * the app's camera permission from the system.
 */
export interface PlatformWebViewProps {
  readonly source: WebViewSource;
  /** Appended to the browser's user agent. */
  readonly applicationNameForUserAgent?: string;
  readonly onLoadStart?: (controller: WebViewController, url: string) => void;
  readonly shouldStartLoad: (url: string) => boolean;
  /** Hosts whose pages may use camera, microphone and location: each matches itself and its subdomains. */
  readonly permittedHosts: readonly string[];
  readonly testID?: string;
}

/** The iframe sandbox of the web implementation. */
export const IFRAME_SANDBOX = 'allow-forms allow-scripts allow-same-origin allow-popups';

/**
 * Inline HTML would otherwise run with the app's own origin and could read its storage (the
 * web build's secure store among it): it runs in an opaque origin instead.
 */
export const IFRAME_SANDBOX_FOR_HTML = 'allow-forms allow-scripts allow-popups';

/** Removes what embedded pages stored: cookies and web storage. */
export interface WebViewDataCleaner {
  clearCookies(): Promise<void>;
  clearWebStorage(): Promise<void>;
}

export const WebViewDataCleanerToken = new Token<WebViewDataCleaner>('WebViewDataCleaner');

// One judgement of hosts for every decision about tokens and permissions.
export { hostOfAddress, isPermittedPage, matchesHost, normalizedHosts, permissionGuardScript } from '../../webview/web_addresses';

/** A web view in tests: records what it was given and lets the test navigate it. */
export class MemoryWebViewRegistry {
  readonly views: MemoryWebViewHandle[] = [];
  get last(): MemoryWebViewHandle | undefined {
    return this.views[this.views.length - 1];
  }
  reset(): void {
    this.views.length = 0;
  }
}

export class MemoryWebViewHandle implements WebViewController {
  history: string[] = [];
  constructor(public props: PlatformWebViewProps) {}

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }
  goBack(): void {
    if (this.history.length > 1) {
      this.history.pop();
      this.props.onLoadStart?.(this, this.history[this.history.length - 1]);
    }
  }
  /** The page asks to open `url`; gives whether it was loaded. */
  navigate(url: string): boolean {
    if (!this.props.shouldStartLoad(url)) return false;
    this.history.push(url);
    this.props.onLoadStart?.(this, url);
    return true;
  }
}

export const memoryWebViews = new MemoryWebViewRegistry();

/** Stands in for the browser in tests: the first address starts loading at once. */
export function MemoryWebView(props: PlatformWebViewProps): React.JSX.Element {
  const handle = useRef<MemoryWebViewHandle | null>(null);
  if (!handle.current) {
    handle.current = new MemoryWebViewHandle(props);
    memoryWebViews.views.push(handle.current);
  }
  handle.current.props = props;
  useEffect(() => {
    const view = handle.current!;
    const first = view.props.source.uri || 'about:blank';
    view.history.push(first);
    view.props.onLoadStart?.(view, first);
  }, []);
  return React.createElement(View, {
    testID: props.testID ?? 'web_view',
    accessibilityLabel: props.source.uri,
  });
}

export class MemoryWebViewDataCleaner implements WebViewDataCleaner {
  readonly calls: string[] = [];
  failCookies = false;
  async clearCookies(): Promise<void> {
    this.calls.push('cookies');
    if (this.failCookies) throw new Error('clearCookies - refused');
  }
  async clearWebStorage(): Promise<void> {
    this.calls.push('webStorage');
  }
}
