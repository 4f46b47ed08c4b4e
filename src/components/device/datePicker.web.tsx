import { createElement, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { primaryColor } from '../../core/theme';
import { useFocusRing } from '../useFocusRing';
import { fromCalendarDate, toCalendarDate } from './calendarDate';
import type { DatePickerFieldProps } from './datePickerTypes';

/**
 * The platform date pickers do not exist in browsers: an invisible <input type="date"> over the
 * field opens the browser's own calendar, on today's date unless told otherwise. The input is the
 * one control (keyboard and screen readers reach it); the field around it shows its focus.
 */
export function DatePickerField({
  openOn,
  label,
  onChange,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: DatePickerFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // The ring takes the colour of the field's text, which stands out on the field's ground.
  const { ringStyle, focusProps } = useFocusRing(
    (StyleSheet.flatten(textStyle)?.color as string | undefined) ?? primaryColor,
  );
  const start = toCalendarDate(fromCalendarDate(openOn));

  return (
    <Pressable
      style={[style, ringStyle]}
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
        ...focusProps,
        style: StyleSheet.flatten([styles.input]),
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    cursor: 'pointer',
    width: '100%',
    height: '100%',
    border: 0,
  } as object,
});
