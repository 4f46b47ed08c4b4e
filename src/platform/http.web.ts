import { takeEarlyAnswer } from './earlyStart/earlyAnswers';

/**
 * A request the page's early start already sent is not sent again: its answer is taken.
 *
 * Nothing goes through the browser's HTTP cache: answers hold health data, and a request that
 * waits on the cache entry of an identical one still hanging (an early request past its time
 * limit) would hang with it.
 *
 * A browser sends a hand-set "multipart/form-data" without its boundary, which no server can
 * parse; leaving the header out lets the browser write it with the boundary.
 */
export function sendRequest(address: string, init: RequestInit): Promise<Response> {
  const early = takeEarlyAnswer(address, init);
  if (early) return early;
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type' && headers[name].trim() === 'multipart/form-data') {
      delete headers[name];
    }
  }
  return fetch(address, { ...init, headers, cache: 'no-store' });
}
