/*
 * Draws one pressable list row from three ready-made strings and keeps no state of its own. The
 * row is a single button to a screen reader, labelled from the same three strings it shows, and a
 * press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { contentLabel } from '../../components/contentLabel';

/** Grey that still reads on the light blue ground (4.9:1). */
const SECONDARY_TEXT = '#5d6d78';

export interface RecordRowProps {
  title: string;
  subtitle: string;
  /**
   * Shown exactly as it comes, so the caller does any formatting.
   */
  date: string;
  onPress: () => void;
  testID: string;
}

/** A row of the prescriptions and documents lists: title over a second line, the date at the right. */
export function RecordRow({ title, subtitle, date, onPress, testID }: RecordRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={contentLabel([title, subtitle, date])}
      testID={testID}
    >
      <View style={styles.texts}>
        <AppText weight="medium" size={18} numberOfLines={2}>
          {title}
        </AppText>
        <AppText size={14} style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      <AppText size={14} style={styles.date}>
        {date}
      </AppText>
    </Pressable>
  );
}

/**
 * The flex on the texts lets a long title wrap or be cut in the free width instead of pushing the
 * date off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
  },
  pressed: { backgroundColor: '#e2eef5' },
  texts: { flex: 1, gap: 4 },
  subtitle: { color: SECONDARY_TEXT },
  date: { color: SECONDARY_TEXT },
});
