import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { makeStore, type AppStore } from '../store/store';

/** A phone-sized frame with a notch, so safe-area paddings are not silently zero. */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderWithStoreOptions {
  /** Defaults to a fresh store from makeStore(), with every worker installed. */
  store?: AppStore;
  /** Wraps the tree in a NavigationContainer, for screens that use navigation hooks. */
  navigation?: boolean;
  wrapper?: RenderOptions['wrapper'];
}

/** Renders `ui` as the app does: inside the safe area and the store's Provider. */
export async function renderWithStore(
  ui: ReactElement,
  { store = makeStore(), navigation = false, wrapper: Inner }: RenderWithStoreOptions = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    const content = Inner ? <Inner>{children}</Inner> : children;
    return (
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <Provider store={store}>
          {navigation ? <NavigationContainer>{content}</NavigationContainer> : content}
        </Provider>
      </SafeAreaProvider>
    );
  }
  const result = await render(ui, { wrapper: Providers });
  return { ...result, store };
}
