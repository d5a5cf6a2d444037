/*
 * Shows the label as a pressable text and mounts the system's date dialog while `open` is true. A
 * picked day is clamped to the field's range before it reaches the caller, who owns the value; the
 * field itself remembers just whether the dialog is open.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { clampDay, startOfLocalDay, type DateFieldProps } from './date_picker_port';

/** Android: a field that opens the system date picker; a long press clears it. */
export function DateField(props: DateFieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    // Runs for a dismissed dialog too: if `open` stayed true, the picker would remain mounted and
    // could show again on the next render.
    setOpen(false);
    if (event.type === 'set' && date) props.onChange(clampDay(date, props.minimumDate, props.maximumDate));
  };
  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        style={props.style}
        onPress={() => setOpen(true)}
        onLongPress={() => props.onChange(undefined)}
      >
        <Text style={props.textStyle}>{props.label}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          mode="date"
          value={props.value ?? startOfLocalDay(new Date())}
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onChange={onPicked}
        />
      ) : null}
    </>
  );
}
