import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TypingLoader } from '../../../components/TypingLoader';

interface AnswerFrameProps {
  edit?: boolean;
  children: ReactNode;
}

/**
 * The input on the right while it is open; the patient's typing bubble while the answer is on
 * its way. The input stays mounted (only hidden), so what was typed is there again if it reopens.
 */
export function AnswerFrame({ edit = false, children }: AnswerFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.frame}>
      <View style={edit ? [styles.open, { width: width - 40 }] : styles.hidden}>{children}</View>
      {!edit && (
        <View style={{ width }}>
          <TypingLoader show left={false} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'flex-end', paddingVertical: 8 },
  open: { marginRight: 10 },
  hidden: { display: 'none' },
});
