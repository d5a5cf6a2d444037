import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/**
 * A compact 20 × 20 box, then the plain text and the link text. A tap on the box, the plain text
 * or anywhere else on the row toggles the value; a tap on the link text only follows the link.
 */
export function CheckboxWithLinkableText(props: {
  value: boolean | undefined;
  onChanged: (value: boolean) => void;
  text: string;
  linkText: string;
  onLinkTap?: () => void;
  textStyle?: TextStyle | TextStyle[];
  linkStyle?: TextStyle | TextStyle[];
  color: string;
  spacing?: number;
  testID?: string;
}): React.JSX.Element {
  const ticked = props.value === true;
  const toggle = () => props.onChanged(!ticked);
  return (
    <Pressable style={styles.row} onPress={toggle} accessibilityLabel={`${props.text} ${props.linkText}`.trim()}>
      <Pressable
        testID={props.testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={`${props.text} ${props.linkText}`.trim()}
        onPress={toggle}
        style={[styles.box, { borderColor: props.color, backgroundColor: ticked ? props.color : 'transparent' }]}
      >
        {ticked ? <MaterialIcon name="check" size={16} color="#ffffff" /> : null}
      </Pressable>
      <View style={{ width: props.spacing ?? 8 }} />
      <Text style={[styles.text, props.textStyle]}>
        {props.text}
        {props.text !== '' ? ' ' : ''}
        {props.linkText !== '' ? (
          <Text accessibilityRole="link" style={props.linkStyle} onPress={props.onLinkTap} suppressHighlighting>
            {props.linkText}
          </Text>
        ) : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
