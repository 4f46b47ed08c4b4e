import { ACCESS, USER } from '../../api/storageKeys';
import { removeDownloadedFiles } from '../../platform/downloadedFiles';
import { keyValueStore } from '../../platform/keyValueStore';
import { forgetCredentialKey, secureStore } from '../../platform/secureStore';
import type { Worker } from '../requestWorker';
import { SIGNED_OUT } from './actions';

/**
 * What a patient leaves on the phone besides the token, each removed on its own so that one
 * failing keeps none of the others. The language and the phone's push id are the phone's.
 * Anything new the app keeps of a patient (typed drafts, say) is removed by adding it here.
 */
const patientTraces: (() => Promise<void>)[] = [
  () => keyValueStore.removeItem(USER),
  removeDownloadedFiles,
];

/**
 * Removes the token and the key that sealed it first, so no request made from then on can carry
 * it, then everything else of the patient's.
 */
export async function forgetPatient(): Promise<void> {
  await secureStore.removeItem(ACCESS).catch(() => undefined);
  await Promise.allSettled([forgetCredentialKey(), ...patientTraces.map((remove) => remove())]);
}

export const signOut: Worker = async (_action, { dispatch }) => {
  await forgetPatient();
  dispatch({ type: SIGNED_OUT });
};
