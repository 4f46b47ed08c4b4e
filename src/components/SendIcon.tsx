import { MaterialCommunityIcons } from './icons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '../core/theme';

export const SEND_ICON_SIZE = 45;

export interface SendIconProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round send button of the assistant's answers and the chat room. */
export function SendIcon({ onPress, style, testID = 'send' }: SendIconProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.circle, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="Send"
      testID={testID}
      hitSlop={6}
    >
      {/* The glyph leans right-up; nudged so it sits optically centred in the circle. */}
      <MaterialCommunityIcons name="send" size={22} color="#ffffff" style={styles.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SEND_ICON_SIZE,
    height: SEND_ICON_SIZE,
    borderRadius: SEND_ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  pressed: { backgroundColor: '#0a5a8c' },
  glyph: { marginLeft: 3 },
});
