/*
 * Runs a real store against a loopback server to check what a sign-out erases, what it leaves and
 * what becomes of answers that arrive too late. Each test starts from signedInPatient, which fills
 * both storages and the store, then dispatches and waits for the action that marks the end of the
 * work. Storage may be read only after SIGNED_OUT, while memory is expected to be empty as soon as
 * the dispatch returns. The last test signs in over an expired session instead.
 */
import { ACCESS, DEVICE_ID, LANGUAGE, USER } from '../../core/storageKeys';
import { removeDownloadedFiles } from '../../platform/downloadedFiles';
import { secureStore } from '../../platform/secureStore';
import { setUpLoopbackServer } from '../../test/loopbackServer';
import { makeTestStore } from '../../test/storeHarness';
import { changeLanguage } from '../languages/actions';
import {
  fetchPrescriptions,
  fetchPrescriptionsFamily,
  fetchUserProfile,
  fetchUserProfileFamily,
  SIGNED_OUT,
  signOut,
  userLoginFamily,
} from './actions';

// The plain key-value store as the jest setup provides it (jest/setupMocks.js), read whole.
const AsyncStorage = jest.requireMock<
  (typeof import('@react-native-async-storage/async-storage'))['default']
>('@react-native-async-storage/async-storage');

// Jest lifts this call above the imports, so the sign-out code receives the mock too. It resolves
// by default; one test makes a single call reject.
jest.mock('../../platform/downloadedFiles', () => ({
  removeDownloadedFiles: jest.fn(async () => undefined),
}));

const TOKEN = 'eyJ-token-of-the-patient-leaving';
/**
 * The first name doubles as a marker: the tests search the serialised state for "Asha" to find any
 * trace of the profile.
 */
const PROFILE = { id: 4, user_id: 41, first_name: 'Asha', gender: 'f', phone: '+919800000001' };
const DOCUMENTS = { consults: [{ id: 301, prescription: 'https://x/301.pdf' }], reports: [] };

const server = setUpLoopbackServer();

/** A patient signed in on this phone, whose profile and documents were seen. */
async function signedInPatient() {
  // Starting from an empty store lets the first test compare every remaining entry with exactly
  // the two written here.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [LANGUAGE, 'hindi'],
    [DEVICE_ID, 'phone-push-id'],
  ]);
  // The token is put in place directly, with no login request, so the profile and documents are
  // the first two requests of each test.
  await secureStore.setItem(ACCESS, TOKEN);
  const harness = makeTestStore();
  harness.store.dispatch(changeLanguage({ language: 'hindi' }));
  // Queued in the order of the requests below. Waiting for the profile's result before asking for
  // the documents keeps each answer with its own request.
  server.queue({ json: PROFILE }, { json: DOCUMENTS });
  harness.store.dispatch(fetchUserProfile());
  await harness.waitFor(fetchUserProfileFamily.RESULT);
  harness.store.dispatch(fetchPrescriptions());
  await harness.waitFor(fetchPrescriptionsFamily.RESULT);
  return harness;
}

describe('signing out', () => {
  it("removes the token, the stored profile and the patient's files, keeping the phone's own entries", async () => {
    const harness = await signedInPatient();
    harness.store.dispatch(signOut());
    // The removal runs on after dispatch returns, and SIGNED_OUT follows only once it has settled;
    // reading the storages earlier could still find the old entries.
    await harness.waitFor(SIGNED_OUT);

    expect(await secureStore.getItem(ACCESS)).toBeNull();
    expect(await AsyncStorage.getItem(USER)).toBeNull();
    // Reads whatever keys exist instead of a known list, so an entry nobody thought of fails the
    // test as well.
    expect(
      Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).toEqual({
      [LANGUAGE]: 'hindi',
      [DEVICE_ID]: 'phone-push-id',
    });
    expect(removeDownloadedFiles).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing of the patient in memory, the chosen language aside', async () => {
    const harness = await signedInPatient();
    // A store that never had a patient is the yardstick, so a slice added later is compared
    // without changing this test.
    const fresh = makeTestStore().store.getState();
    harness.store.dispatch(signOut());

    // Read before SIGNED_OUT on purpose: memory must be emptied by the dispatch itself, not when
    // the slower removal from the phone ends.
    const state = harness.store.getState();
    expect({ ...state, languages: undefined }).toEqual({ ...fresh, languages: undefined });
    expect(state.languages.name).toBe('hindi');
    expect(JSON.stringify(state)).not.toContain('Asha');
    // Lets the removal finish, so that it does not run on into the next test.
    await harness.waitFor(SIGNED_OUT);
  });

  it('sends nothing with the old token afterwards', async () => {
    const harness = await signedInPatient();
    harness.store.dispatch(signOut());
    await harness.waitFor(SIGNED_OUT);
    server.reset();

    server.queue({
      status: 401,
      json: { detail: 'Authentication credentials were not provided.' },
    });
    harness.store.dispatch(fetchUserProfile());
    await harness.waitFor(fetchUserProfileFamily.ERROR);
    // One undefined entry means exactly one request went out, and it carried no authorization
    // header; an empty list would not match.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([undefined]);
  });

  it('still removes the rest when one part cannot be removed', async () => {
    const harness = await signedInPatient();
    // Rejects once only. The failure must neither stop the other removals nor hold back
    // SIGNED_OUT, which the wait below would otherwise miss.
    jest.mocked(removeDownloadedFiles).mockRejectedValueOnce(new Error('Disk is read-only'));
    harness.store.dispatch(signOut());
    await harness.waitFor(SIGNED_OUT);
    expect(await secureStore.getItem(ACCESS)).toBeNull();
    expect(await AsyncStorage.getItem(USER)).toBeNull();
  });
});

describe('the records of a patient who has left', () => {
  // Yields to the event loop between looks so the server can take requests in. It has no limit of
  // its own, so a request that never comes shows up as a test timeout.
  const untilAsked = async (count: number) => {
    while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
  };

  it('a profile still on its way at sign-out reaches neither the store nor the phone', async () => {
    const harness = await signedInPatient();
    server.queue({ json: PROFILE });
    const release = server.hold();
    harness.store.dispatch(fetchUserProfile());
    // Two requests came from signedInPatient, so the third is the held profile. Signing out before
    // it arrived would not test an answer already on its way.
    await untilAsked(3);
    harness.store.dispatch(signOut());
    await harness.waitFor(SIGNED_OUT);
    // Listening starts before the release, so the outcome cannot pass unseen. The late answer has
    // to end as RETRY although the server sent a good profile.
    const outcome = harness.waitFor(fetchUserProfileFamily.RETRY);
    release();
    await outcome;

    expect(JSON.stringify(harness.store.getState())).not.toContain('Asha');
    expect(await AsyncStorage.getItem(USER)).toBeNull();
  });

  it.each([
    ['another patient', { ...PROFILE, id: 5, first_name: 'Rohan' }, false],
    ['the same patient again', PROFILE, true],
  ])('a sign-in of %s after an expired session: records kept %p', async (_case, login, kept) => {
    const harness = await signedInPatient();
    // Dispatched straight to the store without a request. The held profile has id 4: a login with
    // id 5 must drop the documents, one with id 4 must keep them.
    harness.store.dispatch({ type: userLoginFamily.RESULT, data: login });
    expect(JSON.stringify(harness.store.getState()).includes('301.pdf')).toBe(kept);
    expect(harness.store.getState().user.login.data).toEqual(login);
  });
});
