/*
 * Binds the link launcher to the app's container, so a screen needs only a type, an address and
 * perhaps a title. The dependencies are gathered anew at each launch, not at render, so login
 * state and club are current when the link is opened.
 */
import { useCallback } from 'react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import { useContainer } from '@/di/container_context';
import { launchURL } from './launch_url';
import { OneTimeTokenSourceToken } from './one_time_token/one_time_token_source';
import { WebPageService } from './web_page_host';

/** The link launcher for screens: `launch(type, url, title?)`. */
export function useLaunchURL(): (type: string, url: string, title?: string) => Promise<void> {
  const container = useContainer();
  return useCallback(
    (type: string, url: string, title?: string) =>
      launchURL(
        {
          // An unregistered service gives undefined, which the launcher does not treat as logged
          // in, so no token is requested.
          isGuest: () => (container.isRegistered(AuthenticationService) ? container.get(AuthenticationService).isGuest : undefined),
          club: () => (container.isRegistered(AuthenticationBloc) ? currentNimboraConfig(container.get(AuthenticationBloc)) : undefined),
          oneTimeToken: container.get(OneTimeTokenSourceToken),
          launcher: container.get(UrlLauncherToken),
          log: container.get(LogService),
          banners: container.get(BannerService),
          // Looked up only when an internal link really opens, so external links never need the
          // page service.
          openWebPage: (page) => container.get(WebPageService).open(page),
        },
        type,
        url,
        title,
      ),
    [container],
  );
}
