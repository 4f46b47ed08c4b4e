import type { PathConfigMap, ParamListBase } from '@react-navigation/native';

type AddressPaths = { [route: string]: string | { path: string; screens: AddressPaths } };

/**
 * The address of every screen on the web, nested as the navigators are. Parameters in a path are
 * ids only: a screen opened from an address looks its data up in the store, never in the address.
 */
const addressScreens: AddressPaths = {
  Authenticated: {
    path: '',
    screens: {
      AssistantStackNavigator: {
        path: '',
        screens: { Assistant: '', TermsOfUse: 'terms-of-use', NameGender: 'welcome' },
      },
      ClinicStackNavigator: {
        path: 'clinic',
        screens: { Clinic: '', DoctorProfile: 'doctors/:doctorId', Chat: 'chats/:roomId' },
      },
      SettingsStackNavigator: {
        path: 'settings',
        screens: {
          Settings: '',
          UserProfile: 'profile',
          Prescriptions: 'prescriptions',
          Prescription: 'prescriptions/:prescriptionId',
          MedicalDocuments: 'documents',
          MedicalDocument: 'document/:documentId?',
          Document: 'document/:documentId/files/:fileId',
          Languages: 'languages',
        },
      },
    },
  },
  Anonymous: {
    path: 'sign-in',
    screens: {
      PhoneNumber: '',
      OTP: 'otp',
      NameGender: 'welcome',
      TermsOfUseAnonymous: 'terms-of-use',
    },
  },
};

// React Navigation types nested paths by the param lists of typed navigators; these are untyped.
export const addressConfig = { screens: addressScreens as PathConfigMap<ParamListBase> };
