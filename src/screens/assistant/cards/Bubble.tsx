import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NinePatchBox } from '../../../components/NinePatchBox';

const BUBBLE_INSETS = { top: 42, right: 42, bottom: 42, left: 42 };
/** A bubble leaves this much of the window free beside it. */
const WINDOW_MARGIN = 30;

interface BubbleProps {
  /** The bot speaks on the left, the patient on the right. */
  side: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A speech bubble that takes the size of its content, at most the window's width less 30. */
export function Bubble({ side, style, testID, children }: BubbleProps) {
  const { width } = useWindowDimensions();
  const left = side === 'left';
  return (
    <View
      style={[
        styles.bubble,
        left ? styles.left : styles.right,
        { maxWidth: width - WINDOW_MARGIN },
        style,
      ]}
      testID={testID}
    >
      <NinePatchBox
        source={left ? 'leftbox' : 'rightbox'}
        capInsets={BUBBLE_INSETS}
        style={styles.box}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { marginVertical: 4, paddingTop: 12, paddingBottom: 16 },
  // The tail sits in the bubble's lower outer corner, so that side gets more room.
  left: { alignSelf: 'flex-start', marginLeft: 8, paddingLeft: 22, paddingRight: 16 },
  right: { alignSelf: 'flex-end', marginRight: 8, paddingLeft: 16, paddingRight: 22 },
  box: StyleSheet.absoluteFill,
});
