import { useSyncExternalStore } from 'react';

let closed = false;
const listeners = new Set<() => void>();

/**
 * iOS and browsers do not let an app close itself, so "Exit" ends the app's work here instead:
 * the root swaps everything for the closed screen.
 */
export function markAppClosed(): void {
  if (closed) return;
  closed = true;
  for (const listener of listeners) listener();
}

export function subscribeAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isAppClosed(): boolean {
  return closed;
}

/** True once the app has been closed; the root renders ClosedScreen instead of the navigator. */
export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribeAppClosed, isAppClosed, isAppClosed);
}
