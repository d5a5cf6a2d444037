/*
 * Draws a themed bar with a one-line title between two side boxes of equal width. The left box
 * holds the caller's button when one is given. The bar keeps no state of its own, so a caller can
 * swap icon, handler and test id from one render to the next.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/** A leading button of a web page's app bar. */
export interface AppBarButton {
  readonly icon: 'arrow-back' | 'close';
  readonly onPress: () => void;
  readonly testID: string;
}

/** The app bar of the in-app web pages: an optional leading button and the title. */
export function WebPageAppBar(props: { title: string; leading?: AppBarButton }): React.JSX.Element {
  const theme = useAppTheme();
  const { leading } = props;
  // Both side boxes are laid out even when empty, which keeps the title centred. In a 360 wide
  // bar, 16 goes to padding and 80 to the boxes, leaving 264 for the title.
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor, borderBottomColor: theme.appBar.borderBottomColor }]}>
      <View style={styles.leading}>
        {leading ? (
          <Pressable testID={leading.testID} accessibilityRole="button" onPress={leading.onPress} hitSlop={8}>
            <MaterialIcon name={leading.icon} size={24} color={theme.appBar.iconColor} />
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[theme.appBar.titleTextStyle, styles.title]}>
        {props.title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  leading: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
