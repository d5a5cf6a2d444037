/*
 * Runs the password-reset dialog from opening to closing. `showForgotPasswordDialog` gives the
 * dialog service a render callback; the outer component then provides a `ForgotPasswordBloc` and
 * the form below it looks that bloc up, so the provider has to stay above the form. Typing and
 * submitting travel to the bloc as events, and its state comes back as the error text, the button
 * or the spinner. A listener turns the end of a submission into a banner and, on success, closes
 * the dialog.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { CloseOverlay, DialogService } from '@/core/widgets/generic/overlay_service';
import { useContainer, useService } from '@/di/container_context';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ForgotPasswordEmailChangedEvent, ForgotPasswordSubmitEvent } from '../bloc/forgot_password_event';
import { ForgotPasswordError } from '../bloc/forgot_password_state';
import { FormStatus, isValidated } from '../models/form_input';
import { emailErrorText } from './login_username_password_form';

/**
 * The `testID` of the address field. It is exported, so code that finds the field by this id
 * depends on the exact value.
 */
export const RESET_PASSWORD_EMAIL_KEY = 'resetPasswordForm_emailAddressInput_textField';

/** The forgot-password dialog, with a state machine of its own for this opening. */
export function showForgotPasswordDialog(dialogs: DialogService): Promise<unknown> {
  // The service supplies `close`, and it is passed down through both components because the form
  // decides when the dialog goes away.
  return dialogs.show((close) => <ForgotPasswordDialog close={close} />);
}

/**
 * Kept apart from the form because a component can't read a context that it provides itself:
 * `useBloc(ForgotPasswordBloc)` in the form needs this provider as an ancestor.
 */
function ForgotPasswordDialog(props: { close: CloseOverlay }): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => container.get(ForgotPasswordBloc)}>
      <ForgotPasswordForm close={props.close} />
    </BlocProvider>
  );
}

/** The reset button is there and enabled: a validated form with no reset on the way. */
function canSendReset(status: FormStatus): boolean {
  // The button and the keyboard's action key both use this test, so they can't disagree. The
  // second condition shuts out a repeated submission while one is running, whatever `isValidated`
  // says about that status.
  return isValidated(status) && status !== FormStatus.submissionInProgress;
}

/**
 * Holds no copy of the typed text: the field is uncontrolled and each change goes straight to the
 * bloc, whose state is the one source for validation and submission.
 */
function ForgotPasswordForm(props: { close: CloseOverlay }): React.JSX.Element {
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(bloc);
  const banners = useService(BannerService);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  // Affects just the border: 2 wide in the primary colour with focus, 1 wide and grey without.
  const [focused, setFocused] = useState(false);
  const { close } = props;
  // the back key (Escape on the web) takes the focus from the field and closes the dialog: the rule of every dialog

  useBlocListener(bloc, (current) => {
    // Success closes the dialog, with the banner requested first. A failure leaves it open, so the
    // address can be corrected and sent again. Other statuses have no effect here.
    if (current.status === FormStatus.submissionSuccess) {
      banners.showInfoBanner(texts.mailToResetPasswordWasSent);
      close();
    } else if (current.status === FormStatus.submissionFailure) {
      // An unknown account gets a text of its own; any other error type, a missing one included,
      // falls back to the general text.
      banners.showInfoBanner(current.errorType === ForgotPasswordError.notFound ? texts.noAccountAssociatedWithEmail : texts.error);
    }
  });

  const primary = theme.colorScheme.primary;
  const button = buttonStyles(primaryOutlinedButton(theme));
  // Taken from the rendered state for the button's look and its `disabled` flag. The keyboard
  // handler below tests `bloc.state` afresh at the moment of the key press instead.
  const enabled = canSendReset(state.status);
  // Uses the login form's rule, so an untouched empty field shows no complaint, while a malformed
  // address does. Undefined removes the text element altogether.
  const errorText = emailErrorText(state.emailAddress, texts);
  return (
    <View testID="forgot_password_dialog">
      <Text style={[theme.textStyles.appTextC2, { color: primary }]}>{texts.pleaseEnterYourEmailAddress}</Text>
      <TextInput
        ref={input}
        testID={RESET_PASSWORD_EMAIL_KEY}
        autoFocus
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="send"
        onChangeText={(text) => void bloc.add(new ForgotPasswordEmailChangedEvent(text))}
        onSubmitEditing={() => {
          // the keyboard's action key (Enter on the web) sends the reset when the button would
          if (canSendReset(bloc.state.status)) void bloc.add(new ForgotPasswordSubmitEvent());
        }}
        style={[
          theme.textStyles.appButtonTextTextfieldInput,
          styles.field,
          { borderColor: focused ? primary : '#9e9e9e', borderWidth: focused ? 2 : 1 },
        ]}
      />
      {errorText ? <Text style={[theme.textStyles.appTextC2, { color: theme.colorScheme.error }]}>{errorText}</Text> : null}
      <View style={styles.actions}>
        {state.status === FormStatus.submissionInProgress ? (
          <ActivityIndicator testID="reset_password_progress" color={primary} />
        ) : (
          <Pressable
            testID="reset_password_button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => void bloc.add(new ForgotPasswordSubmitEvent())}
            style={[button.container, styles.button, !enabled && styles.disabled]}
          >
            <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.onPrimary }]}>{texts.resetPassword}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8, marginBottom: 4, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  actions: { marginTop: 20, alignItems: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10 },
  disabled: { opacity: 0.6 },
});
