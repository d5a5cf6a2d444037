/*
 * Resets the app on a press and then has the shell navigation put the club list at its root; an
 * error on the way ends in the log and the button takes presses again. The label follows the
 * authentication service's guest flag, while the hint follows the config derived from the bloc's
 * state, so the two are decided independently.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AppStateHelper, clearAppStateAndWaitForLogout } from '@/core/helpers/app_state_helper';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { LogService } from '@/core/services/log/log_service';
import { buttonStyles, transparentWideOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { shellNavigationIn } from '@/core/webview/shell_navigation';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { currentNimboraConfig } from '@/models/nimbora/config_utils';
import { useContainer, useService } from '@/di/container_context';

/**
 * "Log out" for a logged-in customer, "Login" otherwise: either way the app is reset and the club
 * list shows. Below it, for a club listed beside others, the hint that logging out is the way to
 * change the club.
 */
export function LogoutButton(): React.JSX.Element {
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const log = useService(LogService);
  const authentication = useService(AuthenticationBloc);
  const state = useBlocState(authentication);
  // A ref rather than state: it changes at once, so a second tap that comes before any new render
  // already finds it set.
  const running = useRef(false);
  // Stays undefined without a registered service; the label tests for exactly `false`, so an
  // unknown status reads as "Login".
  const isGuest = container.isRegistered(AuthenticationService) ? container.get(AuthenticationService).isGuest : undefined;
  const config = currentNimboraConfig({ state });
  const primary = theme.colorScheme.primary;

  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Awaited before the navigation: if the reset rejects, the club list is not opened and the
      // user stays where they are.
      await clearAppStateAndWaitForLogout(container.get(AppStateHelper), authentication, log);
      const navigation = shellNavigationIn(container, log);
      navigation.replaceRootWithClubList();
    } catch (error) {
      log.e('LogoutButton - logging out failed', error);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would leave the button
      // dead while it stays mounted.
      running.current = false;
    }
  };

  const look = buttonStyles(transparentWideOutlinedButton(theme));
  return (
    <View style={styles.column}>
      <Pressable testID="logout_button" accessibilityRole="button" onPress={() => void onPress()} style={look.container}>
        <Text style={[theme.textStyles.appButtonTextLarge, look.label]}>{isGuest === false ? texts.logOut : texts.login}</Text>
      </Pressable>
      {config?.isOnlyOne === false ? (
        <Text testID="change_club_hint" style={styles.hint}>
          <MaterialIcon name="info-outline" size={14} color={primary} />
          <Text style={theme.textStyles.appTextS2}>{` ${texts.logOutInOrderTo} `}</Text>
          <Text style={[theme.textStyles.appTextS2, { color: primary }]}>{texts.changeClub}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  hint: { marginTop: 8, textAlign: 'center' },
});
