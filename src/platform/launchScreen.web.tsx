import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { primaryColor } from '../app/theme';
import { Images } from '../components/Images';

const FADE_MS = 300;

let covered = false;
const listeners = new Set<() => void>();

function setCovered(next: boolean) {
  if (covered === next) return;
  covered = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isCovered = () => covered;

/** Browsers have no launch image: the root's LaunchScreenCover stands in until it is hidden. */
export function keepLaunchScreen(): void {
  setCovered(true);
}

export function hideLaunchScreen(): void {
  setCovered(false);
}

/** A full-page cover in the launch image's colours that fades out when the launch screen is hidden. */
export function LaunchScreenCover() {
  const isUp = useSyncExternalStore(subscribe, isCovered, isCovered);
  const [isDrawn, setDrawn] = useState(isUp);
  const opacity = useRef(new Animated.Value(isUp ? 1 : 0)).current;

  useEffect(() => {
    if (isUp) {
      setDrawn(true);
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setDrawn(false);
    });
    return () => fade.stop();
  }, [isUp, opacity]);

  if (!isDrawn) return null;
  return (
    <Animated.View
      style={[styles.cover, { opacity }]}
      testID="launch-screen-cover"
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
