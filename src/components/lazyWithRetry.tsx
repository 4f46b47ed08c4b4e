import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { logCaughtError } from '../core/caughtErrors';
import { TryAgainPanel } from './TryAgainPanel';

export interface LazyWithRetryOptions {
  /** Shown while the code loads; nothing by default. */
  fallback?: ReactNode;
  /** Test ID of the "Try again" button shown when the code could not be fetched. */
  retryTestID?: string;
  /** Drawn above "Try again" when the code could not be fetched: a screen's way back. */
  failedHeader?: ReactNode;
}

type Module<P> = { default: ComponentType<P> };

interface Retry {
  retry: () => void;
  testID: string;
  header: ReactNode;
}

const RetryContext = createContext<Retry | null>(null);

/** Stands in for code that could not be fetched. */
function LoadFailed() {
  const context = useContext(RetryContext);
  if (!context) return null;
  const panel = <TryAgainPanel onRetry={context.retry} testID={context.testID} />;
  if (!context.header) return panel;
  return (
    <View style={styles.withHeader}>
      {context.header}
      {panel}
    </View>
  );
}

/**
 * React.lazy whose failed fetch shows "Try again" in the component's place instead of throwing.
 * React.lazy keeps a rejected load for good, so a retry starts a fresh lazy component, which
 * loads once the network is back.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<Module<P>>,
  { fallback = null, retryTestID = 'lazy-retry', failedHeader = null }: LazyWithRetryOptions = {},
): ComponentType<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().catch((error: unknown): Module<P> => {
        logCaughtError('a lazy load', error);
        return { default: LoadFailed as ComponentType<P> };
      }),
    );
  let current = fresh();

  function LazyWithRetry(props: P) {
    const [, setAttempts] = useState(0);
    const retry = () => {
      current = fresh();
      setAttempts((attempts) => attempts + 1);
    };
    const Current = current as ComponentType<P>;
    return (
      <RetryContext.Provider value={{ retry, testID: retryTestID, header: failedHeader }}>
        <Suspense fallback={fallback}>
          <Current {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  return LazyWithRetry;
}

const styles = StyleSheet.create({
  withHeader: { flex: 1 },
});
