import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from '../core/theme';

export interface LoadingOverlayProps {
  isFetching: boolean;
}

/**
 * A small spinner badge across the top of its parent, above the content, while a request runs.
 * It takes no room and lets touches through, so the content under it neither moves nor freezes.
 */
export function LoadingOverlay({ isFetching }: LoadingOverlayProps) {
  if (!isFetching) return null;
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {/* The spinner is only the overlay's picture: in a browser it is a progress bar of its own,
          which screen readers would announce a second time, without a name. */}
      <View style={styles.badge} aria-hidden>
        <ActivityIndicator size={20} color={primaryColor} testID="loading-overlay-spinner" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2,
    elevation: 2,
    pointerEvents: 'none',
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
