/*
 * Shows one alert at a time in a layer over the top of the screen. An alert reaches alertWithType
 * through DropDownHolder and is stored with a fresh id; that id starts the slide-in and the
 * closing timer. Closing runs the slide backwards and clears the alert only at its end, so the
 * text stays visible on the way out. A newer alert replaces the current one at once instead of
 * waiting.
 */
import { MaterialCommunityIcons } from '../components/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { Images } from '../components/Images';
import { DropDownHolder, type DropDownType } from '../components/DropDownHolder';

/** How long a banner stays before it closes by itself. */
export const BANNER_DURATION_MS = 6000;
const SLIDE_MS = 250;
/**
 * Has to exceed the banner's height without the top inset, or its lower edge would show at the
 * start of the slide.
 */
const SLIDE_DISTANCE = 240;
const ICON_SIZE = 36;

interface ShownAlert {
  id: number;
  type: DropDownType;
  title: string;
  message: string;
}

/**
 * The app's drop-down alert banner: slides in at the top, closes after six seconds or on a tap.
 * It registers itself with DropDownHolder when mounted.
 */
export function DropDownBanner() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownAlert | null>(null);
  // The lazy initialiser creates one Animated.Value for the component's whole life; 0 is hidden
  // above the edge, 1 fully in place.
  const [progress] = useState(() => new Animated.Value(0));
  // Gives two alerts with identical text different ids, so the second still restarts the timer.
  const nextId = useRef(1);

  const slide = useCallback(
    (to: 0 | 1, onEnd?: () => void) =>
      Animated.timing(progress, {
        toValue: to,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // A new alert that interrupts the slide-out keeps the banner up.
        if (finished) onEnd?.();
      }),
    [progress],
  );

  // A second call during the slide-out is harmless: it stops the running animation, whose callback
  // then sees finished as false, and carries on from the current position.
  const close = useCallback(() => slide(0, () => setShown(null)), [slide]);

  // A layout effect registers the banner before passive effects run, so alerts raised from those
  // on first mount find it.
  useLayoutEffect(() => {
    const banner = {
      alertWithType(type: DropDownType, title: string, message: string) {
        // The announcement below leaves out an empty part, so a title without a message is read
        // with no trailing ". ".
        setShown({ id: nextId.current++, type, title, message });
        if (Platform.OS === 'ios')
          AccessibilityInfo.announceForAccessibility([title, message].filter(Boolean).join('. '));
      },
    };
    DropDownHolder.setDropDown(banner);
    return () => {
      // Clears the holder only if it still points to this banner; one registered later must stay.
      if (DropDownHolder.getDropDown() === banner) DropDownHolder.setDropDown(null);
    };
  }, []);

  const shownId = shown?.id;
  useEffect(() => {
    if (shownId === undefined) return;
    // Slides in once the banner's view exists, so the native driver has a view to move.
    slide(1);
    // Counted from the start of the slide-in. The cleanup cancels it when a new id arrives or the
    // banner goes, so an old alert's timer cannot close a newer alert.
    const timer = setTimeout(close, BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shownId, slide, close]);

  if (!shown) return null;
  // With a top inset of 47 the banner starts at -(240 + 47) = -287 and ends at 0.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(SLIDE_DISTANCE + insets.top), 0],
  });

  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY }] }]}>
      <Pressable
        onPress={close}
        style={[
          styles.banner,
          {
            paddingTop: insets.top + 12,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
        testID="drop-down-banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityHint="Closes the message"
      >
        {shown.type === 'success' ? (
          <Image
            source={Images.logoBanner}
            style={styles.icon}
            resizeMode="contain"
            testID="drop-down-logo"
            accessible={false}
          />
        ) : (
          <MaterialCommunityIcons
            name="alert-circle"
            size={ICON_SIZE}
            color="white"
            testID="drop-down-error-icon"
            accessibilityLabel="Error"
          />
        )}
        <View style={styles.texts}>
          <AppText weight="bold" size={16} style={styles.text} testID="drop-down-title">
            {shown.title}
          </AppText>
          {shown.message ? (
            <AppText size={14} style={styles.text} testID="drop-down-message">
              {shown.message}
            </AppText>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9999, elevation: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    backgroundColor: '#000000',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  texts: { flex: 1, marginLeft: 12 },
  text: { color: 'white' },
});
