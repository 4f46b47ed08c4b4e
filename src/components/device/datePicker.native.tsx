/*
 * Shows a pressable label and hands the day picked in the platform's own picker to the caller as
 * "YYYY-MM-DD" text. On Android a press opens the dialog by a direct call, and its value goes
 * straight to onChange without touching state here. On iOS the press fills iosDate, which mounts
 * the modal; turning the spinner changes only that draft, and Done reports it and closes the
 * sheet.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SMALL_BOX_FONT_SCALE } from '../fontScale';
import { fromCalendarDate, toCalendarDate } from './calendarDate';
import type { DatePickerFieldProps } from './datePickerTypes';

/** A field that opens the platform's date picker: a spinner dialog on Android, a sheet on iOS. */
export function DatePickerField({
  openOn,
  label,
  onChange,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: DatePickerFieldProps) {
  // Serves as both the draft day and the open flag of the iOS sheet: null means closed. Closing
  // through onRequestClose drops the draft without calling onChange.
  const [iosDate, setIosDate] = useState<Date | null>(null);

  function open() {
    // Text not shaped like YYYY-MM-DD, or none, starts the picker at the current moment;
    // "2024-03-05" starts it at noon on 5 March, local time.
    const start = fromCalendarDate(openOn);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        display: 'spinner',
        onValueChange: (_event, date) => onChange(toCalendarDate(date)),
      });
    } else {
      setIosDate(start);
    }
  }

  return (
    <>
      <Pressable
        onPress={open}
        style={style}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
      >
        <Text style={textStyle} maxFontSizeMultiplier={SMALL_BOX_FONT_SCALE}>
          {label}
        </Text>
      </Pressable>
      {iosDate && (
        <Modal animationType="fade" transparent={false} onRequestClose={() => setIosDate(null)}>
          <View style={styles.sheet}>
            <DateTimePicker
              value={iosDate}
              mode="date"
              display="spinner"
              locale="en"
              onValueChange={(_event, date) => setIosDate(date)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={() => {
                // Pressing Done with the spinner untouched still reports a day, the one the sheet
                // opened on.
                onChange(toCalendarDate(iosDate));
                setIosDate(null);
              }}
              style={styles.done}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center', backgroundColor: '#ffffff', padding: 20 },
  done: {
    alignSelf: 'center',
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: '#00446E',
  },
  doneText: { color: '#ffffff', fontFamily: 'Quicksand-Bold', fontSize: 16 },
});
