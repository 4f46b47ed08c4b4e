import type { ScreenName, StackName } from '../routeNames';

type RouteParams = Record<string, unknown>;

/** A screen that an address opens, with the screens that lie beneath it in its stack. */
export interface AddressTarget {
  stack: StackName;
  routes: { name: ScreenName; params?: RouteParams }[];
}

/** An id in an address: digits only, as the service's ids are. */
export function addressId(value: unknown): number | undefined {
  return typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value) ? Number(value) : undefined;
}

type Reader = (params: RouteParams) => AddressTarget['routes'] | undefined;

const only =
  (...names: ScreenName[]): Reader =>
  () =>
    names.map((name) => ({ name }));

/**
 * What each screen takes from its address: its ids, and the screens beneath it. Any other part of
 * an address (a query, a field of a record) is dropped; a missing or malformed id opens nothing.
 */
const readers: Partial<Record<StackName, Partial<Record<ScreenName, Reader>>>> = {
  AssistantStackNavigator: {
    Assistant: only('Assistant'),
    TermsOfUse: only('Assistant', 'TermsOfUse'),
    NameGender: only('Assistant', 'NameGender'),
  },
  ClinicStackNavigator: {
    Clinic: only('Clinic'),
    DoctorProfile: ({ doctorId }) => {
      const id = addressId(doctorId);
      return id
        ? [{ name: 'Clinic' }, { name: 'DoctorProfile', params: { doctorId: id } }]
        : undefined;
    },
    Chat: ({ roomId }) => {
      const id = addressId(roomId);
      return id ? [{ name: 'Clinic' }, { name: 'Chat', params: { roomId: id } }] : undefined;
    },
  },
  SettingsStackNavigator: {
    Settings: only('Settings'),
    UserProfile: only('Settings', 'UserProfile'),
    Prescriptions: only('Settings', 'Prescriptions'),
    Prescription: ({ prescriptionId }) => {
      const id = addressId(prescriptionId);
      return id
        ? [
            { name: 'Settings' },
            { name: 'Prescriptions' },
            { name: 'Prescription', params: { prescriptionId: id } },
          ]
        : undefined;
    },
    MedicalDocuments: only('Settings', 'MedicalDocuments'),
    MedicalDocument: ({ documentId }) => {
      const id = addressId(documentId);
      if (documentId !== undefined && !id) return undefined;
      return [
        { name: 'Settings' },
        { name: 'MedicalDocuments' },
        { name: 'MedicalDocument', params: id ? { documentId: id } : undefined },
      ];
    },
    Document: ({ documentId, fileId }) => {
      const document = addressId(documentId);
      const file = addressId(fileId);
      if (!document || !file) return undefined;
      return [
        { name: 'Settings' },
        { name: 'MedicalDocuments' },
        { name: 'MedicalDocument', params: { documentId: document } },
        { name: 'Document', params: { documentId: document, fileId: file } },
      ];
    },
    Languages: only('Settings', 'Languages'),
  },
  // No phone number travels in an address: the OTP screen without one goes back to the first step.
  Anonymous: {
    PhoneNumber: only('PhoneNumber'),
    OTP: only('PhoneNumber', 'OTP'),
    NameGender: only('PhoneNumber'),
    TermsOfUseAnonymous: only('PhoneNumber', 'TermsOfUseAnonymous'),
  },
};

/** The screen a parsed address names, with only the ids it may carry; undefined when it names none. */
export function addressTarget(
  stack: string,
  screen: string,
  params: RouteParams | undefined,
): AddressTarget | undefined {
  const reader = readers[stack as StackName]?.[screen as ScreenName];
  const routes = reader?.(params ?? {});
  return routes ? { stack: stack as StackName, routes } : undefined;
}
