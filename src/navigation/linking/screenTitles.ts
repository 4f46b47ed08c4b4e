/*
 * Turns a route name into the page's title through a table whose type demands an entry for each
 * screen name.
 */
import type { ScreenName } from '../../routes/routeNames';

const SCREEN_TITLES: Record<ScreenName, string> = {
  Assistant: 'Assistant',
  TermsOfUse: 'Terms of Use',
  NameGender: 'Name and gender',
  Clinic: 'Clinic',
  DoctorProfile: "Doctor's Profile",
  Chat: 'Chat',
  Settings: 'Settings',
  UserProfile: 'Profile',
  Prescriptions: 'Prescriptions',
  Prescription: 'Prescription',
  MedicalDocuments: 'Medical Documents',
  MedicalDocument: 'Medical Document',
  Document: 'Document',
  Languages: 'Languages',
  PhoneNumber: 'Sign in',
  OTP: 'OTP',
  TermsOfUseAnonymous: 'Terms of Use',
};

const APP_NAME = 'Orvanta';

/** The page's title: the shown screen, then the app ("Clinic · Orvanta"). */
export function documentTitleOf(route: string): string {
  // The cast does not prove that a title exists: 'ClinicStackNavigator' has no entry, so the title
  // is then the app name alone.
  const screen = SCREEN_TITLES[route as ScreenName];
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}
