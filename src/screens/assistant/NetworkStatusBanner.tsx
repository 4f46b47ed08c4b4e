/*
 * Turns changes of one prop into fades of a single animated opacity. An effect compares the new
 * type with the last one shown, puts the strip back if it was removed, and starts the matching
 * animation; the end of the online sequence takes the strip out again. Text and colour follow the
 * prop at once, while opacity lags behind.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { primaryColor } from '../../core/theme';
import { AppText } from '../../components/AppText';

export type NetworkStatus = 'online' | 'offline';

export const ONLINE_FADE_MS = 300;
export const ONLINE_SHOWN_MS = 3000;
export const OFFLINE_FADE_MS = 700;

const OFFLINE_COLOR = '#d19a0b';

const looks: Record<NetworkStatus, { color: string; text: string }> = {
  online: { color: primaryColor, text: 'You are Online' },
  offline: { color: OFFLINE_COLOR, text: 'You are Offline' },
};

/**
 * The native animation driver does not exist on web, so fades run in JS there.
 */
const useNativeDriver = Platform.OS !== 'web';

function fadeTo(opacity: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(opacity, { toValue, duration, useNativeDriver });
}

export interface NetworkStatusBannerProps {
  type?: NetworkStatus;
}

/**
 * A strip across the top that tells whether the live channel is up. Unseen until the type first
 * changes; "online" shows for a moment and goes, "offline" stays until the channel is back.
 */
export function NetworkStatusBanner({ type = 'offline' }: NetworkStatusBannerProps) {
  const [present, setPresent] = useState(true);
  const [announced, setAnnounced] = useState(false);
  // The initialiser keeps one value for the component's life, so a later fade starts from the
  // opacity the last one reached.
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts as the first type, so mounting animates nothing. A ref suits it because writing it must
  // not cause a render.
  const shownType = useRef(type);

  useEffect(() => {
    if (shownType.current === type) return;
    shownType.current = type;
    setPresent(true);
    setAnnounced(true);
    const animation =
      type === 'online'
        ? Animated.sequence([
            fadeTo(opacity, 1, ONLINE_FADE_MS),
            Animated.delay(ONLINE_SHOWN_MS),
            fadeTo(opacity, 0, ONLINE_FADE_MS),
          ])
        : fadeTo(opacity, 1, OFFLINE_FADE_MS);
    // Stopping an animation also calls this, with finished false. Without that check, an online
    // sequence cut short by a drop would remove the strip just as it should show offline.
    animation.start(({ finished }) => {
      if (finished && type === 'online') setPresent(false);
    });
    // A new type takes over from wherever the strip's fade stands.
    return () => animation.stop();
  }, [type, opacity]);

  if (!present) return null;
  const look = looks[type];
  return (
    <Animated.View
      testID="network-status-banner"
      style={[styles.strip, { backgroundColor: look.color, opacity }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!announced}
      importantForAccessibility={announced ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!announced}
    >
      <AppText weight="medium" style={styles.text}>
        {look.text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    elevation: 3,
    paddingVertical: 4,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  text: { color: 'white', fontSize: 12, textAlign: 'center' },
});
