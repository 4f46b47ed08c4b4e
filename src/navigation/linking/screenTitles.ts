import type { ScreenName } from '../routeNames';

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

/** A navigator whose screens are not drawn yet shows its first one. */
const FIRST_SCREENS: Record<string, ScreenName> = {
  Authenticated: 'Assistant',
  AssistantStackNavigator: 'Assistant',
  ClinicStackNavigator: 'Clinic',
  SettingsStackNavigator: 'Settings',
  Anonymous: 'PhoneNumber',
};

const APP_NAME = 'Orvanta';

/** The page's title: the shown screen, then the app ("Clinic · Orvanta"). */
export function documentTitleOf(route: { name: string } | undefined): string {
  const name = route && (FIRST_SCREENS[route.name] ?? route.name);
  const screen = name && SCREEN_TITLES[name as ScreenName];
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}
