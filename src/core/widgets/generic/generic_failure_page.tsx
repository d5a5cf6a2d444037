/*
 * Lays out a whole-page failure from top to bottom: an app bar with the title, a warning icon with
 * two texts, and a wide button. It holds no state and looks up no texts; the caller supplies the
 * finished strings and the single callback, and only fonts and button colours come from the theme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { ERROR_TEXT_COLOR } from './generic_error';
import { RoutedAppBar } from './routed_app_bar';

/** A full-screen failure with one way on: the close button and the wide button both run `onPressed`. */
export function GenericFailurePage(props: {
  title: string;
  headline: string;
  /**
   * Rendered without a check, so an empty string still leaves a text element and its gap under the
   * headline.
   */
  message: string;
  buttonLabel: string;
  onPressed: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="generic_failure_page">
      <RoutedAppBar onClose={props.onPressed} title={props.title} />
      <View style={styles.body}>
        <MaterialIcon name="warning" size={96} color={ERROR_TEXT_COLOR} />
        <Text style={[theme.textStyles.appTextS1, styles.text]}>{props.headline}</Text>
        <Text style={[theme.textStyles.appTextP1, styles.text]}>{props.message}</Text>
      </View>
      <Pressable
        testID="generic_failure_button"
        accessibilityRole="button"
        onPress={props.onPressed}
        style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
      >
        <Text style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.onPrimary }]}>{props.buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `body` takes all the free height and so keeps the button at the bottom edge. The button's radius
 * of 25 is half its height of 50, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: { marginHorizontal: 16, marginBottom: 24, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
