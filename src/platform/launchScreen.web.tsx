import {
  currentLaunchScreen,
  markLaunchScreenDown,
  markLaunchScreenUp,
  subscribeLaunchScreen,
} from './launchScreenState';

export { useLaunchScreenCover, useLaunchScreenUp, type CoverState } from './launchScreenState';

/** How long the web cover takes to fade out once the launch screen is hidden. */
export const LAUNCH_SCREEN_FADE_MS = 300;

/** Browsers have no launch image: the root's LaunchScreenCover stands in until it is hidden. */
export const keepLaunchScreen = markLaunchScreenUp;

export const hideLaunchScreen = markLaunchScreenDown;

/** Runs `task` once the launch screen is down and has faded out (at once when it is long gone). */
export function afterLaunchScreen(task: () => void): void {
  if (!currentLaunchScreen().up) {
    task();
    return;
  }
  const unsubscribe = subscribeLaunchScreen(() => {
    if (currentLaunchScreen().up) return;
    unsubscribe();
    setTimeout(task, LAUNCH_SCREEN_FADE_MS);
  });
}
