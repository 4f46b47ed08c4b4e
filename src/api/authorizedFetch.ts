import { sendRequest } from '../platform/http';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { ACCESS, LANGUAGE } from './storageKeys';
import { timeLimitFor, withinTimeLimit } from './timeLimit';
import { withLanguage } from './withLanguage';

export interface FetchOptions {
  method?: string;
  body?: FormData | null;
  headers?: Record<string, string>;
}

/** Statuses whose answers carry no body by definition. */
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The whole answer, read within the time limit: a server that sends its headers and then stalls
 * must fail the exchange as surely as one that never answers.
 */
async function readWhole(response: Response): Promise<Response> {
  const text = await response.text();
  return new Response(NULL_BODY_STATUSES.has(response.status) ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * The only way to the API server: adds the bearer token and the language to every request, and
 * fails an exchange that has not ended within its time limit.
 */
export async function authorizedFetch(
  address: string,
  options: FetchOptions = {},
): Promise<Response> {
  const token = await secureStore.getItem(ACCESS);
  const language = await keyValueStore.getItem(LANGUAGE);
  const headers: Record<string, string> = { ...options.headers };
  if (token) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.Authorization = `Bearer ${token}`;
  }
  const body = options.body ?? undefined;
  return withinTimeLimit(timeLimitFor(body), async (signal) =>
    readWhole(
      await sendRequest(withLanguage(address, language), {
        method: options.method ?? 'GET',
        body,
        headers,
        signal,
      }),
    ),
  );
}
