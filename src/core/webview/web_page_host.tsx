import React, { useRef } from 'react';
import { useOverlayBack } from '@/core/widgets/generic/overlay_hosts';
import type { CloseOverlay, PageService } from '@/core/widgets/generic/overlay_service';
import { WebViewUrl, type WebViewUrlProps } from './web_view_url';

export type WebPage = Pick<WebViewUrlProps, 'title' | 'url' | 'onPageStarted' | 'backAction'>;

/**
 * Opens in-app web pages as pages outside the route tree: full-screen above the navigator,
 * under dialogs, sheets and banners. The system back (the browser's back on the web) goes back
 * in the page's own history first and then closes the page.
 */
export class WebPageService {
  constructor(private readonly pages: PageService) {}

  open(page: WebPage): void {
    void this.pages.show((close) => <WebPageOverlay page={page} close={close} />);
  }
}

function WebPageOverlay(props: { page: WebPage; close: CloseOverlay }): React.JSX.Element {
  const { page, close } = props;
  const historyBack = useRef<(() => boolean) | null>(null);
  useOverlayBack(() => historyBack.current?.() ?? false);
  return <WebViewUrl {...page} onClose={() => close()} systemBackRef={historyBack} />;
}
