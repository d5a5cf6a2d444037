/*
 * Hosts the sign-up form of the current club, from loading its fields to closing after success.
 * The page takes the club from the authentication state and shows a short notice if there is none.
 * The body creates the bloc and starts the load; the form and an invisible listener then share
 * that bloc through the provider. The listener turns the submission result into a banner, and on
 * success also closes the page, while a failure leaves the form open.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { WebPageService } from '@/core/webview/web_page_host';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { useContainer, useService } from '@/di/container_context';
import type { NimboraConfig } from '@/models';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { GetAddressConfigurationEvent } from '../bloc/sign_up_event';
import { SignUpLoaded } from '../bloc/sign_up_state';
import { FormStatus } from '../models/form_input';
import { SignUpForm } from '../widgets/sign_up_form';
import { TermsAndConditionsPage } from './terms_and_conditions_page';

/**
 * Renders nothing and exists for its subscription. It has to sit inside the BlocProvider, since
 * `useBloc` looks the bloc up from there, which SignUpBody itself could not do.
 */
function SignUpListener(props: { banners: BannerService; onDone: () => void }): null {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignUpBloc);
  useBlocListener(bloc, (state) => {
    // Only the loaded form has a status; the empty, loading and failed-configuration states raise
    // no banner here.
    if (!(state instanceof SignUpLoaded)) return;
    if (state.status === FormStatus.submissionSuccess) {
      props.banners.showCheckCircleBanner(texts.signUpCompleted);
      props.onDone();
    } else if (state.status === FormStatus.submissionFailure) {
      const message = state.errorMessage;
      // An empty message counts as none, so both undefined and '' show the general failure text
      // instead of a blank banner.
      props.banners.showErrorBanner(message !== undefined && message !== '' ? message : texts.signUpFailed);
    }
  });
  return null;
}

/** The sign-up form of one club; it closes itself once the account is made. */
export function SignUpBody(props: { config: NimboraConfig; bannerService: BannerService; onClose: () => void }): React.JSX.Element {
  const container = useContainer();
  const texts = useAppLocalizations();
  const pages = useService(PageService);
  const webPages = useService(WebPageService);
  // The load event is added as part of creating the bloc, so no child has to request the form. It
  // is not awaited: the body renders at once, before the fields are known.
  const create = () => {
    const bloc = container.get(SignUpBloc);
    void bloc.add(new GetAddressConfigurationEvent());
    return bloc;
  };
  const links = {
    onFieldLink: (title: string, url: string) => webPages.open({ title, url }),
    // Closing goes through the `close` of the page service, so the terms page shuts itself and
    // does not pop the sign-up route.
    onTerms: () => void pages.show<void>((close) => <TermsAndConditionsPage config={props.config} onClose={() => close()} />),
  };
  return (
    <View testID="sign_up_page" style={styles.page}>
      <RoutedAppBar title={texts.signUp} onClose={props.onClose} />
      <BlocProvider type={SignUpBloc} create={create}>
        <SignUpListener banners={props.bannerService} onDone={props.onClose} />
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <SignUpForm links={links} />
          </ScrollView>
        </SafeAreaView>
      </BlocProvider>
    </View>
  );
}

/** The page of the sign-up route, beside the club's login page. */
export function SignUpPage(): React.JSX.Element {
  const authentication = useService(AuthenticationBloc);
  const banners = useService(BannerService);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const state = useBlocState(authentication);
  // Guards the reads of `state.config` below, which need a state that holds a club.
  if (!(state instanceof ContainsNimboraState)) {
    return (
      <View testID="sign_up_club_not_found" style={[styles.page, styles.centre]}>
        <Text>{texts.clubNotFound}</Text>
      </View>
    );
  }
  // The key ties the body to one club: another venue id mounts a new body, whose `create` then
  // loads that club's form.
  return <SignUpBody key={state.config.venueId} config={state.config} bannerService={banners} onClose={() => navigation.pop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
});
