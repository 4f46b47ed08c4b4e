/*
 * Draws a checkbox that holds no state of its own: the parent supplies `checked`, and a press only
 * asks it to change.
 */
import { MaterialCommunityIcons } from '../../components/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../core/theme';
import { controlState } from '../../components/controlState';

export interface TermsCheckBoxProps {
  checked: boolean;
  /**
   * Receives no value, so the parent must work out the new state from the old one.
   */
  onToggle: () => void;
}

/** A square box in the dark blue with a white border; ticked, it fills white with a blue tick. */
export function TermsCheckBox({ checked, onToggle }: TermsCheckBoxProps) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={10}
      accessibilityRole="checkbox"
      {...controlState({ checked })}
      accessibilityLabel="I agree to the terms and conditions"
      testID="terms-checkbox"
    >
      <View style={[styles.box, checked && styles.ticked]}>
        {checked && <MaterialCommunityIcons name="check" size={16} color={primaryColor} />}
      </View>
    </Pressable>
  );
}

/**
 * React Native counts the border inside the width, so 22 less two borders of 2 leaves 18, enough
 * for the 16-point tick. The box therefore keeps its size when ticked.
 */
const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: 'white' },
});
