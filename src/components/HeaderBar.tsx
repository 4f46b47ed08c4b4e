import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryColor, raisedLook } from '../core/theme';
import { AppText } from './AppText';
import { useHeaderSlot } from './headerSlot';
import { Images } from './Images';

export interface HeaderBarProps {
  title: string;
  /** Address of a round picture between the back button and the title; none when empty. */
  image?: string | null;
  onBackPress: () => void;
  /** A control at the bar's far end, after the title. */
  action?: ReactNode;
}

/** The top bar of the screens pushed onto the Clinic and Settings stacks. */
export function HeaderBar(props: HeaderBarProps) {
  const { title, image, onBackPress, action } = props;
  const slot = useHeaderSlot();
  // Kept while drawing, not after: a screen that throws further down never commits this render.
  slot?.keep(props);
  // The bar is the screen's top edge, so it keeps clear of the status bar (and any notch).
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, raisedLook, { paddingTop: top }]} testID="header-bar">
      <Pressable
        onPress={onBackPress}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
      >
        <Image source={Images.back} style={styles.back} resizeMode="contain" />
      </Pressable>
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} testID="header-image" />
      ) : null}
      <AppText
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        testID="header-title"
      >
        {title}
      </AppText>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: 'white',
    zIndex: 1,
  },
  back: { width: 20, height: 20 },
  picture: { width: 40, height: 40, borderRadius: 20, marginLeft: 16 },
  title: { flex: 1, marginLeft: 16, fontSize: 18, color: primaryColor },
});
