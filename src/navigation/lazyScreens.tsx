import type { ComponentType } from 'react';

import { lazyWithRetry } from '../components/lazyWithRetry';
import { LoadingOverlay } from '../components/LoadingOverlay';
import type { ScreenName } from '../routes/routeNames';
import { StandInHeader } from './ScreenBoundary';

type Screen = ComponentType<object>;

/**
 * Screens whose code is fetched the first time one of them is shown. The screens of one area share
 * one module, so an area is one chunk: a returning patient's start fetches none of them, and screens
 * of two areas share no chunk that would be fetched at start.
 */
function lazyArea<Area>(load: () => Promise<Area>) {
  return (route: ScreenName, pick: (area: Area) => Screen): Screen =>
    lazyWithRetry(() => load().then((area) => ({ default: pick(area) })), {
      fallback: <LoadingOverlay isFetching />,
      retryTestID: `${route}-retry`,
      failedHeader: <StandInHeader />,
    });
}

const signIn = lazyArea(() => import('./signInScreens'));
const clinic = lazyArea(() => import('./clinicScreens'));
const settings = lazyArea(() => import('./settingsScreens'));

export const PhoneNumberScreen = signIn('PhoneNumber', (area) => area.PhoneNumberScreen);
export const OtpScreen = signIn('OTP', (area) => area.OtpScreen);
export const NameGenderScreen = signIn('NameGender', (area) => area.NameGenderScreen);
export const TermsOfUseScreen = signIn('TermsOfUse', (area) => area.TermsOfUseScreen);

export const ClinicScreen = clinic('Clinic', (area) => area.ClinicScreen);
export const DoctorProfileScreen = clinic('DoctorProfile', (area) => area.DoctorProfileScreen);
export const ChatScreen = clinic('Chat', (area) => area.ChatScreen);

export const SettingsScreen = settings('Settings', (area) => area.SettingsScreen);
export const UserProfileScreen = settings('UserProfile', (area) => area.UserProfileScreen);
export const PrescriptionsScreen = settings('Prescriptions', (area) => area.PrescriptionsScreen);
export const PrescriptionScreen = settings('Prescription', (area) => area.PrescriptionScreen);
export const MedicalDocumentsScreen = settings('MedicalDocuments', (a) => a.MedicalDocumentsScreen);
export const MedicalDocumentScreen = settings('MedicalDocument', (a) => a.MedicalDocumentScreen);
export const DocumentScreen = settings('Document', (area) => area.DocumentScreen);
export const LanguagesScreen = settings('Languages', (area) => area.LanguagesScreen);
