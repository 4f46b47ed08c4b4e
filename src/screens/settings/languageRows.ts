import type { LanguageName } from '../../i18n';

export interface LanguageRow {
  id: string;
  /** The language's own name for itself, whatever language is current. */
  text: string;
  value: LanguageName;
}

export const languageRows: readonly LanguageRow[] = [
  { id: '1', text: 'English', value: 'english' },
  { id: '2', text: 'हिंदी', value: 'hindi' },
  { id: '3', text: 'বাঙালি', value: 'bengali' },
  { id: '4', text: 'hinglish', value: 'hinglish' },
];
