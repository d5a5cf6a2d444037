/*
 * Shows the login prompt through the dialog service and, on "Login", moves the user from the guest
 * session to the club's login. The handler reads the club from the authentication state, sends the
 * logout event, closes the dialog and then replaces the route. Both buttons close without a value,
 * so the returned promise does not tell the caller which one was pressed.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { LogOutEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { AppNavigation } from '@/core/router/app_navigation';
import { ClubWrapperRoute } from '@/core/router/routes';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useService } from '@/di/container_context';
import type { CloseOverlay, DialogService } from './overlay_service';

/**
 * Tells a guest that the page needs a login. "Login" logs the guest out, keeps the club and
 * opens the club's login page; without a club it only shows its progress indicator.
 */
export function showLoginRequiredAlert(dialogs: DialogService): Promise<unknown> {
  // The service supplies `close` for this one dialog; the component has no other way to dismiss
  // itself.
  return dialogs.show((close) => <LoginRequiredAlertDialog close={close} />);
}

function LoginRequiredAlertDialog(props: { close: CloseOverlay }): React.JSX.Element {
  // Once true it is never set back, so the login button stays replaced by the progress indicator
  // for as long as this dialog is mounted.
  const [busy, setBusy] = useState(false);
  const bloc = useService(AuthenticationBloc);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Gives separate styles for the button's box and for its label, which are applied to the
  // `Pressable` and the `Text` below.
  const login = buttonStyles(primaryOutlinedButton(theme));

  const onLogin = (): void => {
    setBusy(true);
    // Taken before the logout event is sent, so the `venueId` used for the route below does not
    // depend on what the logout does to the bloc's state.
    const state = bloc.state;
    // Only a state of this class carries the `config` that the route needs. With any other state
    // nothing is logged out or opened, and "Cancel" remains usable.
    if (!(state instanceof ContainsNimboraState)) return;
    // The result is not awaited, so closing the dialog and changing the route do not wait for the
    // logout to finish.
    void bloc.add(new LogOutEvent(true));
    props.close();
    // Opens the club by the same `venueId` the guest was using.
    navigation.replaceTop('AuthClubRouter', new ClubWrapperRoute({ venueId: state.config.venueId }));
  };

  return (
    <View testID="login_required_dialog">
      <Text style={[theme.textStyles.appTextH6, styles.title]}>{texts.loginRequired}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.content]}>{texts.needToBeLoggedIn}</Text>
      <View style={styles.actions}>
        <Pressable testID="login_required_cancel" accessibilityRole="button" onPress={() => props.close()} style={styles.textButton}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>{texts.cancel}</Text>
        </Pressable>
        {busy ? (
          <ActivityIndicator testID="login_required_busy" color={theme.colorScheme.primary} />
        ) : (
          <Pressable testID="login_required_login" accessibilityRole="button" onPress={onLogin} style={[login.container, styles.raised]}>
            <Text style={[theme.textStyles.appButtonTextMedium, login.label]}>{texts.login}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  content: { marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  raised: { paddingHorizontal: 24, paddingVertical: 10, elevation: 2 },
});
