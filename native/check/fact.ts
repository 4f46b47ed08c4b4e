import type { NativeProject } from './nativeProject';

export interface Expected {
  version: number;
  pushEnvironment: 'development' | 'production';
  /** The Apple team both iOS targets are signed by; a development build may have none. */
  appleTeam?: string;
  /** A store build: held to the stricter rules (no local-network cleartext, no storage access). */
  production?: boolean;
}

/** A fact about the generated projects: `check` returns what was found instead, or null. */
export interface Fact {
  name: string;
  check(project: NativeProject): string | null;
}

export const APP_BUNDLE_ID = 'com.orvanta.patient';
export const APP_NAME = 'Orvanta';
export const URL_SCHEME = 'orvanta';

export function mismatch(what: string, found: unknown, wanted: unknown): string | null {
  return found === wanted
    ? null
    : `${what} is ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`;
}

export function missingFrom(found: readonly unknown[], wanted: readonly string[]): string | null {
  const missing = wanted.filter((entry) => !found.includes(entry));
  return missing.length ? `missing ${missing.join(', ')} (found ${JSON.stringify(found)})` : null;
}
