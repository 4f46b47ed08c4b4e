/*
 * Draws one read-only row, with the icon on the left and the heading above the value on the right.
 * The row is a single accessible element, so a screen reader gets one combined label rather than a
 * separate stop for each text.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from './AppText';

export interface InfoRowProps {
  title: string;
  /**
   * May be empty: the icon and heading are still drawn, and the label is then the title alone,
   * without a colon.
   */
  text: string;
  /** A picture from the Images table. */
  icon: ImageSourcePropType;
  testID?: string;
}

/** A labelled read-only value with a round icon, over a thin grey line. */
export function InfoRow({ title, text, icon, testID }: InfoRowProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={text ? `${title}: ${text}` : title}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <AppText size={11} style={styles.heading}>
          {title}
        </AppText>
        <AppText size={14}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  icon: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 14 },
  heading: { color: '#777777' },
});
