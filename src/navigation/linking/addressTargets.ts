import type { ScreenName, StackName } from '../../routes/routeNames';

type RouteParams = Record<string, unknown>;

/** A screen that an address opens, above the first screen of its stack. */
export interface AddressTarget {
  stack: StackName;
  name: ScreenName;
  params?: RouteParams;
}

/** An id in an address: digits only, as the service's ids are. */
export function addressId(value: unknown): number | undefined {
  return typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value) ? Number(value) : undefined;
}

type Opened = { name: ScreenName; params?: RouteParams };
type Reader = (params: RouteParams) => Opened | undefined;

const plain =
  (name: ScreenName): Reader =>
  () => ({ name });

/** The screen with these ids, when every one of them is an id. */
const withIds =
  (name: ScreenName, ...keys: string[]): Reader =>
  (params) => {
    const ids = keys.map((key) => [key, addressId(params[key])] as const);
    return ids.every(([, id]) => id !== undefined)
      ? { name, params: Object.fromEntries(ids) }
      : undefined;
  };

/**
 * What each screen takes from its address: its ids and nothing else. Any other part of an address
 * (a query, a field of a record) is dropped; a missing or malformed id opens nothing. The document
 * editor holds a draft that an address cannot bring back: its address opens the documents' list.
 */
const readers: Record<StackName, Partial<Record<ScreenName, Reader>>> = {
  AssistantStackNavigator: {
    Assistant: plain('Assistant'),
    TermsOfUse: plain('TermsOfUse'),
    NameGender: plain('NameGender'),
  },
  ClinicStackNavigator: {
    Clinic: plain('Clinic'),
    DoctorProfile: withIds('DoctorProfile', 'doctorId'),
    Chat: withIds('Chat', 'roomId'),
  },
  SettingsStackNavigator: {
    Settings: plain('Settings'),
    UserProfile: plain('UserProfile'),
    Prescriptions: plain('Prescriptions'),
    Prescription: withIds('Prescription', 'prescriptionId'),
    MedicalDocuments: plain('MedicalDocuments'),
    MedicalDocument: (params) =>
      params.documentId === undefined || addressId(params.documentId)
        ? { name: 'MedicalDocuments' }
        : undefined,
    Document: withIds('Document', 'documentId', 'fileId'),
    Languages: plain('Languages'),
  },
  // No phone number travels in an address: the OTP screen without one goes back to the first step.
  Anonymous: {
    PhoneNumber: plain('PhoneNumber'),
    OTP: plain('OTP'),
    NameGender: plain('PhoneNumber'),
    TermsOfUseAnonymous: plain('TermsOfUseAnonymous'),
  },
};

/** The screen a parsed address names, with only the ids it may carry; undefined when it names none. */
export function addressTarget(
  stack: string,
  screen: string,
  params: RouteParams | undefined,
): AddressTarget | undefined {
  const opened = Object.prototype.hasOwnProperty.call(readers, stack)
    ? readers[stack as StackName][screen as ScreenName]?.(params ?? {})
    : undefined;
  return opened && { stack: stack as StackName, ...opened };
}
