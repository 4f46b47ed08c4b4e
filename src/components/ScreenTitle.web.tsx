import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

export interface ScreenTitleProps {
  title: string;
}

/**
 * The screen's name as its level-one heading, read by screen readers but not drawn: these screens
 * show their name in the tab bar, or nowhere.
 */
export function ScreenTitle({ title }: ScreenTitleProps) {
  return (
    <AppText role="heading" aria-level={1} style={styles.unseen} testID="screen-title">
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
