import { removeSealingKey, secureStore } from '../platform/secureStore';
import { ACCESS } from '../core/storageKeys';
import { endSession } from './session';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Tells `listener` whenever the service refuses the stored token; returns the unsubscribe. */
export function onRefusedToken(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The service answered 401 to a request that carried `token`: the token is dead. It is removed
 * with its key, unless a sign-in has stored a new one meanwhile, and the app is told so it can
 * lead the patient to sign-in. Drafts are left alone: the same patient gets them back.
 */
export async function tokenRefused(token: string): Promise<void> {
  if ((await secureStore.getItem(ACCESS)) === token) {
    endSession();
    await secureStore.removeItem(ACCESS);
    await removeSealingKey();
  }
  for (const listener of [...listeners]) listener();
}
