/*
 * Signs in and fetches the profile through a real store and loopback server, then looks at what
 * each storage holds. The token may appear in the secure store only, while the plain store may
 * hold the language and the profile and nothing else. Both requests must finish before the checks,
 * since each leaves its own entry.
 */
import { secureStore } from '../../platform/secureStore';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { makeTestStore } from '../../test/storeHarness';
import { fetchUserProfile, fetchUserProfileFamily, userLogin, userLoginFamily } from './actions';

// The plain key-value store as the jest setup provides it (jest/setupMocks.js), read whole:
// which entries exist at all.
const AsyncStorage = jest.requireMock<
  (typeof import('@react-native-async-storage/async-storage'))['default']
>('@react-native-async-storage/async-storage');

/**
 * Serves as both the access and the refresh token below, so one search of the plain store catches
 * a leak of either.
 */
const TOKEN = 'eyJ-stored-entries-token';
const PROFILE = {
  id: 4,
  user_id: 41,
  first_name: 'Asha',
  gender: 'f',
  phone: '+919800000001',
  photo: '',
  birth_date: '1990-01-01',
  address: 'Pune',
};

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

describe('what a sign-in leaves on the device', () => {
  it('keeps the token in protected storage only; the plain store holds the language and the profile', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('language', 'english');
    const harness = makeTestStore();
    server.queue({ json: { ...PROFILE, token: { access: TOKEN, refresh: TOKEN } } });
    harness.store.dispatch(userLogin({ phoneNumber: '9800000001', otp: '1234' }));
    await harness.waitFor(userLoginFamily.RESULT);
    server.queue({ json: PROFILE });
    harness.store.dispatch(fetchUserProfile());
    await harness.waitFor(fetchUserProfileFamily.RESULT);

    expect(await secureStore.getItem('access')).toBe(TOKEN);
    const keys = await AsyncStorage.getAllKeys();
    // Sorted because the order of the keys does not matter; an additional key of any name fails
    // the comparison.
    expect([...keys].sort()).toEqual(['language', 'user']);
    const plain = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(plain)).not.toContain(TOKEN);
    // Compared whole, so a field lost or added on the way to the plain store fails here.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(PROFILE);
  });
});
