import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** "Label: value" on one run of text: the label bold, 8 points of space, the value regular. */
export function InfoLine(props: { label: string; value: string; align?: 'left' | 'center'; testID?: string }): React.JSX.Element {
  return (
    <Text testID={props.testID ?? 'info_line'} style={[styles.line, { textAlign: props.align ?? 'left' }]}>
      <Text style={styles.label}>{props.label.endsWith(':') ? props.label : `${props.label}:`}</Text>
      <Text>{'  '}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: '#000000', fontSize: 14 },
  label: { fontSize: 12, fontWeight: '700', lineHeight: 22 },
  value: { fontSize: 12, fontWeight: '400', lineHeight: 22 },
});
