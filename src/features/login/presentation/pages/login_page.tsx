/*
 * Shows the login page of the chosen club and leaves it when another route is due. Two gates come
 * first: the update check has to answer, then the authentication state has to hold a club; a
 * spinner shows while either is open. After that the club's configuration picks the layout, which
 * finds its LoginBloc in the provider around it and reaches navigation, dialogs and pages through
 * one actions object. The page is left through a settled authentication state, the hardware back
 * key or one of those actions.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { BlocProvider, useBlocState } from '@/core/bloc/bloc_react';
import { Authenticated, ClubChoosen, NimboraLoaded, NimboraLoadingFailed, NimboraLoadingWithConfigs, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { FetchNimboraFromRemoteEvent, LogOutEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { useSettledAuthenticationState } from '@/core/blocs/bloc/authentication/use_settled_authentication_state';
import { AppNavigation } from '@/core/router/app_navigation';
import { useFocusedInNavigator } from '@/core/router/use_on_screen';
import { ChooseClubRoute, HomeRoute, SignUpRoute } from '@/core/router/routes';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DialogService, PageService } from '@/core/widgets/generic/overlay_service';
import { useContainer, useService } from '@/di/container_context';
import { LoginPageType } from '@/models/nimbora/login_page_configuration_object';
import { type NimboraConfig } from '@/models/nimbora/nimbora_config';
import { LoginBloc } from '../bloc/login_bloc';
import { showForgotPasswordDialog } from '../widgets/forgot_password_dialog';
import { LoginBackgroundImageBody } from '../widgets/login_background_image_body';
import type { LoginActions } from '../widgets/login_content_column';
import { LoginDefaultBody } from '../widgets/login_default_body';
import { LoginTickvanaBody, TickvanaLoginType } from '../widgets/login_tickvana_body';
import { LoginUpdateCheckToken, type LoginUpdateCheck } from './login_update_check';
import { TermsAndConditionsPage } from './terms_and_conditions_page';

/** The login layouts by the club's `loginScreenConfiguration.type` (compared upper-cased). */
export type LoginLayout = 'default' | 'backgroundImage' | 'tickvanaNormal' | 'tickvanaBackgroundImage' | 'unknown';

/**
 * A missing configuration gives 'default' and an unlisted type gives 'unknown'. Both end in the
 * same layout, but keeping them apart lets the view log only the second. Because the type is
 * upper-cased first, a case can match only if its LoginPageType value is upper-case itself.
 */
export function loginLayoutOf(config: NimboraConfig): LoginLayout {
  const configuration = config.loginScreenConfiguration;
  if (!configuration) return 'default';
  switch (configuration.type.toUpperCase()) {
    case LoginPageType.default:
      return 'default';
    case LoginPageType.backgroundImage:
      return 'backgroundImage';
    case LoginPageType.tickvana:
    case LoginPageType.tickvanaDefault:
      return 'tickvanaNormal';
    case LoginPageType.tickvanaBackgroundImage:
      return 'tickvanaBackgroundImage';
    default:
      return 'unknown';
  }
}

/**
 * The layout of a club. The external provider's layouts show its login; a type outside the
 * table is logged and gets the default layout, so a club configuration can never take the
 * login page down.
 */
function LoginLayoutView(props: { config: NimboraConfig; actions: LoginActions }): React.JSX.Element {
  const log = useService(LogService);
  const layout = loginLayoutOf(props.config);
  const configuration = props.config.loginScreenConfiguration;
  // Logging sits in an effect, so a re-render with the same layout, configuration and log service
  // does not write the entry again.
  useEffect(() => {
    if (layout === 'unknown') log.e(`Unknown LoginScreenConfiguration ${JSON.stringify(configuration?.toJson())}`);
  }, [layout, configuration, log]);
  if (layout === 'tickvanaNormal' || layout === 'tickvanaBackgroundImage') {
    const type = layout === 'tickvanaNormal' ? TickvanaLoginType.normal : TickvanaLoginType.background_image;
    // This body gets the terms action alone; sign-up, forgotten password and back to the list are
    // not handed to it.
    return <LoginTickvanaBody config={props.config} type={type} onTerms={props.actions.onTerms} />;
  }
  if (layout === 'backgroundImage') return <LoginBackgroundImageBody {...props} />;
  return <LoginDefaultBody {...props} />;
}

type UpdateAnswer = 'pending' | 'required' | 'none';

/** Runs the update check on every build whose answer is not known yet; a failed check requires nothing. */
function useUpdateCheck(check: LoginUpdateCheck): UpdateAnswer {
  const [answer, setAnswer] = useState<UpdateAnswer>('pending');
  // Depends on `check` alone: it runs after mount and again when another check object comes in,
  // not on each render. The previous answer stays in place until the new one arrives.
  useEffect(() => {
    // Each run has its own flag. The cleanup clears it, so an answer arriving after unmount, or
    // from a check that has been replaced, is dropped.
    let active = true;
    // The catch stands before the then, so a rejected check becomes false and ends as 'none'.
    // Without it the answer would stay 'pending' and the spinner would never go away.
    check
      .shouldForceUpdate()
      .catch(() => false)
      .then((required) => {
        if (active) setAnswer(required ? 'required' : 'none');
      });
    return () => {
      active = false;
    };
  }, [check]);
  return answer;
}

function Progress(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="login_page_progress" style={styles.center}>
      <ActivityIndicator color={theme.colorScheme.primary} />
    </View>
  );
}

/** A settled state without a club: a club list (not one being refreshed) or a failed load. */
function holdsNoClub(state: AuthenticationState): boolean {
  // Ruled out first, so a list still being refreshed does not count as settled even if the object
  // would also pass a test below.
  if (state instanceof NimboraLoadingWithConfigs) return false;
  return state instanceof NimboraLoaded || state instanceof NimboraLoadingFailed;
}

/** The login page of the chosen club. */
export function LoginPage(): React.JSX.Element {
  const container = useContainer();
  const authentication = useService(AuthenticationBloc);
  const navigation = useService(AppNavigation);
  const banners = useService(BannerService);
  const dialogs = useService(DialogService);
  const pages = useService(PageService);
  const updateCheck = useService(LoginUpdateCheckToken);
  const state = useBlocState(authentication);
  const update = useUpdateCheck(updateCheck);
  const showing = useFocusedInNavigator();

  // the page of a club someone is logged in to is its tab shell; an address without a known club leads to the list
  useSettledAuthenticationState(authentication, (current) => {
    // Login is tested first, and its route takes the venue id from the state itself. A state that
    // passes neither test leaves the login page where it is.
    if (current instanceof Authenticated) navigation.replaceTop('AuthClubRouter', new HomeRoute({ venueId: current.config.venueId }));
    else if (holdsNoClub(current)) navigation.replaceTop('RootRouter', new ChooseClubRoute());
  });

  useEffect(() => {
    // (an open page, sheet or dialog above the login page takes the back key first)
    if (!showing) return;
    // React Native asks the newest back handler first, and returning true stops the key there. The
    // subscription exists only while the page is focused; left in place, it would also catch the
    // key for pages pushed on top.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Not awaited: the fetch runs on while the stack is replaced by the club list at once.
      void authentication.add(new FetchNimboraFromRemoteEvent());
      navigation.replaceStack('RootRouter', new ChooseClubRoute());
      return true;
    });
    return () => subscription.remove();
  }, [showing, authentication, navigation]);

  // Opening the dialog is a side effect, so it waits for the 'required' answer here and is not
  // repeated by ordinary re-renders.
  useEffect(() => {
    if (update === 'required') void updateCheck.showUpdateDialog(dialogs);
  }, [update, updateCheck, dialogs]);

  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on each render. The update answer goes before the club test, so a required update holds back
  // the login even when the club is known.
  if (update === 'pending') return <Progress />;
  // An empty page lies under the update dialog, so closing the dialog does not uncover a login
  // form.
  if (update === 'required') return <View testID="login_page_update_required" style={styles.page} />;
  if (!(state instanceof ClubChoosen)) return <Progress />;

  const config = state.config;
  const actions: LoginActions = {
    bannerService: banners,
    onBackToList: () => {
      void authentication.add(new LogOutEvent(false));
      navigation.replaceStack('RootRouter', new ChooseClubRoute());
    },
    onSignUp: () => navigation.push(new SignUpRoute()),
    onTerms: () => void pages.show((close) => <TermsAndConditionsPage config={config} onClose={() => close()} />),
    onForgotPassword: () => void showForgotPasswordDialog(dialogs),
  };
  // The provider is keyed by venue id: when the club changes, React mounts it anew, and component
  // state from the former club's form is not carried over.
  return (
    <View testID="login_page" style={styles.page}>
      <BlocProvider key={config.venueId} type={LoginBloc} create={() => container.get(LoginBloc)}>
        <LoginLayoutView config={config} actions={actions} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
