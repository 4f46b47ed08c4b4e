// The Settings tab's screens, one chunk of code fetched when the first of them is shown.
export { DocumentScreen } from '../screens/settings/DocumentScreen';
export { LanguagesScreen } from '../screens/settings/LanguagesScreen';
export { MedicalDocumentScreen } from '../screens/settings/MedicalDocumentScreen';
export { MedicalDocumentsScreen } from '../screens/settings/MedicalDocumentsScreen';
export { PrescriptionScreen } from '../screens/settings/PrescriptionScreen';
export { PrescriptionsScreen } from '../screens/settings/PrescriptionsScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { UserProfileScreen } from '../screens/settings/UserProfileScreen';
