/*
 * Draws one account field with the control that fits its type and turns the user's input into the
 * field's new value. The value is never copied: text, switch, choice and day are worked out from
 * the field at each render, and changes go up through the callbacks and return with the next
 * render. The only local state is whether the field was edited. Two helpers convert between a day
 * and its stored text and have to stay in step with each other.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { DecimalTextInputFormatter } from '@/core/formatters/decimal_text_input_formatter';
import { DateField } from '@/core/platform/date_picker/date_picker';
import { ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import { ERROR_TEXT_COLOR } from '@/core/widgets/generic/generic_error';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';
import { ACCEPT_PRIVACY_TERMS, type ShopAddressFieldWithValue } from '../edit_customer_state';

/**
 * Shared by all decimal fields; each call hands it both the old and the new text.
 */
const decimal = new DecimalTextInputFormatter();

/** The stored text of a chosen day: local midnight with milliseconds ("1990-05-17T00:00:00.000"). */
export function dateFieldValue(day: Date): string {
  // getMonth counts from 0, so May is 4 and becomes "05" after adding 1 and padding.
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // Built from the local parts because toISOString converts to UTC: local midnight on 17 May at
  // UTC+2 would be written as 22:00 on 16 May.
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

/** The day of a stored date text ("yyyy-MM-dd" first), or nothing. */
export function dayOfValue(value: string | undefined): Date | undefined {
  // Anchored only at the start, so a time after the day is ignored. An undefined or empty value
  // does not match and gives no day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return undefined;
  // Building from numbers gives local midnight, while parsing "1990-05-17" as text would mean UTC
  // and show the 16th west of Greenwich. The month goes back to counting from 0. Parts out of
  // range roll over: "2023-02-31" becomes 3 March.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export interface AddressEditFieldProps {
  field: ShopAddressFieldWithValue;
  /**
   * Gets a boolean from a switch, undefined from a cleared date and a string from the other
   * inputs.
   */
  onChange: (value: boolean | string | undefined) => void;
  /** The e-mail field reports through its own path (the e-mail check). */
  onEmailChange: (text: string) => void;
  /** Opens the page that explains a switch. */
  onOpenUrl: (url: string) => void;
}

/** One input of the account form, by the field's kind. */
export function AddressEditField(props: AddressEditFieldProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const sheets = useService(SheetService);
  const { field } = props;
  // "Field empty" shows once the field was changed, not for a value stored empty
  const [edited, setEdited] = useState(false);
  // Marks the field as edited before reporting. The e-mail input bypasses this and calls its own
  // callback.
  const onChange = (value: boolean | string | undefined) => {
    setEdited(true);
    props.onChange(value);
  };
  const key = `address_${field.field}`;
  // A boolean or undefined becomes '', so the text input always has a string value and stays
  // controlled.
  const text = typeof field.value === 'string' ? field.value : '';
  // The row shared by the text-like types. The extra props are spread last, so a type can override
  // the defaults above them.
  const input = (extra: Partial<React.ComponentProps<typeof TextInput>>) => (
    <View testID={key} style={styles.row}>
      <Text style={[theme.textStyles.appTextP2, styles.label]}>{field.name}</Text>
      <TextInput
        testID={`${key}_input`}
        accessibilityLabel={field.name}
        value={text}
        style={[theme.textStyles.appTextP1, styles.input]}
        {...extra}
      />
      {field.type === ShopAddressFieldType.string && field.required && edited && text === '' ? (
        <Text style={styles.error}>{texts.fieldEmpty}</Text>
      ) : null}
    </View>
  );
  switch (field.type) {
    case ShopAddressFieldType.string:
      return input({ onChangeText: (t) => onChange(t) });
    case ShopAddressFieldType.email:
      // Goes through the e-mail path, so the cubit stores the text first and then updates the
      // error that can block Save.
      return input({ onChangeText: (t) => props.onEmailChange(t), keyboardType: 'email-address', autoCapitalize: 'none' });
    case ShopAddressFieldType.integer:
      // The keypad alone does not keep pasted text out, so everything but digits is dropped:
      // "12a-3" becomes "123".
      return input({ onChangeText: (t) => onChange(t.replace(/\D/g, '')), keyboardType: 'number-pad' });
    case ShopAddressFieldType.double:
      // What the formatter gives back, not the raw input, becomes the value.
      return input({ onChangeText: (t) => onChange(decimal.filterText(text, t)), keyboardType: 'decimal-pad' });
    case ShopAddressFieldType.boolean: {
      // The form already leaves this field out; the check also keeps it hidden wherever else this
      // component is used.
      if (field.field === ACCEPT_PRIVACY_TERMS) return null;
      const url = field.url;
      // An empty address counts as no link, so the name is then plain text that cannot be pressed.
      const linked = url !== undefined && url !== '';
      return (
        <View testID={key} style={[styles.row, styles.switchRow]}>
          {linked ? (
            <Pressable style={styles.switchTitle} accessibilityRole="link" onPress={() => props.onOpenUrl(url)}>
              <Text style={[theme.textStyles.appTextP1, { color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme), textDecorationLine: 'underline' }]}>
                {field.name}
              </Text>
            </Pressable>
          ) : (
            <Text style={[theme.textStyles.appTextP1, styles.switchTitle, { color: '#000000' }]}>{field.name}</Text>
          )}
          <Switch
            testID={`${key}_switch`}
            accessibilityLabel={field.name}
            value={field.value === true}
            onValueChange={(on) => onChange(on)}
            trackColor={{ true: theme.primaryColor }}
          />
        </View>
      );
    }
    case ShopAddressFieldType.$enum: {
      // Undefined when nothing is stored or the stored value is not among the choices; the
      // dropdown then shows the field's name in the hint colour.
      const chosen = field.values.find((v) => v.value === text);
      // The sheet's promise is ignored, since the choice is reported through onChange.
      const choose = () =>
        void showCustomModalBottomSheet(sheets, (close) => (
          <View style={styles.choices}>
            {field.values.map((choice) => (
              <Pressable
                key={choice.value}
                testID={`${key}_choice_${choice.value}`}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => {
                  // Stores the choice's value, not its name; the name is looked up again at the
                  // next render.
                  onChange(choice.value);
                  close();
                }}
              >
                <Text style={theme.textStyles.appTextP1}>{choice.name}</Text>
              </Pressable>
            ))}
          </View>
        ));
      return (
        <View testID={key} style={styles.row}>
          <Text style={[theme.textStyles.appTextP2, styles.label]}>{field.name}</Text>
          <Pressable testID={`${key}_dropdown`} accessibilityRole="button" accessibilityLabel={field.name} onPress={choose} style={styles.input}>
            <Text style={[theme.textStyles.appTextP1, chosen ? undefined : styles.hint]}>{chosen ? chosen.name : field.name}</Text>
          </Pressable>
        </View>
      );
    }
    case ShopAddressFieldType.date: {
      const day = dayOfValue(text);
      // The upper limit is the current time at each render, so later days are out of range.
      // Clearing the date reports undefined rather than '', and the required check counts only ''
      // as empty.
      return (
        <View testID={key} style={styles.row}>
          <Text style={[theme.textStyles.appTextP2, styles.label]}>{field.name}</Text>
          <DateField
            testID={`${key}_date`}
            accessibilityLabel={field.name}
            value={day}
            label={day ? day.toLocaleDateString(texts.languageCode) : ''}
            minimumDate={new Date(1900, 0, 1)}
            maximumDate={new Date()}
            onChange={(picked) => onChange(picked ? dateFieldValue(picked) : undefined)}
            style={styles.input}
          />
        </View>
      );
    }
    // Types without an input of their own show just their name. An unknown type lands here too,
    // and updateUser refuses to send a list that contains one.
    default:
      return <Text style={[theme.textStyles.appTextP1, styles.row]}>{field.name}</Text>;
  }
}

/**
 * The dropdown and the date field reuse the input style, so they look like the text boxes. The
 * switch title takes the free width, which pushes the switch to the end of its row.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  label: { color: '#434343', marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, color: '#000000' },
  error: { color: ERROR_TEXT_COLOR, marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchTitle: { flex: 1 },
  hint: { color: '#757575' },
  choices: { paddingHorizontal: 24, paddingBottom: 24 },
  choice: { paddingVertical: 14 },
});
