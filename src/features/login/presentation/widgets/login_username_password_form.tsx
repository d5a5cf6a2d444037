/*
 * Draws the e-mail and password login form and turns what the user does into events for LoginBloc.
 * Typing adds a change event, the bloc answers with a new state, and that state drives the error
 * texts, the enabled look of the button and the progress ring. Submitting goes to the same bloc
 * from two places, the button and the keyboard's action key, both bound by canSubmit. A failure
 * state shows a banner whose id is kept in a ref, and the next state in progress dismisses that
 * banner.
 */
import React, { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import { usePressesHeld } from '@/core/widgets/use_presses_held';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { AppLocalizations } from '@/l10n';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginEmailAddressChanged, LoginPasswordChanged, LoginSubmitted } from '../bloc/login_event';
import { LoginFailureCause, type LoginState } from '../bloc/login_state';
import { EmailAddressValidationError, type EmailAddress } from '../models/email_address';
import { FormStatus } from '../models/form_input';
import type { Password } from '../models/password';
import { LoginTextField } from './login_text_field';

export const LOGIN_EMAIL_KEY = 'loginForm_emailAddressInput_textField';
export const LOGIN_PASSWORD_KEY = 'loginForm_passwordInput_textField';
export const LOGIN_BUTTON_KEY = 'loginForm_login_button';

/** The error text of an e-mail input: only for an edited empty field, or a malformed address. */
export function emailErrorText(input: EmailAddress, texts: AppLocalizations): string | undefined {
  // An input that is empty but still pure falls through to undefined, so an untouched field shows
  // no error.
  if (input.invalid && !input.pure && input.error === EmailAddressValidationError.empty) return texts.pleaseEnterYourEmailAddress;
  if (input.error === EmailAddressValidationError.format) return texts.invalidFormat;
  return undefined;
}

/**
 * The banner text of a failed login: the backend's own text; else the password text only when
 * the backend refused the credentials, and the general error text when the login could not be
 * made (no connection, a server fault).
 */
export function loginFailureText(state: LoginState, texts: AppLocalizations): string {
  // An empty backend text counts as none; otherwise the banner would appear without words.
  if (state.errorMessage !== undefined && state.errorMessage !== '') return state.errorMessage;
  // Only requestFailed selects the general text, so a state without any failure cause gets the
  // authentication text.
  return state.failureCause === LoginFailureCause.requestFailed ? texts.anErrorOccurredPleaseReload : texts.authenticationFailed;
}

/** The e-mail and password form; a failed login shows the backend's text or the default one. */
export function LoginUsernamePasswordForm(props: { bannerService: BannerService; onForgotPassword: () => void }): React.JSX.Element {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // the banner of the last failed login; a new attempt takes it away
  const failureBanner = useRef<number | undefined>(undefined);
  // Dismissing also clears the ref, so a banner id is dismissed once. The sequence failure, in
  // progress, failure shows a first banner, removes it, then shows a second one under a new id.
  useBlocListener(bloc, (current) => {
    if (current.status === FormStatus.submissionInProgress && failureBanner.current !== undefined) {
      props.bannerService.dismissBanner(failureBanner.current);
      failureBanner.current = undefined;
    }
    if (current.status !== FormStatus.submissionFailure) return;
    failureBanner.current = props.bannerService.showErrorBanner(loginFailureText(current, texts));
  });
  const linkColor = CustomColorSchemeExtension.viaCustomField(theme.colorScheme);
  // the keyboard's action key (Enter on the web) sends the form when the button would
  const onSubmitEditing = useCallback(() => {
    // Reads the bloc's state at the moment of the key press, not the rendered one, so the callback
    // depends on bloc alone and cannot act on an outdated canSubmit. The check is needed here
    // because the action key, unlike the button, is not disabled while the form is incomplete.
    if (bloc.state.canSubmit) void bloc.add(new LoginSubmitted());
  }, [bloc]);
  return (
    <View testID="login_form">
      <EmailInput input={state.emailAddress} onChange={(text) => void bloc.add(new LoginEmailAddressChanged(text))} onSubmit={onSubmitEditing} />
      <View style={styles.gap20} />
      <PasswordInput input={state.password} onChange={(text) => void bloc.add(new LoginPasswordChanged(text))} onSubmit={onSubmitEditing} />
      <View style={styles.forgotRow}>
        <Pressable testID="login_forgot_password" accessibilityRole="button" onPress={props.onForgotPassword} style={styles.textButton}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: linkColor }]}>{texts.forgotPassword}</Text>
        </Pressable>
      </View>
      <View style={styles.gap30} />
      <LoginButton status={state.status} enabled={state.canSubmit} onPress={() => void bloc.add(new LoginSubmitted())} />
    </View>
  );
}

/**
 * The field is handed no value, only the error text, so a new state changes the message below the
 * input and does not write text back into it from here.
 */
const EmailInput = memo(function EmailInput(props: { input: EmailAddress; onChange: (text: string) => void; onSubmit: () => void }) {
  const texts = useAppLocalizations();
  return (
    <LoginTextField
      testID={LOGIN_EMAIL_KEY}
      icon="email"
      placeholder={texts.emailAddressHint}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType="go"
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
      errorText={emailErrorText(props.input, texts)}
    />
  );
});

/**
 * One message covers whatever makes the password invalid, and it waits until the input is no
 * longer pure.
 */
const PasswordInput = memo(function PasswordInput(props: { input: Password; onChange: (text: string) => void; onSubmit: () => void }) {
  const texts = useAppLocalizations();
  return (
    <LoginTextField
      testID={LOGIN_PASSWORD_KEY}
      icon="lock"
      placeholder={texts.passwordHint}
      secureTextEntry
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="go"
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
      errorText={props.input.invalid && !props.input.pure ? texts.pleaseEnterYourPassword : undefined}
    />
  );
});

const LoginButton = memo(function LoginButton(props: { status: FormStatus; enabled: boolean; onPress: () => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Success counts as in progress too, so the ring stays after an accepted login instead of the
  // button coming back.
  const inProgress = props.status === FormStatus.submissionInProgress || props.status === FormStatus.submissionSuccess;
  // the button that returns after a failed login does not take the second tap of a double tap
  const held = usePressesHeld(inProgress);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and inProgress changes between renders.
  if (inProgress) {
    return <ActivityIndicator testID="login_progress" color="#ffffff" style={styles.progress} />;
  }
  // The theme's style is spread first so that the white background and the zero border override
  // its values.
  const style = buttonStyles({ ...primaryWideOutlinedButton(theme), backgroundColor: '#ffffff', borderWidth: 0 });
  const enabled = props.enabled;
  // Two separate blocks on presses: held makes the wrapper ignore touches without changing the
  // look, while a false enabled also dims the button to 0.6 and reports it as disabled to
  // assistive technology.
  return (
    <View pointerEvents={held ? 'none' : 'auto'}>
      <Pressable
        testID={LOGIN_BUTTON_KEY}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={props.onPress}
        style={[style.container, !enabled && styles.disabled]}
      >
        <Text style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.primary }]}>{texts.login}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  gap20: { height: 20 },
  gap30: { height: 30 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 8, paddingVertical: 10 },
  progress: { minHeight: 50 },
  disabled: { opacity: 0.6 },
});
