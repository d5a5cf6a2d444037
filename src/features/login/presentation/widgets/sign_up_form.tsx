/*
 * Draws the sign-up form from the state of SignUpBloc: a ring while the configuration loads, a
 * message if that fails, and otherwise one block per configured field followed by the password,
 * its repeat, the terms box and the button. Each field's configuration type picks its control, and
 * each change goes to the bloc as an event; the state that comes back decides the markers beside
 * the labels. Dates, choices and checkboxes show the value held in the state, whereas typed text
 * lives in the input components themselves. The two must not be mixed up: the state may hold a
 * converted form of what was typed.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { toBackendDecimal } from '@/core/formatters/decimal_text_input_formatter';
import { DateField } from '@/core/platform/date_picker/date_picker';
import type { AddressConfiguration } from '@/core/services/openapi/shop/shop_account_models';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import {
  FormFieldChangedEvent,
  SignUpPasswordChanged,
  SignUpPasswordRepeatChanged,
  SignUpSubmittedEvent,
  SignUpTermsAndConditionsChanged,
} from '../bloc/sign_up_event';
import { SignUpConfigFailed, SignUpConfigLoading, SignUpLoaded } from '../bloc/sign_up_state';
import { FormStatus } from '../models/form_input';
import { GenericFieldValidationError, type GenericField } from '../models/generic_field';
import { PasswordRepeatValidationError } from '../models/password_repeat';
import { CheckboxWithLinkableText } from './checkbox_with_linkable_text';

const LABEL_GREY = '#434343';
const MARKER_RED = '#D81159';
/**
 * Months count from zero, so this is 1 January 1900 in local time, the lower limit of the date
 * picker.
 */
const EARLIEST_DAY = new Date(1900, 0, 1);

/** What the form's links open; the page decides how. */
export interface SignUpFormLinks {
  /**
   * Receives the field's configured name as the title, together with its configured url.
   */
  onFieldLink: (title: string, url: string) => void;
  onTerms: () => void;
}

/** The chosen day as sent: local midnight in ISO 8601 form without an offset. */
export function dateFieldValue(day: Date): string {
  // Builds the text from the local parts, because toISOString would convert to UTC and could
  // change the day: local midnight at UTC+2 is 22:00 of the day before. Months count from zero,
  // hence the + 1; 5 March 2024 gives "2024-03-05T00:00:00.000".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

/**
 * Reverses dateFieldValue for the date control. Only the leading date part is read, and the day is
 * built from local numbers, since JavaScript parses a bare "2024-03-05" as UTC midnight, which is
 * still 4 March west of Greenwich. A value that is no string, or has another form, gives undefined
 * and leaves the control empty.
 */
function dayOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function Marker(props: { text: string }): React.JSX.Element {
  return (
    <View style={styles.marker}>
      <Text style={styles.markerText}>{props.text}</Text>
      <MaterialIcon name="info" size={15} color={MARKER_RED} />
    </View>
  );
}

/**
 * A null marker takes no room, so the label then stands alone at the left of the row.
 */
function Header(props: { label: string; marker?: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[theme.textStyles.appTextP1, styles.label]}>{props.label.toUpperCase()}</Text>
      {props.marker}
    </View>
  );
}

/**
 * Chooses what stands beside a field's label, and the order of the checks matters. The number
 * error comes first so that an optional field with an unreadable number shows the format marker;
 * one step later it would be labelled optional like any other field that is not required. A
 * required field stays unmarked while it is pure or valid, and after that the marker tells an
 * empty value from a malformed address.
 */
function fieldMarker(input: GenericField, texts: AppLocalizations): React.ReactNode {
  if (!input.pure && input.error === GenericFieldValidationError.number) return <Marker text={texts.invalidFormat} />;
  if (!input.isRequired) return <Text style={styles.optional}>{texts.optional}</Text>;
  if (input.pure || input.valid) return null;
  return <Marker text={input.error === GenericFieldValidationError.empty ? texts.requiredMarker : texts.invalidEmailAddressMarker} />;
}

/**
 * Only the open flag is local. The shown choice is looked up from the value in the bloc's state,
 * so a tap on a choice changes the label once the new state arrives.
 */
function EnumField(props: { configuration: AddressConfiguration; value: unknown; onChange: (value: string) => void }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const values = props.configuration.values ?? [];
  // Matches on the stored value, not on the display name; with no match, or nothing chosen yet,
  // the box shows no text.
  const chosen = values.find((v) => v.value === props.value);
  return (
    <View>
      <Pressable
        testID={`signUpForm_${props.configuration.field}`}
        accessibilityRole="combobox"
        accessibilityLabel={props.configuration.name}
        accessibilityState={{ expanded: open }}
        style={[styles.outlined, styles.dropdown]}
        onPress={() => setOpen(!open)}
      >
        <Text style={styles.inputText}>{chosen?.name ?? ''}</Text>
        <MaterialIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={LABEL_GREY} />
      </Pressable>
      {open ? (
        <View style={styles.choices}>
          {values.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.name}
              style={styles.choice}
              onPress={() => {
                // Closes the list even when the current choice is tapped again, in which case the
                // same value is reported once more.
                setOpen(false);
                props.onChange(choice.value);
              }}
            >
              <Text style={styles.inputText}>{choice.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A text field that keeps what was typed; digits only where asked. A decimal field keeps the
 * fan's text as typed ("42,5") and reports the number in the backends' form ("42.5"), or the
 * text itself when it is no number in the app's language, which the form then refuses.
 */
function FilteredTextField(props: {
  testID: string;
  label: string;
  kind: 'text' | 'email' | 'integer' | 'double';
  onChange: (text: string) => void;
}): React.JSX.Element {
  const { languageCode } = useAppLocalizations();
  const [text, setText] = useState('');
  const onChangeText = (next: string) => {
    // The keyboard type is only a hint, and pasted text can hold anything, so integers are
    // filtered here. A change is taken whole or refused whole: after "12", the input "12a" is
    // dropped and "12" stays. The pattern also matches an empty text, so the field can be cleared;
    // a sign or a separator is refused.
    const accepted = props.kind === 'integer' && !/^\d*$/.test(next) ? text : next;
    setText(accepted);
    // A refused change leaves the text as it was, so no event goes out for it.
    if (accepted === text) return;
    // The converted number goes only to the caller, while the input keeps showing its own text.
    // Feeding the reported value back would turn the fan's "42,5" into "42.5" during typing.
    props.onChange(props.kind === 'double' ? (toBackendDecimal(accepted, languageCode) ?? accepted) : accepted);
  };
  // The constant assertion keeps the literal types, which the keyboardType property requires
  // instead of plain strings.
  const keyboard = { text: 'default', email: 'email-address', integer: 'number-pad', double: 'decimal-pad' } as const;
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.label}
      value={text}
      onChangeText={onChangeText}
      keyboardType={keyboard[props.kind]}
      inputMode={props.kind === 'double' ? 'decimal' : props.kind === 'integer' ? 'numeric' : props.kind === 'email' ? 'email' : 'text'}
      autoCapitalize={props.kind === 'email' ? 'none' : 'sentences'}
      style={[styles.outlined, styles.inputText, styles.textInput]}
    />
  );
}

/**
 * Joins label, marker and control for one configured field. The value handed to onChange depends
 * on the control: text for dates, choices and typed fields, a boolean for checkboxes, and
 * undefined for a date that was cleared.
 */
function FieldBlock(props: {
  configuration: AddressConfiguration;
  input: GenericField;
  links: SignUpFormLinks;
  onChange: (value: string | boolean | undefined) => void;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { configuration, input } = props;
  const testID = `signUpForm_${configuration.field}`;
  let control: React.ReactNode;
  switch (configuration.type) {
    case 'date': {
      // The state holds the date as text, so it is parsed again on each render and then formatted
      // for the app's locale as the visible label.
      const day = dayOf(input.value);
      control = (
        <DateField
          testID={testID}
          accessibilityLabel={configuration.name}
          value={day}
          label={day ? day.toLocaleDateString(texts.localeName) : ''}
          minimumDate={EARLIEST_DAY}
          maximumDate={new Date()}
          onChange={(picked) => props.onChange(picked ? dateFieldValue(picked) : undefined)}
          style={[styles.outlined, styles.textInput]}
          textStyle={styles.inputText}
        />
      );
      break;
    }
    case 'enum':
      control = <EnumField configuration={configuration} value={input.value} onChange={props.onChange} />;
      break;
    case 'boolean': {
      const url = configuration.url;
      // Undefined, null and an empty url all mean that there is no link. Because url is a
      // constant, this check also narrows its type inside the tap callback below.
      const hasUrl = url !== undefined && url !== null && url !== '';
      // With a url the whole name becomes the link text, so a tap on the name opens the link and
      // the box or the free part of the row toggles. Without one the name is plain text, and
      // tapping it toggles as well.
      control = (
        <CheckboxWithLinkableText
          testID={testID}
          value={input.value === true}
          onChanged={props.onChange}
          text={hasUrl ? '' : configuration.name}
          linkText={hasUrl ? configuration.name : ''}
          onLinkTap={hasUrl ? () => props.links.onFieldLink(configuration.name, url) : undefined}
          textStyle={[theme.textStyles.appTextP1, { color: LABEL_GREY }]}
          linkStyle={[styles.underlined, { color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }]}
          color={theme.colorScheme.primary}
        />
      );
      break;
    }
    case 'integer':
    case 'double':
      control = <FilteredTextField testID={testID} label={configuration.name} kind={configuration.type} onChange={props.onChange} />;
      break;
    // Any type not listed above is shown as a text field. Whether it is an e-mail field is read
    // from the input, not from the configuration's type.
    default:
      control = <FilteredTextField testID={testID} label={configuration.name} kind={input.isEmail ? 'email' : 'text'} onChange={props.onChange} />;
  }
  return (
    <View>
      <Header label={configuration.name} marker={fieldMarker(input, texts)} />
      <View style={styles.gap10} />
      {control}
      <View style={styles.gap30} />
    </View>
  );
}

/**
 * The input gets no value property, so the native field holds the typed password and a re-render
 * does not overwrite it.
 */
function PasswordField(props: { testID: string; label: string; onChange: (text: string) => void }): React.JSX.Element {
  const text = useRef('');
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.label}
      secureTextEntry
      autoCapitalize="none"
      onChangeText={(next) => {
        text.current = next;
        props.onChange(next);
      }}
      style={[styles.outlined, styles.inputText, styles.textInput]}
    />
  );
}

/**
 * Configurations and field inputs are parallel lists: entry i of one belongs to entry i of the
 * other, so both must keep the same length and order. Events, by contrast, name the field. The
 * index in each key keeps keys unique even if a field name occurs twice.
 */
function LoadedForm(props: { state: SignUpLoaded; links: SignUpFormLinks }): React.JSX.Element {
  const bloc = useBloc(SignUpBloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { state } = props;
  const passwordMarker = state.password.pure || state.password.valid ? null : <Marker text={texts.requiredMarker} />;
  const repeat = state.passwordRepeat;
  // The repeat has two messages: a mismatch with the password gets its own text, and any other
  // error counts as missing.
  const repeatMarker =
    repeat.pure || repeat.valid ? null : (
      <Marker text={repeat.error === PasswordRepeatValidationError.match ? texts.passwordsDoNotMatch : texts.requiredMarker} />
    );
  const terms = state.termsAndConditions;
  // A ticked box never shows the marker, whatever the validity says.
  const termsMarker = terms.pure || terms.valid || terms.value ? null : <Marker text={texts.requiredMarker} />;
  // While a submission is in progress the ring replaces the button, which rules out a second
  // press. In any other status the button can be pressed, even with incomplete fields, so judging
  // the input is left to the bloc.
  return (
    <View testID="sign_up_form">
      {state.configurations.map((configuration, i) => (
        <FieldBlock
          key={`${i}-${configuration.field}`}
          configuration={configuration}
          input={state.fieldInputs[i]}
          links={props.links}
          onChange={(value) => void bloc.add(new FormFieldChangedEvent(configuration.field, value))}
        />
      ))}
      <Header label={texts.choosePassword} marker={passwordMarker} />
      <View style={styles.gap10} />
      <PasswordField
        testID="signUpForm_passwordInput_textField"
        label={texts.choosePassword}
        onChange={(text) => void bloc.add(new SignUpPasswordChanged(text))}
      />
      <View style={styles.gap30} />
      <Header label={texts.repeatPassword} marker={repeatMarker} />
      <View style={styles.gap10} />
      <PasswordField
        testID="signUpForm_passwordRepeatInput_textField"
        label={texts.repeatPassword}
        onChange={(text) => void bloc.add(new SignUpPasswordRepeatChanged(text))}
      />
      <View style={styles.gap30} />
      <Header label={texts.termsAndConditions} marker={termsMarker} />
      <View style={styles.gap10} />
      <CheckboxWithLinkableText
        testID="signUpForm_termsAndConditionsInput_textField"
        value={terms.value}
        onChanged={(value) => void bloc.add(new SignUpTermsAndConditionsChanged(value))}
        text={texts.iAgreeToThe}
        linkText={texts.termsAndConditions}
        onLinkTap={props.links.onTerms}
        textStyle={[theme.textStyles.appTextP1, { color: LABEL_GREY }]}
        linkStyle={[styles.underlined, { color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }]}
        color={theme.colorScheme.primary}
      />
      <View style={styles.gap50} />
      {state.status === FormStatus.submissionInProgress ? (
        <ActivityIndicator testID="sign_up_progress" color={theme.colorScheme.primary} />
      ) : (
        <Pressable
          testID="sign_up_button"
          accessibilityRole="button"
          accessibilityLabel={texts.signUp}
          onPress={() => void bloc.add(new SignUpSubmittedEvent())}
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
        >
          <Text style={[theme.textStyles.appButtonTextLarge, styles.buttonText]}>{texts.signUp}</Text>
        </Pressable>
      )}
      <View style={styles.gap50} />
    </View>
  );
}

/** The club's sign-up fields, the password, its repeat and the terms box, by the form's state. */
export function SignUpForm(props: { links: SignUpFormLinks }): React.JSX.Element {
  const bloc = useBloc(SignUpBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Typed text lives in components under LoadedForm. If the state leaves SignUpLoaded and returns
  // later, React mounts them anew and the text and password inputs start empty.
  if (state instanceof SignUpLoaded) return <LoadedForm state={state} links={props.links} />;
  if (state instanceof SignUpConfigLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="sign_up_loading" color={theme.colorScheme.primary} />
      </View>
    );
  }
  if (state instanceof SignUpConfigFailed) {
    return (
      <Text testID="sign_up_config_failed" style={styles.failed}>
        {texts.failedLoadingConfig}
      </Text>
    );
  }
  // Any state other than the three above draws an empty text.
  return <Text>{''}</Text>;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: LABEL_GREY, flexShrink: 1 },
  marker: { flexDirection: 'row', alignItems: 'center' },
  markerText: { color: MARKER_RED },
  optional: { color: LABEL_GREY },
  outlined: { borderWidth: 1, borderColor: '#000000', borderRadius: 4 },
  textInput: { minHeight: 48, paddingHorizontal: 12, paddingVertical: 12, justifyContent: 'center' },
  inputText: { color: LABEL_GREY, fontSize: 16 },
  dropdown: { minHeight: 48, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choices: { borderWidth: 1, borderColor: '#cccccc', borderTopWidth: 0, backgroundColor: '#ffffff' },
  choice: { paddingHorizontal: 12, paddingVertical: 12 },
  underlined: { textDecorationLine: 'underline' },
  gap10: { height: 10 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  button: { minHeight: 50, borderRadius: 30, alignItems: 'center', justifyContent: 'center', width: '100%' },
  buttonText: { color: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  failed: { color: 'red' },
});
