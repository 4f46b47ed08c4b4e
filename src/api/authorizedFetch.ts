import { sendRequest } from '../platform/http';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { tokenRefused } from './refusedToken';
import { currentSession, SessionEndedError } from './session';
import { ACCESS, LANGUAGE } from '../core/storageKeys';
import { timeLimitFor, withinTimeLimit } from './timeLimit';
import { readWhole } from './wholeAnswer';
import { withLanguage } from './withLanguage';

export interface FetchOptions {
  method?: string;
  body?: FormData | null;
  headers?: Record<string, string>;
}

/**
 * The only way to the API server: adds the bearer token and the language to every request, and
 * fails an exchange that has not ended within its time limit. A 401 to a request that carried
 * the token is passed on as it came, after the dead token is dropped. An answer that comes after
 * its session ended fails instead: nothing of a patient who signed out reaches the store again.
 */
export async function authorizedFetch(
  address: string,
  options: FetchOptions = {},
): Promise<Response> {
  const session = currentSession();
  const token = await secureStore.getItem(ACCESS);
  const language = await keyValueStore.getItem(LANGUAGE);
  // Signed out while the token was being read: the old token must not leave with it.
  if (token && session !== currentSession()) throw new SessionEndedError();
  const headers: Record<string, string> = { ...options.headers };
  if (token) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.Authorization = `Bearer ${token}`;
  }
  const body = options.body ?? undefined;
  const response = await withinTimeLimit(timeLimitFor(body), async (signal) =>
    readWhole(
      await sendRequest(withLanguage(address, language), {
        method: options.method ?? 'GET',
        body,
        headers,
        signal,
      }),
    ),
  );
  if (token && session !== currentSession()) throw new SessionEndedError();
  if (token && response.status === 401) await tokenRefused(token);
  return response;
}
