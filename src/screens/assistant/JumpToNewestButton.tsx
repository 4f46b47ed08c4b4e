/*
 * Draws a round floating button that reports presses to its parent, which decides when it is shown
 * and does the scrolling.
 */
import { MaterialCommunityIcons } from '../../components/icons';
import { Pressable, StyleSheet } from 'react-native';

import { raisedLook } from '../../core/theme';

/** Brings a patient who scrolled far back to the newest end of the conversation. */
export function JumpToNewestButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID="jump-to-newest"
      accessibilityRole="button"
      accessibilityLabel="Jump to the newest message"
    >
      <MaterialCommunityIcons name="chevron-double-down" size={26} color="black" />
    </Pressable>
  );
}

/**
 * The radius is half of the 40 point side, which makes a circle. A zIndex of 4 keeps it above the
 * status strip, which uses 3.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 25,
    right: 25,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 4,
    ...raisedLook,
  },
});
