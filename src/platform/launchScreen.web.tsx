import { useSyncExternalStore } from 'react';

/** How long the web cover takes to fade out once the launch screen is hidden. */
export const LAUNCH_SCREEN_FADE_MS = 300;

export interface CoverState {
  up: boolean;
  /** Counts the times the cover was put up, so a fade that ended belongs to one showing. */
  showing: number;
}

let cover: CoverState = { up: false, showing: 0 };
const listeners = new Set<() => void>();

function publish(next: CoverState) {
  cover = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentCover = () => cover;

/** Browsers have no launch image: the root's LaunchScreenCover stands in until it is hidden. */
export function keepLaunchScreen(): void {
  if (!cover.up) publish({ up: true, showing: cover.showing + 1 });
}

export function hideLaunchScreen(): void {
  if (cover.up) publish({ ...cover, up: false });
}

/** Runs `task` once the launch screen is down and has faded out (at once when it is long gone). */
export function afterLaunchScreen(task: () => void): void {
  if (!cover.up) {
    task();
    return;
  }
  const unsubscribe = subscribe(() => {
    if (cover.up) return;
    unsubscribe();
    setTimeout(task, LAUNCH_SCREEN_FADE_MS);
  });
}

/** Whether the cover is up, and which showing it is, for the widget that draws it. */
export function useLaunchScreenCover(): CoverState {
  return useSyncExternalStore(subscribe, currentCover, currentCover);
}
