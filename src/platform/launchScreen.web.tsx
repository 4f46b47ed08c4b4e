import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { primaryColor } from '../core/theme';
import { Images } from '../components/Images';

const FADE_MS = 300;

interface CoverState {
  up: boolean;
  /** Counts the times the cover was put up, so a fade that ended belongs to one showing. */
  showing: number;
}

let cover: CoverState = { up: false, showing: 0 };
const listeners = new Set<() => void>();

function publish(next: CoverState) {
  cover = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentCover = () => cover;

/** Browsers have no launch image: the root's LaunchScreenCover stands in until it is hidden. */
export function keepLaunchScreen(): void {
  if (!cover.up) publish({ up: true, showing: cover.showing + 1 });
}

export function hideLaunchScreen(): void {
  if (cover.up) publish({ ...cover, up: false });
}

/** Runs `task` once the launch screen is down and has faded out (at once when it is long gone). */
export function afterLaunchScreen(task: () => void): void {
  if (!cover.up) {
    task();
    return;
  }
  const unsubscribe = subscribe(() => {
    if (cover.up) return;
    unsubscribe();
    setTimeout(task, FADE_MS);
  });
}

/** A full-page cover in the launch image's colours that fades out when the launch screen is hidden. */
export function LaunchScreenCover() {
  const { up, showing } = useSyncExternalStore(subscribe, currentCover, currentCover);
  const [opacity] = useState(() => new Animated.Value(1));
  const [fadedShowing, setFadedShowing] = useState(0);

  useEffect(() => {
    if (up) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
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
