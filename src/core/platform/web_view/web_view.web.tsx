import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  IFRAME_SANDBOX,
  IFRAME_SANDBOX_FOR_HTML,
  isPermittedPage,
  type PlatformWebViewProps,
  type WebViewController,
  type WebViewDataCleaner,
} from './web_view_port';

function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // a page of another origin: its address cannot be read
    return undefined;
  }
}

/**
 * The embedded browser of the web build: an iframe. It sees the navigations of pages of its
 * own origin only (link clicks before they happen, other navigations after they loaded);
 * the user agent cannot be changed. Every link it lets the page follow is reported as a page
 * start at once, whether or not the address then loads in the iframe.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => history.current.length > 1,
      goBack: () => {
        const list = history.current;
        if (list.length < 2) return;
        goingBack.current = true;
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // a page of another origin keeps its history to itself: load the page before it again
          goingBack.current = false;
          list.pop();
          if (frame.current) frame.current.src = list[list.length - 1];
        }
      },
    }),
    [],
  );

  const { uri, html } = props.source;
  useEffect(() => {
    history.current = [uri || 'about:blank'];
    latest.current.onLoadStart?.(controller, uri || 'about:blank');
  }, [uri, html, controller]);

  const interceptClicks = (doc: Document) => {
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const target = anchor.href;
        if (!latest.current.shouldStartLoad(target)) {
          event.preventDefault();
          return;
        }
        // the page starts now, as on Android, also when the address will not load here (another
        // origin, or an address that only ends a flow, such as a payment's success address)
        const list = history.current;
        if (list[list.length - 1] !== target) list.push(target);
        latest.current.onLoadStart?.(controller, target);
      },
      true,
    );
  };

  const onLoad = () => {
    const element = frame.current;
    const href = frameAddress(element);
    if (!element || href === undefined) return;
    const list = history.current;
    if (goingBack.current) {
      goingBack.current = false;
      list.pop();
    } else if (list[list.length - 1] !== href && !list[list.length - 1]?.startsWith('about:')) {
      // a navigation the page made without a link (or a link that led on elsewhere): it can only be undone now
      if (!latest.current.shouldStartLoad(href)) {
        element.contentWindow?.history.back();
        return;
      }
      list.push(href);
      latest.current.onLoadStart?.(controller, href);
    } else {
      list[list.length - 1] = href;
    }
    if (element.contentDocument) interceptClicks(element.contentDocument);
  };

  const permitted = isPermittedPage(uri, props.permittedHosts);
  return (
    <View testID={props.testID ?? 'web_view'} style={styles.box}>
      {React.createElement('iframe', {
        ref: frame,
        src: html === undefined ? uri || 'about:blank' : undefined,
        srcDoc: html,
        sandbox: html === undefined ? IFRAME_SANDBOX : IFRAME_SANDBOX_FOR_HTML,
        allow: permitted ? 'camera; microphone; geolocation' : "camera 'none'; microphone 'none'; geolocation 'none'",
        onLoad,
        title: 'web_view_frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

/** Cookies of the app's own origin; the web storage is the app's own and stays. */
export function createWebViewDataCleaner(): WebViewDataCleaner {
  return {
    async clearCookies() {
      if (typeof document === 'undefined') return;
      for (const cookie of document.cookie.split(';')) {
        const name = cookie.split('=')[0]?.trim();
        if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      }
    },
    async clearWebStorage() {},
  };
}

const styles = StyleSheet.create({ box: { flex: 1 } });
