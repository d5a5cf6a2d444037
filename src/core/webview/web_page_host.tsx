import React, { useEffect, useRef, useState } from 'react';
import { Modal, View } from 'react-native';
import { WebViewUrl, type WebViewUrlProps } from './web_view_url';

export type WebPage = Pick<WebViewUrlProps, 'title' | 'url' | 'onPageStarted' | 'backAction'>;

interface WebPageHostHandle {
  open(page: WebPage): void;
}

/** Opens in-app web pages above every screen; `WebPageHost` shows them. */
export class WebPageService {
  private host: WebPageHostHandle | undefined;
  private readonly waiting: WebPage[] = [];

  attachHost(host: WebPageHostHandle): () => void {
    this.host = host;
    for (const page of this.waiting.splice(0)) host.open(page);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  open(page: WebPage): void {
    if (this.host) this.host.open(page);
    else this.waiting.push(page);
  }
}

/**
 * Shows the pages of `WebPageService` as full-screen pages, the newest on top; the system back
 * goes back in the page's history first and then closes the page.
 */
export function WebPageHost(props: { service: WebPageService; children?: React.ReactNode }): React.JSX.Element {
  const [pages, setPages] = useState<{ id: number; page: WebPage }[]>([]);
  const nextId = useRef(1);
  const back = useRef<(() => boolean) | null>(null);
  const { service } = props;
  useEffect(
    () => service.attachHost({ open: (page) => setPages((list) => [...list, { id: nextId.current++, page }]) }),
    [service],
  );
  const closeTop = () => setPages((list) => list.slice(0, -1));
  const top = pages[pages.length - 1];
  return (
    <View style={{ flex: 1 }}>
      {props.children}
      {top ? (
        <Modal visible animationType="slide" onRequestClose={() => (back.current?.() ? undefined : closeTop())}>
          <WebViewUrl key={top.id} {...top.page} onClose={closeTop} systemBackRef={back} />
        </Modal>
      ) : null}
    </View>
  );
}
