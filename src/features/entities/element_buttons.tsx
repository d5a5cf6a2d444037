import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ContentActionStyle, type ContentAction } from '@/core/services/openapi/app_admin/content_entity_models';
import type { AppTheme } from '@/core/themes/app_theme';
import { useAppTheme } from '@/core/themes/theme_provider';

export interface ElementButtonLook {
  readonly fill: string;
  readonly text: string;
  /** None for a button without border. */
  readonly border?: string;
}

/** The colours of an action button by its style; an unknown style looks like `primary`. */
export function elementButtonLook(style: ContentAction['style'], theme: Pick<AppTheme, 'colorScheme'>): ElementButtonLook {
  const primary = theme.colorScheme.primary;
  if (style === ContentActionStyle.secondary) return { fill: '#FFD36B', text: '#434343' };
  if (style === ContentActionStyle.transparent) return { fill: '#FFFFFF', text: primary, border: primary };
  return { fill: primary, text: '#FFFFFF' };
}

/** One pill-shaped action button with its title in upper case. */
export function ElementButton(props: { title: string; style: ContentAction['style']; onPress: () => void; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const look = elementButtonLook(props.style, theme);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: look.fill }, look.border ? { borderColor: look.border, borderWidth: 1.5 } : null]}
    >
      <Text style={[theme.textStyles.appButtonTextMedium, { color: look.text }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {props.title.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * A centred row with one button per action, in order; a tap hands the action to `onAction`.
 * An action without an address has nothing to open and gets no button.
 */
export function ElementButtons(props: { actions: readonly ContentAction[]; onAction: (action: ContentAction) => void }): React.JSX.Element {
  const actions = props.actions.filter((action) => !!action.url);
  return (
    <View testID="element_buttons" style={styles.row}>
      {actions.map((action, index) => (
        <ElementButton key={`${action.id}-${index}`} testID={`element_button_${action.id}`} title={action.title ?? ''} style={action.style} onPress={() => props.onAction(action)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 2, paddingVertical: 8 },
  button: { borderRadius: 30, paddingHorizontal: 18, paddingVertical: 10, marginHorizontal: 1, elevation: 2, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
});
