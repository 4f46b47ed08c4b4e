/*
 * Renders one pressable row of a radio list. The row holds no state: the parent says whether it is
 * active and handles the press, also for the row that is already active.
 */
import { MaterialCommunityIcons } from '../../components/icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { controlState } from '../../components/controlState';
import type { LanguageRow } from './languageRows';

export interface LanguagesItemProps {
  item: LanguageRow;
  /**
   * Sets the state given to screen readers as well as the visible check mark, so the two agree.
   */
  active: boolean;
  onPress: () => void;
}

/** One language; the active one carries a check mark at the right. */
export function LanguagesItem({ item, active, onPress }: LanguagesItemProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="radio"
      {...controlState({ checked: active })}
      accessibilityLabel={item.text}
      testID={`language-${item.value}`}
    >
      <AppText weight="medium" size={18} style={styles.text}>
        {item.text}
      </AppText>
      {active && (
        <MaterialCommunityIcons
          name="check"
          size={20}
          color="black"
          testID={`language-${item.value}-check`}
        />
      )}
    </Pressable>
  );
}

/**
 * The text takes all the width left over, which pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  pressed: { backgroundColor: '#e2eef5' },
  text: { flex: 1 },
});
