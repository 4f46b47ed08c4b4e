/** Calls `listener` each time the browser has its network back; returns the unsubscribe. */
export function onNetworkBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
