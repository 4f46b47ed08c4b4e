import * as SplashScreen from 'expo-splash-screen';

import { markLaunchScreenDown, markLaunchScreenUp } from './launchScreenState';

export { useLaunchScreenUp } from './launchScreenState';

/** Keeps the OS launch image up past the first frame; call once at load. */
export function keepLaunchScreen(): void {
  // A launch image that is already gone (a reload in development) is nothing to keep.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  markLaunchScreenUp();
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  markLaunchScreenDown();
}
