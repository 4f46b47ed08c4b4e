import type { TextTable } from '../../i18n';
import type { ScreenName } from '../../routes/routeNames';

export interface SettingsRow {
  id: string;
  /** Already in the current language. */
  text: string;
  navigateTo: ScreenName;
}

/** The menu's four rows, always the same; only their texts follow the language. */
export function settingsRows(texts: TextTable['settings']): SettingsRow[] {
  return [
    { id: '1', text: texts.profile, navigateTo: 'UserProfile' },
    { id: '2', text: texts.prescription, navigateTo: 'Prescriptions' },
    { id: '3', text: texts.medicalDocuments, navigateTo: 'MedicalDocuments' },
    { id: '4', text: texts.languages, navigateTo: 'Languages' },
  ];
}
