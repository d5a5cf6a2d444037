import { useCallback } from 'react';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { shellNavigationIn } from '@/core/webview/shell_navigation';
import { useLaunchURL } from '@/core/webview/use_launch_url';
import { useContainer, useService } from '@/di/container_context';
import { decideFeedLink, schemeOf } from '../domain/feed_links';

/**
 * Opens links of the feed and of entity pages by the feed's link rules; a link to the app's point
 * scanner opens it, as from an embedded web page; a refused link is logged and shows the error banner.
 */
export function useFeedLinkLauncher(): (type: string, url: string | undefined, title?: string) => void {
  const launch = useLaunchURL();
  const log = useService(LogService);
  const banners = useService(BannerService);
  const container = useContainer();
  return useCallback(
    (type: string, url: string | undefined, title?: string) => {
      const address = url ?? '';
      const decision = decideFeedLink(type, address);
      if (decision === 'ignore') return;
      if (decision === 'pointScanner') {
        shellNavigationIn(container, log).pushPointScanner();
        return;
      }
      if (decision === 'refuse') {
        log.e(`launchURL - refused a ${type} link with the scheme "${schemeOf(address)}"`);
        banners.showErrorBanner();
        return;
      }
      void launch(type, address, title);
    },
    [launch, log, banners, container],
  );
}
