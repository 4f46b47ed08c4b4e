/*
 * Checks the translation between web addresses and navigation states in both directions. An
 * address is first reduced to a target, meaning a stack, a screen and its ids, and a nested state
 * is built from that; the way back writes an address from the screen a state shows. The last group
 * covers which launch addresses are kept until the start is over, and in what form.
 */
import { addressOfState, stateOfAddress, stateOfTarget, targetOfAddress } from './addressState';
import { askedAddressOf } from './useAskedAddress';

describe('reading an address', () => {
  // Ids come out as numbers and only from the path: `/clinic/chats/31?roomId=7` keeps 31 and drops
  // the query. Some addresses open an earlier screen than the one they name:
  // `/settings/document/4` gives the list of documents, and `/sign-in/welcome` the phone number
  // screen.
  it.each([
    ['/', 'AssistantStackNavigator', 'Assistant', undefined],
    ['/terms-of-use', 'AssistantStackNavigator', 'TermsOfUse', undefined],
    ['/clinic', 'ClinicStackNavigator', 'Clinic', undefined],
    ['/clinic/doctors/12', 'ClinicStackNavigator', 'DoctorProfile', { doctorId: 12 }],
    ['/clinic/chats/31', 'ClinicStackNavigator', 'Chat', { roomId: 31 }],
    ['/clinic/chats/31?roomId=7&doctor=x', 'ClinicStackNavigator', 'Chat', { roomId: 31 }],
    ['/settings/profile', 'SettingsStackNavigator', 'UserProfile', undefined],
    ['/settings/prescriptions/7', 'SettingsStackNavigator', 'Prescription', { prescriptionId: 7 }],
    [
      '/settings/prescriptions/7?prescription=https://elsewhere.test/x.pdf',
      'SettingsStackNavigator',
      'Prescription',
      { prescriptionId: 7 },
    ],
    ['/settings/document', 'SettingsStackNavigator', 'MedicalDocuments', undefined],
    ['/settings/document/4', 'SettingsStackNavigator', 'MedicalDocuments', undefined],
    [
      '/settings/document/4/files/9',
      'SettingsStackNavigator',
      'Document',
      { documentId: 4, fileId: 9 },
    ],
    ['/settings/languages', 'SettingsStackNavigator', 'Languages', undefined],
    ['/sign-in', 'Anonymous', 'PhoneNumber', undefined],
    ['/sign-in/otp?phoneNumber=9800000002', 'Anonymous', 'OTP', undefined],
    ['/sign-in/welcome', 'Anonymous', 'PhoneNumber', undefined],
  ])('%s opens %s › %s with %p', (path, stack, name, params) => {
    expect(targetOfAddress(path)).toEqual({ stack, name, params });
  });

  // An id must be a positive whole number in its plain spelling, so `0`, `007` and `1e3` are
  // refused, as are twenty digits, more than a number holds exactly. Broken percent escapes must
  // lead here too instead of throwing, and a route's name, as in `/Chat`, is not an address.
  it.each([
    '/no/such/screen',
    '/clinic/chats',
    '/clinic/chats/abc',
    '/clinic/chats/0',
    '/clinic/chats/007',
    '/clinic/chats/1e3',
    '/clinic/chats/12345678901234567890',
    '/clinic/chats/1/more',
    '/settings/document/x',
    '/settings/document/4/files/0',
    '/settings/document/4/files/%zz',
    '/%E0%A4%A',
    '/Chat?roomId=3',
  ])('%s names no screen, so the assistant opens', (path) => {
    // The target stays undefined although the state falls back to the assistant, so a caller can
    // tell an unknown address from `/`, which has a target of its own.
    expect(targetOfAddress(path)).toBeUndefined();
    expect(stateOfAddress(path)).toEqual({
      routes: [
        {
          name: 'Authenticated',
          state: {
            routes: [
              {
                name: 'AssistantStackNavigator',
                state: { routes: [{ name: 'Assistant', params: undefined }], index: 0 },
              },
            ],
          },
        },
      ],
    });
  });
});

describe('the state an address opens', () => {
  it('puts the first screen of the stack beneath the one asked for', () => {
    // Index 1 shows `OTP`, with `PhoneNumber` at 0 for back to return to.
    expect(stateOfAddress('/sign-in/otp')).toEqual({
      routes: [
        {
          name: 'Anonymous',
          state: {
            routes: [{ name: 'PhoneNumber' }, { name: 'OTP', params: undefined }],
            index: 1,
          },
        },
      ],
    });
  });
});

describe('the address of a state', () => {
  // The outer `index: 1` picks the clinic tab. The inner state has no index, and its last route
  // then counts as the one shown: `Clinic` followed by `Chat` reads as the chat.
  const inClinic = (routes: { name: string; params?: object }[]) => ({
    routes: [
      {
        name: 'Authenticated',
        state: {
          index: 1,
          routes: [
            { name: 'AssistantStackNavigator', params: { title: 'Assistant' } },
            { name: 'ClinicStackNavigator', params: { title: 'Clinic' }, state: { routes } },
          ],
        },
      },
    ],
  });

  // Only ids that the path has a place for are written, so the tab title, the draft and the phone
  // number stay out of the address.
  it.each([
    ['a tab with its title', inClinic([{ name: 'Clinic' }]), '/clinic'],
    [
      'a room, whatever else its params hold',
      inClinic([{ name: 'Clinic' }, { name: 'Chat', params: { roomId: 31, draft: 'hi' } }]),
      '/clinic/chats/31',
    ],
    [
      'the OTP screen, without the phone number',
      {
        routes: [
          {
            name: 'Anonymous',
            state: {
              routes: [
                { name: 'PhoneNumber' },
                { name: 'OTP', params: { phoneNumber: '9800000001' } },
              ],
            },
          },
        ],
      },
      '/sign-in/otp',
    ],
  ])('%s', (_case, state, path) => {
    // The cast stands in for the full state type, as these literals hold only the fields the cases
    // need.
    expect(addressOfState(state as never)).toBe(path);
  });

  it.each([
    '/clinic/doctors/12',
    '/clinic/chats/31',
    '/settings/prescriptions/7',
    '/settings/document/4/files/9',
    '/settings/languages',
    '/sign-in/terms-of-use',
  ])('reads %s back as it was written', (path) => {
    const target = targetOfAddress(path);
    // An address that names no screen leaves `target` undefined, which then fails the comparison
    // with `path` instead of reaching `stateOfTarget`.
    expect(target && addressOfState(stateOfTarget(target))).toBe(path);
  });
});

describe('the address asked at launch', () => {
  it.each([
    ['/clinic/chats/31', '/clinic/chats/31'],
    ['/settings/prescriptions/7?x=1', '/settings/prescriptions/7'],
    ['/settings/document/4', '/settings/documents'],
  ])('%s waits for the start, then opens %s', (path, opened) => {
    // The kept path is that of the screen that will open, not the text asked for: the query goes,
    // and `/settings/document/4` becomes `/settings/documents`.
    expect(askedAddressOf(path)?.path).toBe(opened);
  });

  // `/` is where the start leads anyway, `/nope` and `/clinic/chats/x` name no screen, and the
  // sign-in addresses are not kept even though they do name screens.
  it.each(['/', '/nope', '/sign-in', '/sign-in/otp', '/clinic/chats/x'])(
    '%s asks for nothing beyond the start',
    (path) => {
      expect(askedAddressOf(path)).toBeUndefined();
    },
  );
});
