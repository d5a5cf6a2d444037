/*
 * Shows the sign-up prompt and the terms link below the login form. Both links merely call back to
 * the owner, so this component needs the theme and the translations but no bloc.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';

/** "Don't have a user?" with "Sign Up", and "Terms and conditions". */
export function LoginSignupAndTerms(props: { onSignUp: () => void; onTerms: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // In a style array the later entry wins, so the colour has to come last to override one set by
  // the text style. Both links share this array and so look alike.
  const link = [theme.textStyles.appButtonTextMedium, styles.underlined, { color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }];
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text style={[theme.textStyles.appTextP1, styles.white]}>{texts.dontHaveAUser}</Text>
        <Pressable testID="login_sign_up" accessibilityRole="link" onPress={props.onSignUp} style={styles.button}>
          <Text style={link}>{texts.signUp}</Text>
        </Pressable>
      </View>
      <Pressable testID="login_terms" accessibilityRole="link" onPress={props.onTerms} style={styles.button}>
        <Text style={link}>{texts.termsAndConditions}</Text>
      </Pressable>
    </View>
  );
}

/**
 * White text relies on the coloured background of the login layouts and would vanish on a plain
 * white page.
 */
const styles = StyleSheet.create({
  column: { marginTop: 10, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  white: { color: '#ffffff' },
  underlined: { textDecorationLine: 'underline' },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
});
