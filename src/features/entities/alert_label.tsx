import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import { ColorHelper } from '@/core/utils/color_helper';

/** The three colours of an alert line, as hexadecimal texts. */
export interface AlertColours {
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly textColor: string;
}

/** The alert colours a state holds, or nothing when its alert is not to be shown. */
export function shownAlertColours(state: {
  readonly showAlert: boolean;
  readonly alertBackgroundColor: string;
  readonly alertBorderColor: string;
  readonly alertTextColor: string;
}): AlertColours | undefined {
  return state.showAlert ? { backgroundColor: state.alertBackgroundColor, borderColor: state.alertBorderColor, textColor: state.alertTextColor } : undefined;
}

function cssColor(text: string, fallback: string): string {
  try {
    return ColorHelper.toColor(text).toCss();
  } catch {
    return fallback;
  }
}

/**
 * An entity's alert line over the top left of its picture: square corners at the left, rounded
 * at the right, a thin border. A colour that is no hexadecimal colour falls back to white text on
 * black, so the line stays readable.
 */
export function AlertLabel(props: { text: string; colours: AlertColours; top: number; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const { colours } = props;
  return (
    <View
      testID={props.testID ?? 'alert_label'}
      style={[
        styles.label,
        { top: props.top, backgroundColor: cssColor(colours.backgroundColor, '#000000'), borderColor: cssColor(colours.borderColor, '#000000') },
      ]}
    >
      <Text style={[theme.textStyles.appTextLabel, styles.text, { color: cssColor(colours.textColor, '#ffffff') }]}>{props.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    left: 0,
    borderWidth: 1,
    borderLeftWidth: 0,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '90%',
  },
  text: { lineHeight: 14 },
});
