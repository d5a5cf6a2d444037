/*
 * Offers the two ways past the login form: back to the club list, or on as a guest. Going back is
 * left to the caller through a callback, while the guest choice is sent as an event to the
 * `LoginBloc`, which must therefore be provided by an ancestor. The row itself holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc } from '@/core/bloc/bloc_react';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { NimboraConfig } from '@/models';
import { LoginBloc } from '../bloc/login_bloc';
import { AuthenticationGuestRequested } from '../bloc/login_event';

/**
 * "Back to list" (only when the club list offered more than one club, `isOnlyOne` exactly false)
 * and "Continue without login".
 */
export function LoginRowBackToClubsOrContinueAsGuest(props: { config: NimboraConfig; onBackToList: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const bloc = useBloc(LoginBloc);
  const linkColor = CustomColorSchemeExtension.viaCustomField(theme.colorScheme);
  // The flexible spacer is rendered in both cases, so the guest button stays at the right end when
  // the back button is missing. The comparison with `false` is strict: an undefined `isOnlyOne`
  // hides the back button, just as `true` does.
  return (
    <View style={styles.row}>
      {props.config.isOnlyOne === false ? (
        <Pressable testID="login_back_to_list" accessibilityRole="button" onPress={props.onBackToList} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>{texts.backToList}</Text>
        </Pressable>
      ) : null}
      <View style={styles.flex} />
      <Pressable
        testID="login_continue_without_login"
        accessibilityRole="button"
        onPress={() => void bloc.add(new AuthenticationGuestRequested())}
        style={styles.button}
      >
        <Text style={[theme.textStyles.appButtonTextMedium, { color: linkColor }]}>{texts.continueWithoutLogin}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The padding belongs to the pressables and not to the texts, so it enlarges the area that takes a
 * tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
});
