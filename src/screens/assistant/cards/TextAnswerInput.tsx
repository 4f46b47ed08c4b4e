/*
 * Takes a one-line answer by keyboard, or a day through the date picker, and sends it as text.
 * Accepted input goes into local state and into a stored draft under the response's key, and a new
 * mount starts from that draft. The send button and the keyboard's submit key share one path,
 * which stops on an empty value and otherwise passes the text to answerSender for the delayed
 * hand-over. Whether the value is empty also decides the row's direction, the labels and the
 * visibility of the send button.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { primaryColor, primaryFontBold, primaryFontMedium, raisedLook } from '../../../core/theme';
import { SendIcon } from '../../../components/SendIcon';
import { useFocusRing } from '../../../components/useFocusRing';
import { DatePickerField } from '../../../components/device/datePicker';
import type { FieldType } from '../../../store/assistant/types';
import { draftKeys, readDraft, writeDraft } from '../../../store/drafts/drafts';
import type { AnswerInputProps } from './answerInputProps';
import { answerSender } from './answerSender';
import { fitsFieldType } from './typingFilter';
import { TALL_BOX_FONT_SCALE } from '../../../components/fontScale';

const DATE_PLACEHOLDER = 'click here to choose date';

/**
 * Types not listed here fall back to the default keyboard. The keyboard is only a hint: pasted
 * text or a hardware keyboard can still bring other characters, which fitsFieldType refuses.
 */
const keyboardOfType: Partial<Record<FieldType, KeyboardTypeOptions>> = {
  integer: 'number-pad',
  float: 'decimal-pad',
};

export interface TextAnswerInputProps extends AnswerInputProps {
  /**
   * Picks the date picker for "date" and a text field for all other types, and sets the field's
   * keyboard and filter.
   */
  inputType?: FieldType;
  placeholder?: string;
}

/** A one-line answer (free text, whole or decimal number) or a date, with its send button. */
export function TextAnswerInput({
  responseId,
  inputType = 'text',
  placeholder = 'click here to answer',
  edit = true,
  toggleEdit,
  handleSendClick,
}: TextAnswerInputProps) {
  // What was typed and not yet taken outlives the card (a sign-in, a reload of the conversation).
  const draftKey = draftKeys.answer(responseId);
  // The initializer runs on the first render only, so the draft is read once per mount; with no
  // draft the field starts empty.
  const [value, setTypedValue] = useState(() => readDraft<string>(draftKey) ?? '');
  // Both inputs must change the value through this function. Setting the state alone would leave
  // the stored draft behind what is on screen.
  const setValue = (next: string) => {
    setTypedValue(next);
    writeDraft(draftKey, next);
  };
  // Made anew on each render with the current `edit`, so an input that is already waiting does not
  // send twice.
  const send = answerSender(edit, toggleEdit, handleSendClick);
  const empty = value === '';
  const { ringStyle, focusProps } = useFocusRing(primaryColor);

  // Leaves the value and the draft untouched, so an input that reopens after a failed update still
  // holds the text.
  function sendValue() {
    if (empty) return;
    Keyboard.dismiss();
    send({ text: value });
  }

  // The answer-input testID sits on the row for a date and on the text field otherwise, so one
  // element carries it in either case. A change the filter refuses never reaches setValue, and the
  // controlled field keeps its earlier text.
  return (
    <View
      style={[styles.row, empty && styles.reversed]}
      testID={inputType === 'date' ? `answer-input-${responseId}` : undefined}
    >
      <View style={[styles.pill, raisedLook, ringStyle]}>
        {inputType === 'date' ? (
          <DatePickerField
            label={empty ? DATE_PLACEHOLDER : value}
            onChange={setValue}
            style={styles.dateField}
            textStyle={empty ? styles.datePlaceholder : styles.text}
            testID={`date-input-${responseId}`}
            accessibilityLabel={empty ? DATE_PLACEHOLDER : `Chosen date ${value}, click to change`}
          />
        ) : (
          <TextInput
            maxFontSizeMultiplier={TALL_BOX_FONT_SCALE}
            value={value}
            onChangeText={(text) => fitsFieldType(inputType, text) && setValue(text)}
            placeholder={placeholder}
            placeholderTextColor="#ffffff"
            keyboardType={keyboardOfType[inputType] ?? 'default'}
            returnKeyType="send"
            onSubmitEditing={sendValue}
            underlineColorAndroid="transparent"
            selectionColor="#ffffff"
            style={[styles.text, styles.field]}
            accessibilityLabel={placeholder}
            {...focusProps}
            testID={`answer-input-${responseId}`}
          />
        )}
      </View>
      <SendIcon
        onPress={sendValue}
        style={[styles.send, empty && styles.invisible]}
        testID={`send-${responseId}`}
      />
    </View>
  );
}

/**
 * The pill has a fixed height of 50, which is why the text field limits font scaling: larger text
 * would not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  // Until something is typed the pill stands at the right-hand end, the hidden button before it.
  reversed: { flexDirection: 'row-reverse', gap: 0 },
  pill: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: primaryColor,
  },
  text: { fontFamily: primaryFontMedium, fontSize: 15, color: '#ffffff' },
  // No focus ring of the field's own (an "auto" outline ignores its width): the pill shows it.
  field: { height: 50, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  dateField: { flex: 1, justifyContent: 'center' },
  datePlaceholder: { fontFamily: primaryFontBold, fontSize: 15, color: '#ffffff' },
  send: { flexShrink: 0 },
  invisible: { opacity: 0 },
});
