/*
 * Gathers the four text tables under their language names, so a name that passes the guard can
 * index its table directly.
 */
import { bengali } from './bengali';
import { english, type TextTable } from './english';
import { hindi } from './hindi';
import { hinglish } from './hinglish';

export type { TextTable };
export { english, hindi, bengali, hinglish };

export type LanguageName = 'english' | 'hindi' | 'bengali' | 'hinglish';

export const names = {
  hindi: 'hindi',
  english: 'english',
  bengali: 'bengali',
  hinglish: 'hinglish',
} as const satisfies Record<LanguageName, LanguageName>;

export const tables: Record<LanguageName, TextTable> = { english, hindi, bengali, hinglish };

export function isLanguageName(value: unknown): value is LanguageName {
  // Own keys only: with the in operator, an inherited name such as 'toString' would pass.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(tables, value);
}
