/*
 * Takes a user through a login at an external provider, in an in-app browser. `LoginTickvanaBody`
 * provides the `LoginTickvanaBloc`, whose state picks the screen: a selection page in one of two
 * layouts, or the provider's page with a spinner until its address is ready. The login button
 * starts the discovery; later, a navigation to the redirect address is stopped and its code goes
 * back to the bloc together with the data of the same login attempt. The guest button bypasses all
 * this and talks to the `LoginBloc` above.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import { WebviewWrapper, type NavigationDecision } from '@/core/webview/webview_wrapper';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { useContainer } from '@/di/container_context';
import type { NimboraConfig } from '@/models';
import { LoginBloc } from '../bloc/login_bloc';
import { AuthenticationGuestRequested } from '../bloc/login_event';
import { LoginTickvanaBloc } from '../bloc/login_tickvana_bloc';
import {
  LoginTickvanaFetchOpenIdDiscoveryEvent,
  LoginTickvanaFetchTokenEvent,
  LoginTickvanaGoBackToSelectLoginTypeEvent,
} from '../bloc/login_tickvana_event';
import { LoginTickvanaReadyState, LoginTickvanaSelectLoginTypeState } from '../bloc/login_tickvana_state';
import { backgroundBlend } from './login_background_image_body';
import { HillsClipper } from './hills_clipper';
import { WaveLayer } from './wave_layer';

/** The layouts of the selection screen. */
export enum TickvanaLoginType {
  /**
   * Picks the layout of the selection screen; the provider's page looks the same for both values.
   */
  normal = 'normal',
  background_image = 'background_image',
}

/**
 * The same shapes as in `login_default_body.tsx`, declared again here. Change both places together
 * if the two screens are to keep matching.
 */
const BACK_WAVE = new HillsClipper(90, 0, 20);
const MIDDLE_WAVE = new HillsClipper(115, 40, 40);
const FRONT_WAVE = new HillsClipper(140, 10, 30);

/**
 * Where a navigation of the provider's pages goes: the redirect address is caught and its
 * "code" ("" when absent) handed on, everything else loads.
 */
export function tickvanaNavigationDecision(url: string | undefined, redirectUrl: string | undefined, onCode: (code: string) => void): NavigationDecision {
  // A navigation without an address can't be the redirect, so it is let through.
  if (!url) return 'allow';
  // The redirect address must be tested for being non-empty first, because every string starts
  // with "": without that test an empty setting would cancel every navigation. The prefix
  // comparison lets the query differ, as it carries the code.
  if (redirectUrl && url.startsWith(redirectUrl)) {
    let code = '';
    try {
      // For a query of `?code=abc&state=1` this gives "abc". `get` returns null for a missing
      // parameter, which becomes "".
      code = new URL(url).searchParams.get('code') ?? '';
    } catch {
      // `new URL` throws on text that it can't parse; the redirect is still reported then, with an
      // empty code.
      code = '';
    }
    // Called with an empty code too, so the receiver has to cope with "". Cancelling afterwards
    // keeps the browser from loading the redirect address itself.
    onCode(code);
    return 'cancel';
  }
  return 'allow';
}

/**
 * The controls of both selection layouts. It depends on two blocs: the login button adds its event
 * to the one provided in this module, the guest button to the `LoginBloc` from further up.
 */
function SelectionButtons(props: { config: NimboraConfig; onTerms: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const tickvana = useBloc(LoginTickvanaBloc);
  const login = useBloc(LoginBloc);
  // white fill and the plain default outline
  const outlined = buttonStyles({ ...primaryWideOutlinedButton(theme), backgroundColor: '#ffffff', borderColor: '#79747E', borderWidth: 1 });
  // The colour stands last so that it overrides one from the text style.
  const link = [theme.textStyles.appButtonTextMedium, styles.underlined, { color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }];
  return (
    <View style={styles.column}>
      <View style={styles.gap150} />
      <Image testID="login_logo" source={{ uri: props.config.logo }} style={styles.logo} contentFit="contain" />
      <View style={styles.gap100} />
      <Pressable
        testID="tickvana_login_button"
        accessibilityRole="button"
        accessibilityLabel={texts.login}
        style={outlined.container}
        onPress={() => void tickvana.add(new LoginTickvanaFetchOpenIdDiscoveryEvent(props.config))}
      >
        <Text style={[outlined.label, { color: theme.colorScheme.primary }]}>{texts.login}</Text>
      </Pressable>
      <View style={styles.gap35} />
      <Pressable
        testID="tickvana_guest_button"
        accessibilityRole="button"
        accessibilityLabel={texts.continueWithoutLogin}
        style={outlined.container}
        onPress={() => void login.add(new AuthenticationGuestRequested())}
      >
        <Text style={[outlined.label, { color: theme.colorScheme.primary }]}>{texts.continueWithoutLogin}</Text>
      </Pressable>
      <View style={styles.gap50} />
      <Pressable testID="tickvana_terms_button" accessibilityRole="link" accessibilityLabel={texts.termsAndConditions} onPress={props.onTerms} style={styles.textButton}>
        <Text style={link}>{texts.termsAndConditions}</Text>
      </Pressable>
    </View>
  );
}

/** The default layout: the login screen's four wave layers behind the buttons. */
function SelectLoginTypeDefault(props: { config: NimboraConfig; onTerms: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Just the width is measured, since the height comes from the window. It is 0 until the first
  // layout event.
  const [width, setWidth] = useState(0);
  const waveHeight = Math.max(window.height - insets.top, 0);
  const primary = theme.colorScheme.primary;
  // No comparison is needed before storing, because React skips the update when a number is
  // unchanged.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The waves lie outside the scroll view, so they stay in place while the buttons scroll over
  // them. With `pointerEvents` set to none they also leave touches to the content.
  return (
    <SafeAreaView style={styles.fill} testID="tickvana_select_default">
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
        <WaveLayer clipper={BACK_WAVE} width={width} height={waveHeight} color={primary} opacity={0.2} />
        <WaveLayer clipper={MIDDLE_WAVE} width={width} height={waveHeight} color={primary} opacity={0.3} />
        {props.config.loginBackground !== '' ? (
          <WaveLayer testID="login_background" clipper={FRONT_WAVE} width={width} height={waveHeight} imageUri={props.config.loginBackground} />
        ) : null}
        <WaveLayer clipper={FRONT_WAVE} width={width} height={waveHeight} color={primary} opacity={0.85} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <SelectionButtons config={props.config} onTerms={props.onTerms} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The background-image layout: the configured image under its colour filter. */
function SelectLoginTypeBackgroundImage(props: { config: NimboraConfig; onTerms: () => void }): React.JSX.Element {
  const configuration = props.config.loginScreenConfiguration;
  // Without a configuration this gives black at opacity 0 in darken mode. Without a background
  // address neither the image nor the filter is rendered, and the white fill shows.
  const blend = backgroundBlend(configuration);
  return (
    <View style={styles.fill} testID="tickvana_select_background_image">
      {configuration?.backgroundUrl ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image testID="login_background" source={{ uri: configuration.backgroundUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: blend.color, mixBlendMode: blend.mode }]} />
        </View>
      ) : null}
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <SelectionButtons config={props.config} onTerms={props.onTerms} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The provider's login page in the in-app browser, with the redirect caught. */
function LoginTickvanaWebviewLogin(props: { config: NimboraConfig }): React.JSX.Element {
  const texts = useAppLocalizations();
  const bloc = useBloc(LoginTickvanaBloc);
  const state = useBlocState(bloc);
  const redirectUrl = props.config.loginScreenConfiguration?.redirectUrl;
  // The address serves as the `key`, so a new login address mounts a fresh browser instead of
  // reusing the old one. The token event takes discovery, PKCE pair and address from the same
  // state, because under PKCE a code can be redeemed just with the verifier that belongs to its
  // own request.
  return (
    <View style={styles.page} testID="tickvana_webview_login">
      <RoutedAppBar title={texts.login} onClose={() => void bloc.add(new LoginTickvanaGoBackToSelectLoginTypeEvent())} />
      {state instanceof LoginTickvanaReadyState ? (
        <WebviewWrapper
          key={state.loginUrl}
          initialUrlRequest={{ url: state.loginUrl }}
          shouldOverrideUrlLoading={(url) =>
            tickvanaNavigationDecision(url, redirectUrl, (code) =>
              void bloc.add(new LoginTickvanaFetchTokenEvent(state.discovery, code, props.config, state.pkcePair, state.loginUrl)),
            )
          }
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="tickvana_loading" />
        </View>
      )}
    </View>
  );
}

function TickvanaScreens(props: { config: NimboraConfig; type: TickvanaLoginType; onTerms: () => void }): React.JSX.Element {
  const state = useBlocState(useBloc(LoginTickvanaBloc));
  // The test is for the selection state and not for the ready state: states in between must
  // already show the browser screen, which displays its spinner for them.
  if (!(state instanceof LoginTickvanaSelectLoginTypeState)) return <LoginTickvanaWebviewLogin config={props.config} />;
  return props.type === TickvanaLoginType.background_image ? (
    <SelectLoginTypeBackgroundImage config={props.config} onTerms={props.onTerms} />
  ) : (
    <SelectLoginTypeDefault config={props.config} onTerms={props.onTerms} />
  );
}

/**
 * The login of a club whose fans log in at the external provider: the selection screen, then
 * the provider's page. Needs the login screen's `LoginBloc` above it.
 */
export function LoginTickvanaBody(props: { config: NimboraConfig; type: TickvanaLoginType; onTerms: () => void }): React.JSX.Element {
  // The container is read here during render, since hooks may not be called inside the `create`
  // callback.
  const container = useContainer();
  return (
    <BlocProvider type={LoginTickvanaBloc} lazy create={() => container.get(LoginTickvanaBloc)}>
      <TickvanaScreens {...props} />
    </BlocProvider>
  );
}

/**
 * `flexGrow` in `content` lets a short page fill the scroll view while a long one can still
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  column: { width: '100%' },
  gap150: { height: 150 },
  gap100: { height: 100 },
  gap35: { height: 35 },
  gap50: { height: 50 },
  logo: { width: 128, height: 128, alignSelf: 'center' },
  underlined: { textDecorationLine: 'underline' },
  textButton: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 10 },
});
