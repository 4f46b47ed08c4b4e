import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryColor, raisedLook } from '../core/theme';
import { AppText, type AppTextElement } from './AppText';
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
  const titleRef = useRef<AppTextElement>(null);
  // A pushed screen starts at its title for keyboard and screen-reader users, as a new page
  // does: browsers would leave the focus on the control that pushed it, phones anywhere.
  useEffect(() => {
    const heading = titleRef.current;
    if (!heading) return;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
      return;
    }
    // Focusable for the script only: Tab still goes from control to control.
    const element = heading as unknown as HTMLElement;
    element.setAttribute('tabindex', '-1');
    // The stack shows a new card only once it has taken over (until then it is hidden, and
    // hidden text takes no focus): try again at each drawn frame until it is shown.
    let frame = 0;
    const focusWhenShown = () => {
      // A dialog that opened with the screen keeps the focus it took.
      if (document.activeElement?.closest('[aria-modal="true"]')) return;
      if (!element.checkVisibility({ visibilityProperty: true })) {
        frame = requestAnimationFrame(focusWhenShown);
        return;
      }
      element.focus({ preventScroll: true });
    };
    focusWhenShown();
    return () => cancelAnimationFrame(frame);
  }, []);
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
        ref={titleRef}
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
