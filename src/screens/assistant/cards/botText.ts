import type { LanguageName } from '../../../i18n';
import type { BotField } from '../../../store/assistant/types';

/** The field's text in the patient's language when the server has one, else its default text. */
export function botText(field: BotField, languageName: LanguageName): string {
  const { languages } = field;
  if (languages && Object.keys(languages).length > 0) {
    const translated = languages[languageName];
    if (typeof translated === 'string') return translated;
  }
  return field.text ?? '';
}
