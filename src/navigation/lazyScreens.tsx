import type { ComponentType } from 'react';

import { lazyWithRetry } from '../components/lazyWithRetry';
import { LoadingOverlay } from '../components/LoadingOverlay';
import type { ScreenName } from './routeNames';

/**
 * A screen whose code is fetched the first time it is shown. The screens of one area share one
 * module, so an area is one chunk: a returning patient's start fetches none of them, and screens
 * of two areas share no chunk that would be fetched at start.
 */
function lazyScreen<Area>(
  route: ScreenName,
  load: () => Promise<Area>,
  pick: (area: Area) => ComponentType<object>,
): ComponentType<object> {
  return lazyWithRetry(() => load().then((area) => ({ default: pick(area) })), {
    fallback: <LoadingOverlay isFetching />,
    retryTestID: `${route}-retry`,
  });
}

const signIn = () => import('./signInScreens');
const clinic = () => import('./clinicScreens');
const settings = () => import('./settingsScreens');

export const PhoneNumberScreen = lazyScreen('PhoneNumber', signIn, (area) => area.PhoneNumberScreen);
export const OtpScreen = lazyScreen('OTP', signIn, (area) => area.OtpScreen);
export const NameGenderScreen = lazyScreen('NameGender', signIn, (area) => area.NameGenderScreen);
export const TermsOfUseScreen = lazyScreen('TermsOfUse', signIn, (area) => area.TermsOfUseScreen);

export const ClinicScreen = lazyScreen('Clinic', clinic, (area) => area.ClinicScreen);
export const DoctorProfileScreen = lazyScreen(
  'DoctorProfile',
  clinic,
  (area) => area.DoctorProfileScreen,
);
export const ChatScreen = lazyScreen('Chat', clinic, (area) => area.ChatScreen);

export const SettingsScreen = lazyScreen('Settings', settings, (area) => area.SettingsScreen);
export const UserProfileScreen = lazyScreen(
  'UserProfile',
  settings,
  (area) => area.UserProfileScreen,
);
export const PrescriptionsScreen = lazyScreen(
  'Prescriptions',
  settings,
  (area) => area.PrescriptionsScreen,
);
export const PrescriptionScreen = lazyScreen(
  'Prescription',
  settings,
  (area) => area.PrescriptionScreen,
);
export const MedicalDocumentsScreen = lazyScreen(
  'MedicalDocuments',
  settings,
  (area) => area.MedicalDocumentsScreen,
);
export const MedicalDocumentScreen = lazyScreen(
  'MedicalDocument',
  settings,
  (area) => area.MedicalDocumentScreen,
);
export const DocumentScreen = lazyScreen('Document', settings, (area) => area.DocumentScreen);
export const LanguagesScreen = lazyScreen('Languages', settings, (area) => area.LanguagesScreen);
