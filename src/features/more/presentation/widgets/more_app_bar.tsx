/*
 * Lays out a bar with a title between two side areas, the left one for a single optional button
 * and the right one for a list of them. Both sides build their buttons through the same helper, so
 * size, touch area and accessibility stay alike. Colours come from the theme unless an action
 * brings its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material_icon';

/** A button of the app bar: a glyph of the material icon set. */
export interface MoreAppBarAction {
  readonly icon: MaterialIconName;
  /**
   * Given to screen readers as the name of the button; the bar itself shows only the icon.
   */
  readonly label: string;
  /**
   * Also serves as the React key, so it must be unique among the actions of one bar.
   */
  readonly testID: string;
  readonly onPress: () => void;
  /**
   * Overrides the icon colour of the theme for this button only.
   */
  readonly color?: string;
}

/** The app bar of the more tab's pages: an optional leading button, the title and trailing actions. */
export function MoreAppBar(props: { title: string; leading?: MoreAppBarAction; actions?: readonly MoreAppBarAction[] }): React.JSX.Element {
  const theme = useAppTheme();
  const button = (action: MoreAppBarAction) => (
    <Pressable
      key={action.testID}
      testID={action.testID}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcon name={action.icon} size={24} color={action.color ?? theme.appBar.iconColor} />
    </Pressable>
  );
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor, borderBottomColor: theme.appBar.borderBottomColor }]}
      testID="more_app_bar"
    >
      <View style={styles.side}>{props.leading ? button(props.leading) : null}</View>
      <Text numberOfLines={1} accessibilityRole="header" style={[theme.appBar.titleTextStyle, styles.title]}>
        {props.title}
      </Text>
      <View style={[styles.side, styles.trailing]}>{(props.actions ?? []).map(button)}</View>
    </View>
  );
}

/**
 * The two sides have the same fixed width even when one is empty, which keeps the title centred in
 * the bar. A button takes 24 for the icon plus 4 of padding on either side, 32 of the 56
 * available.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  button: { padding: 4 },
  title: { flex: 1, textAlign: 'center' },
});
