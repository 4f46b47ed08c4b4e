import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { SOMETHING_WENT_WRONG, TryAgainPanel } from '../components/TryAgainPanel';
import { hideLaunchScreen } from '../platform/launchScreen';
import { lightBlue } from '../core/theme';

function AppFailed({ onRetry }: { onRetry: () => void }) {
  // The launch cover would otherwise hide the one way on.
  useEffect(hideLaunchScreen, []);
  return (
    <View style={styles.screen} testID="app-failed">
      <TryAgainPanel message={SOMETHING_WENT_WRONG} onRetry={onRetry} testID="app-retry" />
    </View>
  );
}

/** The last resort: what no screen's boundary caught. The store lives outside and survives. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary where="the app root" fallback={(retry) => <AppFailed onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
});
