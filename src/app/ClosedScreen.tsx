import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { lightGreyColor, primaryColor } from '../core/theme';

let closed = false;
const listeners = new Set<() => void>();

/**
 * iOS and browsers do not let an app close itself, so "Exit" ends the app's work here instead:
 * the root swaps everything for the closed screen.
 */
export function markAppClosed(): void {
  if (closed) return;
  closed = true;
  for (const listener of listeners) listener();
}

export function subscribeAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isAppClosed(): boolean {
  return closed;
}

/** True once the app has been closed; the root renders ClosedScreen instead of the navigator. */
export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribeAppClosed, isAppClosed, isAppClosed);
}

export function ClosedScreen() {
  return (
    <View style={styles.screen} role="main" testID="closed-screen">
      <AppText
        weight="medium"
        size={18}
        style={styles.text}
        accessibilityRole="header"
        aria-level={1}
      >
        Orvanta has closed.
      </AppText>
      <AppText style={styles.text}>You can leave the app now.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: primaryColor,
  },
  text: { color: lightGreyColor, textAlign: 'center', marginTop: 8 },
});
