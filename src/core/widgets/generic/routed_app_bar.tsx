/*
 * Lays out a bar of fixed height in three columns: a leading slot, a one-line title and an empty
 * slot. It keeps no state; colours and the bottom border come from the theme's `appBar`, and a tap
 * on the built-in close button goes straight to the caller's `onClose`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/** An app bar with `title` and, unless a `leadingAction` is given, a close button that runs `onClose`. */
export function RoutedAppBar(props: { onClose: () => void; title: string; leadingAction?: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  const { appBar } = theme;
  // The empty right slot is as wide as the leading one (48), so the title is centred on the bar
  // and not on the space left over. The `??` falls back to the close button only for null or
  // undefined: a `leadingAction` of `false` leaves the slot blank.
  return (
    <View
      testID="routed_app_bar"
      style={[
        styles.bar,
        { backgroundColor: appBar.backgroundColor, borderBottomWidth: appBar.borderBottomWidth, borderBottomColor: appBar.borderBottomColor },
      ]}
    >
      <View style={styles.leading}>
        {props.leadingAction ?? (
          <Pressable testID="routed_app_bar_close" accessibilityRole="button" accessibilityLabel="close" onPress={props.onClose} hitSlop={8}>
            <MaterialIcon name="close" size={24} color={appBar.iconColor} />
          </Pressable>
        )}
      </View>
      <Text style={[theme.textStyles.appTextS1, styles.title, { color: appBar.iconColor }]} numberOfLines={1}>
        {props.title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
