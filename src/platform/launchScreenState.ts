import { useEffect, useState, useSyncExternalStore } from 'react';

import { afterNextFrame } from './afterNextFrame';

export interface CoverState {
  up: boolean;
  /** Counts the times the launch screen was put up, so a fade that ended belongs to one showing. */
  showing: number;
}

let cover: CoverState = { up: false, showing: 0 };
const listeners = new Set<() => void>();

function publish(next: CoverState): void {
  cover = next;
  for (const listener of listeners) listener();
}

export function markLaunchScreenUp(): void {
  if (!cover.up) publish({ up: true, showing: cover.showing + 1 });
}

export function markLaunchScreenDown(): void {
  if (cover.up) publish({ ...cover, up: false });
}

export function subscribeLaunchScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentLaunchScreen = (): CoverState => cover;

/** Whether the launch screen is up, and which showing it is. */
export function useLaunchScreenCover(): CoverState {
  return useSyncExternalStore(subscribeLaunchScreen, currentLaunchScreen, currentLaunchScreen);
}

/**
 * Whether the launch screen still covers the app, until a frame after it went down. What nobody
 * sees under it (the tab bar, the menu button) waits for that, so the first cards are drawn on
 * their own while it fades.
 */
export function useLaunchScreenUp(): boolean {
  const { up, showing } = useLaunchScreenCover();
  // The showing that went down and has had a frame drawn since.
  const [drawnAfter, setDrawnAfter] = useState<number | null>(() => (up ? null : showing));
  useEffect(() => {
    if (up) return;
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) setDrawnAfter(showing);
    });
    return () => {
      mounted = false;
    };
  }, [up, showing]);
  return up || drawnAfter !== showing;
}
