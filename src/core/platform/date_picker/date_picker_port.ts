import React from 'react';
import { Pressable, Text } from 'react-native';

/**
 * A date field: shows `label` (the chosen day in the caller's format, or "") and lets the user
 * pick a day between `minimumDate` and `maximumDate`, starting at `value` or today. `onChange`
 * gets the chosen day at local midnight, or undefined when the field was cleared.
 */
export interface DateFieldProps {
  readonly value?: Date;
  readonly label: string;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  readonly onChange: (value: Date | undefined) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly textStyle?: object;
  readonly style?: object;
}

/** Local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "yyyy-MM-dd" of the local day. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a "yyyy-MM-dd" text at local midnight; undefined for anything else. */
export function parseIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Clamps a picked day into the field's range. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = startOfLocalDay(date);
  if (day < startOfLocalDay(min)) return startOfLocalDay(min);
  if (day > startOfLocalDay(max)) return startOfLocalDay(max);
  return day;
}

/** In tests: a pressable text; `memoryDatePick` chooses a day for the field with a test id. */
const pickers = new Map<string, (value: Date | undefined) => void>();

export function memoryDatePick(testID: string, value: Date | undefined): void {
  const pick = pickers.get(testID);
  if (!pick) throw new Error(`no date field ${testID}`);
  pick(value);
}

export function MemoryDateField(props: DateFieldProps): React.JSX.Element {
  if (props.testID) {
    pickers.set(props.testID, (value) => props.onChange(value === undefined ? undefined : clampDay(value, props.minimumDate, props.maximumDate)));
  }
  return React.createElement(
    Pressable,
    { testID: props.testID, accessibilityRole: 'button', accessibilityLabel: props.accessibilityLabel, style: props.style },
    React.createElement(Text, { style: props.textStyle }, props.label),
  );
}
