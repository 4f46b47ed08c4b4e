import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LANGUAGE } from '../core/storageKeys';
import { RootNavigator } from '../navigation/RootNavigator';
import { useAppClosed } from '../platform/appClosed';
import { LaunchScreenCover } from '../components/LaunchScreenCover';
import { keepLaunchScreen } from '../platform/launchScreen';
import { keyValueStore } from '../platform/keyValueStore';
import { startMetrics } from '../platform/startMetrics';
import { installSpacePress } from '../platform/spacePress';
import { PushNotificationHandler } from '../push/PushNotificationHandler';
import { store } from '../store/appStore';
import { changeLanguage } from '../store/languages/actions';
import { ClosedScreen } from './ClosedScreen';
import { DialogHost } from './DialogHost';
import { DropDownBanner } from './DropDownBanner';
import { GestureRoot } from './GestureRoot';
import { RootBoundary } from './RootBoundary';
import { appFonts } from '../core/fonts';

// The launch image stays until the Assistant screen is ready to be seen.
keepLaunchScreen();
installSpacePress();

const DOCUMENT_TITLE = { formatter: () => 'orvanta' };

/**
 * Puts the stored language into the store, writing "english" on a first start. Until then, and
 * whenever the entry cannot be read, every screen shows the English table.
 */
export async function restoreLanguage(): Promise<void> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(LANGUAGE);
  } catch {
    return;
  }
  if (!stored) await keyValueStore.setItem(LANGUAGE, 'english').catch(() => undefined);
  store.dispatch(changeLanguage({ language: stored }));
}

/**
 * Loads the faces beside everything else: screens start their requests and draw their text without
 * waiting for them, and only this empty component is drawn again when they arrive.
 */
function AppFonts() {
  useFonts(appFonts);
  return null;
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

  return (
    <GestureRoot style={styles.root}>
      <AppFonts />
      <SafeAreaProvider initialMetrics={startMetrics}>
        {closed ? (
          <ClosedScreen />
        ) : (
          <RootBoundary>
            <Provider store={store}>
              <NavigationContainer documentTitle={DOCUMENT_TITLE}>
                <RootNavigator />
              </NavigationContainer>
              <DropDownBanner />
              <DialogHost />
            </Provider>
          </RootBoundary>
        )}
        <LaunchScreenCover />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
