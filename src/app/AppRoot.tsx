/*
 * Builds the app's outermost tree and starts its app-wide services. Importing the module already
 * runs the launch screen and space-press calls; mounting AppRoot then starts push handling,
 * listens for refused tokens and restores the language. The Redux store is created outside the
 * tree, so restoreLanguage can dispatch to it without a Provider.
 */
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { onRefusedToken } from '../api/refusedToken';
import { LaunchScreenCover } from '../components/LaunchScreenCover';
import { LANGUAGE } from '../core/storageKeys';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { useAppClosed } from '../platform/appClosed';
import { keepLaunchScreen } from '../platform/launchScreen';
import { keyValueStore } from '../platform/keyValueStore';
import { startMetrics } from '../platform/startMetrics';
import { installSpacePress } from '../platform/spacePress';
import { PushNotificationHandler } from '../push/PushNotificationHandler';
import { store } from '../store/appStore';
import { changeLanguage } from '../store/languages/actions';
import { sessionExpired } from '../store/user/actions';
import { AppFonts } from './AppFonts';
import { ClosedScreen } from './ClosedScreen';
import { DialogHost } from './DialogHost';
import { DropDownBanner } from './DropDownBanner';
import { RootBoundary } from './RootBoundary';

// The launch image stays until the Assistant screen is ready to be seen.
keepLaunchScreen();
installSpacePress();

/**
 * Puts the stored language into the store, writing "english" on a first start. Until then, and
 * whenever the entry cannot be read, every screen shows the English table.
 */
export async function restoreLanguage(): Promise<void> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(LANGUAGE);
  } catch {
    // A failed read ends here with no write and no dispatch, so a stored choice is not overwritten
    // with "english".
    return;
  }
  // A failed write is swallowed, so the dispatch below still runs.
  if (!stored) await keyValueStore.setItem(LANGUAGE, 'english').catch(() => undefined);
  store.dispatch(changeLanguage({ language: stored }));
}

export function AppRoot() {
  const closed = useAppClosed();

  useLayoutEffect(() => {
    PushNotificationHandler.initializeOneSignal();
    PushNotificationHandler.getIds();
    return () => PushNotificationHandler.terminateOneSignal();
  }, []);

  useEffect(() => {
    void restoreLanguage();
  }, []);

  // Layout effects run before passive ones, so this listener is in place before any useEffect of
  // the first commit. What onRefusedToken returns becomes the cleanup.
  useLayoutEffect(() => onRefusedToken(() => store.dispatch(sessionExpired())), []);

  // Closing swaps out the whole Provider subtree, which unmounts navigation, banner and dialogs.
  // LaunchScreenCover stays a later sibling outside RootBoundary, so it survives both that swap
  // and a caught error.
  return (
    <View style={styles.root}>
      <AppFonts />
      <SafeAreaProvider initialMetrics={startMetrics}>
        {closed ? (
          <ClosedScreen />
        ) : (
          <RootBoundary>
            <Provider store={store}>
              <AppNavigationContainer />
              <DropDownBanner />
              <DialogHost />
            </Provider>
          </RootBoundary>
        )}
        <LaunchScreenCover />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
