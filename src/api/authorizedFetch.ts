import { sendRequest } from '../platform/http';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { ACCESS, LANGUAGE } from '../core/storageKeys';

export interface FetchOptions {
  method?: string;
  body?: FormData | null;
  headers?: Record<string, string>;
}

/** Appends the stored language, encoded, so a stored value can never add query parameters. */
export function withLanguage(address: string, language: string | null): string {
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}language=${encodeURIComponent(String(language))}`;
}

/** The only way to the API server: adds the bearer token and the language to every request. */
export async function authorizedFetch(address: string, options: FetchOptions = {}): Promise<Response> {
  const token = await secureStore.getItem(ACCESS);
  const language = await keyValueStore.getItem(LANGUAGE);
  const headers: Record<string, string> = { ...options.headers };
  if (token) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.Authorization = `Bearer ${token}`;
  }
  return sendRequest(withLanguage(address, language), {
    method: options.method ?? 'GET',
    body: options.body ?? undefined,
    headers,
  });
}
