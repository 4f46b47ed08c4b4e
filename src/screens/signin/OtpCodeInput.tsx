import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { primaryColor } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { TALL_BOX_FONT_SCALE } from '../../components/fontScale';

export const OTP_LENGTH = 4;
const CELLS = Array.from({ length: OTP_LENGTH }, (_, index) => index);

export interface OtpCodeInputProps {
  code: string;
  onChangeCode: (code: string) => void;
}

/**
 * Four drawn cells over one invisible text field, so typing, pasting and deleting behave as in
 * any field while each digit shows in its own cell.
 */
export function OtpCodeInput({ code, onChangeCode }: OtpCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const activeCell = Math.min(code.length, OTP_LENGTH - 1);
  return (
    <View style={styles.row}>
      <View
        style={styles.cells}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {CELLS.map((index) => (
          <View
            key={index}
            style={[styles.cell, focused && index === activeCell && styles.activeCell]}
            testID={`otp-cell-${index}`}
          >
            <AppText
              maxFontSizeMultiplier={TALL_BOX_FONT_SCALE}
              weight="bold"
              size={20}
              style={styles.digit}
            >
              {code[index] ?? ''}
            </AppText>
          </View>
        ))}
      </View>
      <TextInput
        value={code}
        onChangeText={(typed) => onChangeCode(typed.replace(/\D/g, '').slice(0, OTP_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        contextMenuHidden
        underlineColorAndroid="transparent"
        style={styles.field}
        accessibilityLabel="OTP, 4 digits"
        accessibilityHint="Signs you in when the fourth digit is entered"
        testID="otp-input"
      />
    </View>
  );
}

const CELL_SIZE = 60;
/** The light blue of the logo's cross, marking the cell the next digit goes to. */
const FOCUS_RING = '#4fc3f7';
const CELL_GAP = 10;

const styles = StyleSheet.create({
  row: { width: OTP_LENGTH * CELL_SIZE + (OTP_LENGTH - 1) * CELL_GAP, height: CELL_SIZE },
  cells: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: FOCUS_RING },
  digit: { color: primaryColor },
  // Covers the cells so a touch anywhere on them focuses the field; its own text stays unseen.
  field: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
