/*
 * Wraps a `TextInput` in the rounded, half-transparent look of the login form. Input props pass
 * straight through, so the value and its handling stay with the caller.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

const WHITE = '#ffffff';

/**
 * A field of the login form: white bold text on white at 30 %, no outline, fully rounded, an
 * icon at the end and the error text below.
 */
export function LoginTextField(
  props: Omit<TextInputProps, 'style'> & { icon: 'email' | 'lock'; errorText?: string },
): React.JSX.Element {
  const theme = useAppTheme();
  // The two props of this component are taken out so that the rest holds nothing but `TextInput`
  // props. `testID` stays in the rest, and the error text derives its own id from it by adding
  // `_error`.
  const { icon, errorText, ...input } = props;
  // The fixed style follows the spread and therefore wins. An empty error text counts as no error
  // and renders nothing.
  return (
    <View>
      <View style={styles.field}>
        <TextInput
          {...input}
          placeholderTextColor="rgba(255,255,255,0.7)"
          style={[theme.textStyles.appButtonTextTextfieldInput, theme.font('700'), styles.input]}
        />
        <MaterialIcon name={icon} size={28} color="rgba(255,255,255,0.4)" style={styles.icon} />
      </View>
      {errorText ? (
        <Text testID={props.testID ? `${props.testID}_error` : undefined} style={[theme.textStyles.appTextC2, styles.error, { color: theme.colorScheme.error }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A radius of 30 is more than half of the minimum height (52 / 2 = 26), which makes the ends full
 * half circles at that height.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderRadius: 30,
    paddingHorizontal: 20,
    minHeight: 52,
  },
  input: { flex: 1, color: WHITE, paddingVertical: 12, borderWidth: 0, outlineWidth: 0 } as object,
  icon: { marginLeft: 8 },
  error: { marginTop: 6, marginHorizontal: 20 },
});
