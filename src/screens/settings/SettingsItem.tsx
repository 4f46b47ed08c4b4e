/*
 * Draws one menu entry as a button and leaves the navigation to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import type { SettingsRow } from './settingsMenu';

export interface SettingsItemProps {
  item: SettingsRow;
  onPress: () => void;
}

/** One row of the settings menu. */
export function SettingsItem({ item, onPress }: SettingsItemProps) {
  // The testID is built from the route and not from the text, so it stays the same when the
  // language changes: UserProfile gives settings-item-UserProfile.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={item.text}
      testID={`settings-item-${item.navigateTo}`}
    >
      <AppText weight="medium" size={18}>
        {item.text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingVertical: 20 },
  pressed: { backgroundColor: '#e2eef5' },
});
