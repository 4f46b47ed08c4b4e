/*
 * Renders a controlled pair of radio buttons: the chosen value comes in as a prop and a press only
 * reports the new one. Nothing is kept here, so the fill moves once the parent passes the changed
 * gender back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, raisedLook } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { controlState } from '../../components/controlState';
import { SMALL_BOX_FONT_SCALE } from '../../components/fontScale';

export interface GenderChoicesProps {
  /**
   * A plain string, wider than what onChoose reports, so an empty or unfamiliar value can be
   * passed.
   */
  gender: string;
  maleText: string;
  femaleText: string;
  /**
   * Also called when the button already chosen is pressed.
   */
  onChoose: (gender: 'm' | 'f') => void;
}

/** Two buttons side by side; the chosen one is filled. Neither is, for any gender but "m" and "f". */
export function GenderChoices({ gender, maleText, femaleText, onChoose }: GenderChoicesProps) {
  // The const assertion keeps the values as the literals "m" and "f"; widened to string, they
  // would not fit onChoose.
  const choices = [
    { value: 'm', text: maleText },
    { value: 'f', text: femaleText },
  ] as const;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choices.map(({ value, text }) => {
        // An exact match: "M" selects neither button.
        const selected = gender === value;
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            style={[styles.choice, raisedLook, selected && styles.selected]}
            accessibilityRole="radio"
            {...controlState({ checked: selected })}
            accessibilityLabel={text}
            testID={`profile-gender-${value}`}
          >
            <AppText
              maxFontSizeMultiplier={SMALL_BOX_FONT_SCALE}
              weight="bold"
              style={selected ? styles.selectedText : styles.text}
            >
              {text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  choice: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'white',
  },
  selected: { backgroundColor: primaryColor },
  text: { color: 'black' },
  selectedText: { color: 'white' },
});
