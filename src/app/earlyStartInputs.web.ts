import { ACCESS } from '../core/storageKeys';
import type { EarlyStartInputs } from '../api/earlyStart/earlyStart';
import { secureStore } from '../platform/secureStore.web';
import { versionPasses } from '../store/device/versionCheck';
import { BUILT_IN_VERSION } from '../core/version';

/** The web's early start, in the page or in its worker: the stored token, the app's version rule. */
export function earlyStartInputs(
  host: string,
  language: string | null,
  send: EarlyStartInputs['send'],
): EarlyStartInputs {
  return {
    host,
    readToken: () => secureStore.getItem(ACCESS),
    readLanguage: async () => language,
    send,
    // The web checks the Android record, as the app's version gate does.
    versionPasses: (status, answer) =>
      versionPasses(status, answer, { record: 'android', version: BUILT_IN_VERSION }),
  };
}
