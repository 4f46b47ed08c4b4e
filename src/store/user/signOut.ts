import { endSession } from '../../api/session';
import { ACCESS, USER } from '../../core/storageKeys';
import { removeDownloadedFiles } from '../../platform/downloadedFiles';
import { keyValueStore } from '../../platform/keyValueStore';
import { removeSealingKey, secureStore } from '../../platform/secureStore';
import type { StoreWatcher } from '../storeWatcher';
import { SIGN_OUT, SIGNED_OUT } from './actions';

/**
 * What a patient leaves on the phone besides the token, each removed on its own so that one
 * failing keeps none of the others. The language and the phone's push id are the phone's. The
 * drafts, in memory, are dropped by the draft keeper as SIGN_OUT passes; anything new the app
 * keeps of a patient on the phone is removed by adding it here.
 */
const patientTraces: (() => Promise<void>)[] = [
  () => keyValueStore.removeItem(USER),
  removeDownloadedFiles,
];

/**
 * Removes the token and the key that sealed it first, so no request made from then on can carry
 * it, then everything else of the patient's. Answers to requests still on their way are void.
 */
export async function forgetPatient(): Promise<void> {
  endSession();
  await secureStore.removeItem(ACCESS).catch(() => undefined);
  await Promise.allSettled([removeSealingKey(), ...patientTraces.map((remove) => remove())]);
}

/** Not a request of the service: beside the request workers, it hears SIGN_OUT and ends it. */
export function createSignOut(): StoreWatcher {
  return {
    watches: (type) => type === SIGN_OUT,
    hear(_action, dispatch) {
      void forgetPatient().then(() => dispatch({ type: SIGNED_OUT }));
    },
  };
}
