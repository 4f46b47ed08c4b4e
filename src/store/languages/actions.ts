/**
 * Builds the action that asks for another text table; the name stays `unknown` until the reducer
 * checks it.
 */
export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';

export interface ChangeLanguageAction {
  type: typeof CHANGE_LANGUAGE;
  language: unknown;
  [field: string]: unknown;
}

export function changeLanguage(input: { language?: unknown }): ChangeLanguageAction {
  return { type: CHANGE_LANGUAGE, language: input.language };
}
