/*
 * Draws the button that both the details page and the basket sheet use, and reports presses
 * through `onPressed`. It keeps no state, so guarding against repeated presses is up to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/** The raised "Add to basket" button with a basket icon. */
export function AddToCartButton(props: { onPressed: () => void; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  // Icon and text both take their colour from this one label style, so they follow the theme
  // together.
  const style = buttonStyles(primaryOutlinedButton(theme));
  // The sheet can lie over the details page; that page passes its own testID, so the two buttons
  // stay distinguishable.
  return (
    <Pressable testID={props.testID ?? 'add_to_cart_button'} accessibilityRole="button" onPress={props.onPressed} style={[style.container, styles.button]}>
      <MaterialIcon name="shopping-basket" size={20} color={style.label.color as string} />
      <Text style={[theme.textStyles.appButtonTextMedium, style.label]}>{texts.addToBasket}</Text>
    </Pressable>
  );
}

/**
 * Applied after the themed container style, so these sizes and the shadow win where both set the
 * same property.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 270,
    minHeight: 48,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 20,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
