/*
 * Draws a pressable arrow icon for a sign-in row. The icon carries no text, so the caller supplies
 * the spoken label along with the action and the test id.
 */
import { MaterialCommunityIcons } from '../../components/icons';
import { Pressable, StyleSheet } from 'react-native';

export interface ArrowButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

/** The forward arrow at the end of a sign-in input row. */
export function ArrowButton({ onPress, accessibilityLabel, testID }: ArrowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
    >
      <MaterialCommunityIcons name="arrow-right" size={40} color="black" />
    </Pressable>
  );
}

/**
 * Stretching makes the button as tall as its row; hitSlop can widen the 60 wide touch area to 68.
 */
const styles = StyleSheet.create({
  button: { width: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
