import { Image, StyleSheet, View } from 'react-native';

import { Images } from './Images';
import { NinePatchBox } from './NinePatchBox';

const TYPING_INSETS = { top: 30, right: 30, bottom: 30, left: 30 };

export interface TypingLoaderProps {
  show?: boolean;
  /** The bot's bubble on the left; the patient's on the right. */
  left?: boolean;
}

/** The animated "typing…" bubble of the bot or of the patient. */
export function TypingLoader({ show = false, left = true }: TypingLoaderProps) {
  if (!show) return null;
  const who = left ? 'bot' : 'patient';
  return (
    <View
      style={[styles.row, left ? styles.leftRow : styles.rightRow]}
      testID={`typing-loader-${who}`}
      role="status"
      accessibilityLabel={left ? 'The assistant is typing' : 'Sending your answer'}
    >
      <View style={[styles.bubble, left ? styles.leftBubble : styles.rightBubble]}>
        <NinePatchBox
          source={left ? 'leftbox' : 'rightbox'}
          capInsets={TYPING_INSETS}
          style={styles.box}
          testID={`typing-loader-${who}-box`}
        />
        <Image
          source={Images.typing}
          style={styles.dots}
          resizeMode="contain"
          testID={`typing-loader-${who}-picture`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 10 },
  leftRow: { justifyContent: 'flex-start' },
  rightRow: { justifyContent: 'flex-end' },
  bubble: { paddingVertical: 2 },
  // The tail sits in the lower outer corner of each bubble picture.
  leftBubble: { paddingLeft: 22, paddingRight: 14 },
  rightBubble: { paddingLeft: 14, paddingRight: 22 },
  // Reaches 10 points above and below the dots, so the bubble looks taller than its content.
  box: { position: 'absolute', left: 0, right: 0, top: -10, bottom: -10 },
  dots: { width: 60, height: 30 },
});
