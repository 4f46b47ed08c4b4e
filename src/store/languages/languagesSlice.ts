/*
 * Keeps the chosen text table and its name in one record and replaces both together when the
 * language changes.
 */
import { english, isLanguageName, tables, type LanguageName, type TextTable } from '../../i18n';
import type { AppAction } from '../requestState';
import { CHANGE_LANGUAGE } from './actions';

export interface LanguagesState {
  language: TextTable;
  name: LanguageName;
}

export const initialLanguagesState: LanguagesState = { language: english, name: 'english' };

export function languagesReducer(
  state: LanguagesState = initialLanguagesState,
  action: AppAction,
): LanguagesState {
  if (action.type !== CHANGE_LANGUAGE) return state;
  // An unknown or absent name selects English rather than keeping the current language: 'French'
  // after 'hindi' gives 'english'.
  const name: LanguageName = isLanguageName(action.language) ? action.language : 'english';
  return { ...state, language: tables[name], name };
}
