import { createElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fromCalendarDate, toCalendarDate } from './calendarDate';
import type { DatePickerFieldProps } from './datePickerTypes';

/**
 * The platform date pickers do not exist in browsers: an invisible <input type="date"> over the
 * field opens the browser's own calendar, on today's date unless told otherwise. The input is the
 * one control (keyboard and screen readers reach it); the field around it shows its focus.
 */
export function DatePickerField({ openOn, label, onChange, style, textStyle, testID, accessibilityLabel }: DatePickerFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const start = toCalendarDate(fromCalendarDate(openOn));

  return (
    <Pressable
      style={[style, focused && styles.focused]}
      onPress={() => input.current?.showPicker?.()}
      focusable={false}
      accessible={false}
    >
      <Text style={textStyle}>{label}</Text>
      {createElement('input', {
        ref: input,
        type: 'date',
        defaultValue: start,
        'data-testid': testID,
        'aria-label': accessibilityLabel ?? label,
        onChange: (event: { target: HTMLInputElement }) => {
          if (event.target.value) onChange(event.target.value);
        },
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        style: StyleSheet.flatten([styles.input]),
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, cursor: 'pointer', width: '100%', height: '100%', border: 0 } as object,
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#1a73e8', outlineOffset: 2 },
});
