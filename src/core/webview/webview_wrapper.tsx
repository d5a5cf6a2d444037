import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { getAppInfo } from '@/core/platform/app_info/app_info';
import { PlatformWebView } from '@/core/platform/web_view/web_view';
import type { WebViewController } from '@/core/platform/web_view/web_view_port';
import { LogService } from '@/core/services/log/log_service';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import { useContainer, useService } from '@/di/container_context';
import { resolveInitialRequest, type ResolvedRequest } from './initial_request';
import { asksForPointScanner, shellNavigationIn } from './shell_navigation';
import { permittedHostsOf, publicSuffixList, type WebClub } from './web_addresses';
import { WebLoginTokensToken, type WebLoginTokens } from './web_login_tokens';
import { getUserAgent } from './user_agent';

export type NavigationDecision = 'allow' | 'cancel';

/** HTML shown instead of loading an address. */
export interface InitialData {
  readonly data: string;
  readonly encoding: string;
  readonly mimeType: string;
}

export interface WebviewWrapperProps {
  /** The page to open; its host decides which login hand-over applies. */
  initialUrlRequest: { url: string };
  initialData?: InitialData;
  /** Called whenever a page starts loading. */
  onLoadStart?: (controller: WebViewController, url: string) => void;
  /** The caller's own navigation decision, asked last. */
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision;
}

const noTokens: WebLoginTokens = { getAccessToken: async () => '', getDataToken: async () => '', getAdministrationPageToken: async () => '' };

/**
 * What happens to a navigation the page starts: the point-scanner address opens the app's
 * point scanner instead, "vipps://" addresses are not followed, anything else is the caller's
 * decision (allowed without one).
 */
export function decideNavigation(
  url: string,
  openPointScanner: () => void,
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision,
): NavigationDecision {
  if (asksForPointScanner(url)) {
    openPointScanner();
    return 'cancel';
  }
  if (url.startsWith('vipps://')) {
    // never followed, but the caller still learns of it (a wallet app hand-off)
    shouldOverrideUrlLoading?.(url);
    return 'cancel';
  }
  return shouldOverrideUrlLoading ? shouldOverrideUrlLoading(url) : 'allow';
}

/**
 * The embedded browser of every in-app web page. It hands the user's login over to the club's
 * own pages (a data token to the web-shop platform, the access token to administration pages,
 * the app's user-agent suffix to web-shop and administration pages), opens the point scanner for
 * pages that ask for it and answers page permissions only for the club's hosts.
 */
export function WebviewWrapper(props: WebviewWrapperProps): React.JSX.Element {
  const container = useContainer();
  const authentication = useService(AuthenticationBloc);
  const state = useBlocState(authentication);
  const club: WebClub | undefined = currentNimboraConfig({ state });
  const log = useService(LogService);
  const url = props.initialUrlRequest.url;
  const [resolved, setResolved] = useState<{ for: string; request: ResolvedRequest } | undefined>(undefined);
  const key = `${url}|${club?.host ?? ''}|${club?.shop ?? ''}|${club?.appAdminHost ?? ''}`;

  useEffect(() => {
    let current = true;
    if (!club) {
      setResolved({ for: key, request: { url } });
      return;
    }
    const tokens = container.isRegistered(WebLoginTokensToken) ? container.get(WebLoginTokensToken) : noTokens;
    // the club's hosts are judged by the public-suffix list: the page waits for it (without it, it gets no login and no permission)
    publicSuffixList
      .start()
      .catch((error: unknown) => log.e('WebviewWrapper - the public-suffix list did not load', error))
      .then(() => resolveInitialRequest(url, club, tokens, () => getUserAgent(getAppInfo()), log))
      .then((request) => {
        if (current) setResolved({ for: key, request });
      })
      .catch((error: unknown) => log.e('WebviewWrapper - preparing the page failed', error));
    return () => {
      current = false;
    };
    // the club's fields that matter are in the key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!resolved || resolved.for !== key) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="webview_loading" />
      </View>
    );
  }
  const navigation = shellNavigationIn(container, log);
  const permittedHosts = club ? permittedHostsOf(club) : [];
  return (
    <PlatformWebView
      testID="web_view"
      source={
        props.initialData
          ? { uri: resolved.request.url, html: props.initialData.data, encoding: props.initialData.encoding, mimeType: props.initialData.mimeType }
          : { uri: resolved.request.url }
      }
      applicationNameForUserAgent={resolved.request.applicationNameForUserAgent}
      onLoadStart={props.onLoadStart}
      shouldStartLoad={(target) =>
        decideNavigation(target, () => navigation.pushPointScanner(), props.shouldOverrideUrlLoading) === 'allow'
      }
      permittedHosts={permittedHosts}
    />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
