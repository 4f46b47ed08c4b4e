/*
 * Shows the logo over the page while the shared launch-screen state is up, then fades it and
 * unmounts it. The hook tells whether the cover is up and which showing it belongs to. The
 * component itself keeps just the opacity and the last showing whose fade finished, and compares
 * the two showings to decide whether to draw.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { primaryColor } from '../core/theme';
import { LAUNCH_SCREEN_FADE_MS, useLaunchScreenCover } from '../platform/launchScreen.web';
import { Images } from './Images';

/** A full-page cover in the launch image's colours that fades out when the launch screen is hidden. */
export function LaunchScreenCover() {
  const { up, showing } = useLaunchScreenCover();
  const [opacity] = useState(() => new Animated.Value(1));
  const [fadedShowing, setFadedShowing] = useState(0);

  useEffect(() => {
    if (up) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: LAUNCH_SCREEN_FADE_MS,
      useNativeDriver: false,
    });
    // A fade that is stopped reports finished as false, so a cover raised again halfway is not
    // recorded as gone.
    fade.start(({ finished }) => {
      if (finished) setFadedShowing(showing);
    });
    return () => fade.stop();
  }, [up, showing, opacity]);

  if (!up && fadedShowing === showing) return null;
  return (
    <Animated.View
      style={[styles.cover, { opacity }]}
      testID="launch-screen-cover"
      role="status"
      accessibilityLabel="Orvanta is starting"
    >
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  logo: { width: 200, height: 200 },
});
