import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { WebViewController } from '@/core/platform/web_view/web_view_port';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import { TabConfig } from '@/models/tab_config/tab_config';
import { useContainer, useService } from '@/di/container_context';
import {
  GenerateOneTimeTokenEvent,
  OneTimeTokenBloc,
  OneTimeTokenFailure,
  OneTimeTokenSuccess,
} from './one_time_token/one_time_token_bloc';
import { embeddedBrowserHandsOverLogin } from './initial_request';
import { shellNavigationIn } from './shell_navigation';
import { withLoginToken, type WebClub } from './web_addresses';
import { mayCarryLoginToken } from './web_login_tokens';
import { WebPageAppBar, type AppBarButton } from './web_page_app_bar';
import { WebviewWrapper } from './webview_wrapper';

export interface NavbarWebviewProps {
  /** The address to show: a web-view tab entry's `url`. */
  url?: string;
  /** Carried in the route beside `url`; not read. */
  accessedAt?: string;
  /** The app-bar title; the tab entry's title when absent. */
  title?: string;
  /** True when the page sits inside a stack of its own (not directly in the tab shell). */
  showAppBar?: boolean;
}

const ERROR_RED = '#D81159';

/** The first entry of type `webview` with the address, read from the club's tab entries. */
function matchingTab(tabs: readonly unknown[], url: string | undefined, languageCode: string): TabConfig | undefined {
  for (const json of tabs) {
    try {
      const entry = TabConfig.fromJson(json, { languageCode });
      if (entry.type === 'webview' && entry.url === url) return entry;
    } catch {
      // an entry that cannot be read is skipped
    }
  }
  return undefined;
}

/**
 * The page of a web-view tab: shows only addresses that the club configured as web-view tabs,
 * with a one-time login token for everyone but a guest.
 */
export function NavbarWebview(props: NavbarWebviewProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const state = useBlocState(useService(AuthenticationBloc));
  const config = currentNimboraConfig({ state });
  // Without a club configuration there are no tab entries to check against, so a spinner shows
  // instead of the error text. The body mounts only afterwards, and its initial state is taken
  // then.
  if (!config) {
    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.centre}>
          <ActivityIndicator testID="navbar_webview_loading" />
        </View>
      </SafeAreaView>
    );
  }
  const matched = matchingTab(config.tabs, props.url, texts.languageCode);
  // Only a missing title falls through to the next choice; an empty string passed in the route is
  // kept.
  const title = props.title ?? matched?.title ?? texts.webview;
  return (
    <NavbarWebviewBody {...props} title={title} club={config} matched={matched !== undefined}>
      <Text style={[theme.textStyles.textFontLabel, styles.error]}>{texts.cannotLoadProvidedUrl}</Text>
    </NavbarWebviewBody>
  );
}

function NavbarWebviewBody(
  props: NavbarWebviewProps & { title: string; club: WebClub; matched: boolean; children: React.ReactNode },
): React.JSX.Element {
  const container = useContainer();
  const log = useService(LogService);
  // the address the page was created with
  const [kept] = useState(props.url);
  const [webBack, setWebBack] = useState<WebViewController | undefined>(undefined);
  const shown = useRef(true);
  const hasUrl = Boolean(props.url);
  React.useEffect(() => {
    if (!hasUrl) log.w('No url provided to launch');
    return () => {
      shown.current = false;
    };
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoadStart = (controller: WebViewController) => {
    controller
      .canGoBack()
      .then((back) => {
        if (shown.current) setWebBack(back ? controller : undefined);
      })
      .catch(() => {});
  };

  const isGuest = container.isRegistered(AuthenticationService) ? container.get(AuthenticationService).isGuest : undefined;
  let view: React.ReactNode;
  if (!props.url) {
    view = (
      <WebviewWrapper
        initialUrlRequest={{ url: '' }}
        initialData={{ data: 'about:blank', encoding: 'utf8', mimeType: 'text/html' }}
        onLoadStart={onLoadStart}
      />
    );
  } else if (isGuest === true) {
    view = <WebviewWrapper initialUrlRequest={{ url: kept ?? '' }} onLoadStart={onLoadStart} />;
  } else if (embeddedBrowserHandsOverLogin(props.url, props.club)) {
    // the embedded browser gives an administration page its own one-time token as it opens
    view = <WebviewWrapper initialUrlRequest={{ url: props.url }} onLoadStart={onLoadStart} />;
  } else {
    view = (
      <BlocProvider
        type={OneTimeTokenBloc}
        lazy
        create={() => {
          const bloc = container.get(OneTimeTokenBloc);
          void bloc.add(new GenerateOneTimeTokenEvent());
          return bloc;
        }}
      >
        <TokenWebview url={props.url} club={props.club} onLoadStart={onLoadStart} />
      </BlocProvider>
    );
  }

  let leading: AppBarButton | undefined;
  if (webBack) leading = { icon: 'arrow-back', testID: 'web_page_back', onPress: () => webBack.goBack() };
  else if (props.showAppBar) {
    const navigation = shellNavigationIn(container, log);
    leading = { icon: 'arrow-back', testID: 'web_page_leave', onPress: () => navigation.pop() };
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <WebPageAppBar title={props.title} leading={leading} />
      <View testID="navbar_webview" style={styles.body}>
        {props.matched ? view : <View style={styles.centre}>{props.children}</View>}
      </View>
    </SafeAreaView>
  );
}

/** The web view once the one-time token answer is there. */
function TokenWebview(props: {
  url: string;
  club: WebClub;
  onLoadStart: (controller: WebViewController) => void;
}): React.JSX.Element {
  const bloc = useBloc(OneTimeTokenBloc);
  const state = useBlocState(bloc);
  const log = useService(LogService);
  const logged = useRef(false);
  // Covers both the initial and the loading state. The web view must not mount earlier, or its
  // first request would go out without the token.
  if (!(state instanceof OneTimeTokenSuccess) && !(state instanceof OneTimeTokenFailure)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="one_time_token_loading" />
      </View>
    );
  }
  let address = props.url;
  if (state instanceof OneTimeTokenSuccess) {
    // login tokens only ever go to the club's own hosts, over a safe scheme
    if (mayCarryLoginToken(address, props.club)) address = withLoginToken(address, state.oneTimeToken);
  } else if (!logged.current) {
    // The ref outlives re-renders, so the failure is logged once per mounted view. The page still
    // loads, just without a login token.
    logged.current = true;
    log.e('Could not generate one time token');
  }
  return <WebviewWrapper initialUrlRequest={{ url: address }} onLoadStart={props.onLoadStart} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: ERROR_RED, textAlign: 'center' },
});
