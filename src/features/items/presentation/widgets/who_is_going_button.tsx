/*
 * Renders one wide button that reports presses through `onPress` and holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';

/** The full-width "Who is going today?" button under the card lists. */
export function WhoIsGoingButton(props: { onPress: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The button styles are derived from the current theme on each render, so a theme change reaches
  // the container. The label's white is fixed and comes last in its style list, overriding any
  // colour in the theme's text style.
  const style = buttonStyles(primaryWideOutlinedButton(theme));
  return (
    <View style={styles.margin}>
      <Pressable testID="who_is_going_button" accessibilityRole="button" accessibilityLabel={texts.whoIsGoingToday} onPress={props.onPress} style={style.container}>
        <Text style={[theme.textStyles.appButtonTextLarge, styles.white]}>{texts.whoIsGoingToday}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 16 },
  white: { color: '#FFFFFF' },
});
