/*
 * Wraps the browser's date input, which speaks "yyyy-MM-dd" text, and converts to and from local
 * days on the way in and out. The caller owns the value.
 */
import React from 'react';
import { View } from 'react-native';
import { clampDay, isoDay, parseIsoDay, type DateFieldProps } from './date_picker_port';

/** Web: the browser's own date input, limited to the field's range; emptying it clears the field. */
export function DateField(props: DateFieldProps): React.JSX.Element {
  return (
    <View style={props.style}>
      {React.createElement('input', {
        type: 'date',
        'data-testid': props.testID,
        id: props.testID,
        'aria-label': props.accessibilityLabel,
        min: isoDay(props.minimumDate),
        max: isoDay(props.maximumDate),
        value: props.value ? isoDay(props.value) : '',
        // `min` and `max` limit the browser's calendar but not typed dates, so the day is clamped
        // here as well. An emptied input gives '', which does not parse and so reports undefined.
        onChange: (event: { target: { value: string } }) => {
          const day = parseIsoDay(event.target.value);
          props.onChange(day ? clampDay(day, props.minimumDate, props.maximumDate) : undefined);
        },
        style: { border: 0, background: 'transparent', font: 'inherit', color: '#434343', width: '100%', padding: 0, outline: 'none' },
      })}
    </View>
  );
}
