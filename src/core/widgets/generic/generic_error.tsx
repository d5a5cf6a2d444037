/*
 * Shows one error text in the middle of the space it is given, localized unless the caller passes
 * its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';

/**
 * Shared with the failure page, which colours its warning icon with it.
 */
export const ERROR_TEXT_COLOR = '#D81159';

/** A centred error text: `message`, or the default error text. */
export function GenericError(props: { message?: string }): React.JSX.Element {
  // An empty `message` is shown as it is, because `??` falls back to the localized text only for
  // null or undefined.
  const texts = useAppLocalizations();
  return (
    <View style={styles.center} testID="generic_error">
      <Text style={styles.text}>{props.message ?? texts.anErrorOccurredPleaseReload}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: ERROR_TEXT_COLOR, textAlign: 'center' },
});
