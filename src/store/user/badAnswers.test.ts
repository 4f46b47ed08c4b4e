/*
 * Feeds the user workers answers that arrive with status 200 but have the wrong shape, and expects
 * each to end in RETRY without touching good data. Before each test the slices and both storages
 * are filled with known values. outcomeOfAnswer then runs one action against one answer and gives
 * back the outcome action, after which the tests compare state and storage with those values.
 */
import { ACCESS, USER } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { outcomeOfAnswer } from '../../test/fuzz/oneAnswer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import type { RootState } from '../store';
import {
  createReport,
  createReportFamily,
  fetchPrescriptions,
  fetchPrescriptionsFamily,
  fetchUserProfile,
  fetchUserProfileFamily,
  requestHumanHelp,
  saveReport,
  updateUserProfile,
  updateUserProfileFamily,
  userLogin,
  userLoginFamily,
} from './actions';

/**
 * The seeds are compared by identity later on, so these very objects must be the ones dispatched
 * in beforeEach.
 */
const PROFILE = { id: 3, user_id: 30, first_name: 'Asha', gender: 'f', phone: '+919800000001' };
const DOCUMENTS = { consults: [], reports: [{ id: 21, title: 'Scan', documents: [] }] };
const REPORT = { id: 21, title: 'Scan' };
/**
 * `as const` keeps `type` as the literal 'report' instead of widening it to string.
 */
const FIELDS = {
  title: 'Scan',
  notes: '',
  done_on: '2024-03-01',
  type: 'report',
  ov_patient: 3,
} as const;

const context = setUpLoopbackStore();

// RESULT actions fill the slices directly: no user worker is registered for them, so seeding sends
// no request.
beforeEach(async () => {
  context.harness.store.dispatch({ type: fetchUserProfileFamily.RESULT, data: PROFILE });
  context.harness.store.dispatch({ type: fetchPrescriptionsFamily.RESULT, data: DOCUMENTS });
  context.harness.store.dispatch({ type: createReportFamily.RESULT, data: REPORT });
  await keyValueStore.setItem(USER, JSON.stringify(PROFILE));
  await secureStore.setItem(ACCESS, 'good-token');
});

const profileOf = (state: RootState) => state.user.profile.data;
const documentsOf = (state: RootState) => state.user.prescriptions.data;
const reportOf = (state: RootState) => state.user.documents.data;

describe('a 200 answer the records cannot take ends in RETRY and keeps the last good data', () => {
  // Each row gives the action to start, the family whose outcome to wait for, the answer body, a
  // reader for the state and the value it must still return. Action and family differ for
  // requestHumanHelp and saveReport, because their workers report under the profile and
  // CREATE_REPORT families. In the last row, status 200 and `success: true` pass the acceptance
  // check and `data` is present, but it is a list and not a record, so the worker ends in RETRY.
  it.each([
    [
      'a profile that is a list',
      fetchUserProfile(),
      fetchUserProfileFamily,
      [PROFILE],
      profileOf,
      PROFILE,
    ],
    [
      'a profile that is text',
      fetchUserProfile(),
      fetchUserProfileFamily,
      'Asha',
      profileOf,
      PROFILE,
    ],
    [
      'an updated profile that is null',
      updateUserProfile({ first_name: 'A' }),
      updateUserProfileFamily,
      null,
      profileOf,
      PROFILE,
    ],
    [
      'a help answer that is a number',
      requestHumanHelp(),
      fetchUserProfileFamily,
      42,
      profileOf,
      PROFILE,
    ],
    [
      'documents that are a list',
      fetchPrescriptions(),
      fetchPrescriptionsFamily,
      [],
      documentsOf,
      DOCUMENTS,
    ],
    [
      'consults given as text',
      fetchPrescriptions(),
      fetchPrescriptionsFamily,
      { consults: 'none', reports: [] },
      documentsOf,
      DOCUMENTS,
    ],
    [
      'a report that is null',
      fetchPrescriptions(),
      fetchPrescriptionsFamily,
      { consults: [], reports: [null] },
      documentsOf,
      DOCUMENTS,
    ],
    [
      'documents without their lists',
      fetchPrescriptions(),
      fetchPrescriptionsFamily,
      { success: true },
      documentsOf,
      DOCUMENTS,
    ],
    [
      'documents without the reports',
      fetchPrescriptions(),
      fetchPrescriptionsFamily,
      { consults: [] },
      documentsOf,
      DOCUMENTS,
    ],
    [
      'a created report given as text',
      createReport(FIELDS),
      createReportFamily,
      { success: true, data: 'done' },
      reportOf,
      REPORT,
    ],
    [
      'a saved report that is a list',
      saveReport({ ...FIELDS, id: 21 }),
      createReportFamily,
      { success: true, data: [REPORT] },
      reportOf,
      REPORT,
    ],
  ] as const)('%s', async (_case, action, family, body, read, kept) => {
    const outcome = await outcomeOfAnswer(context, { json: body }, action, family);
    expect(outcome).toMatchObject({ type: family.RETRY, retry: true });
    // Identity is stricter than equality here: a slice that rebuilt its record from a bad answer
    // would fail even if the contents matched.
    expect(read(context.harness.store.getState())).toBe(kept);
    // A bad profile must not reach storage either, where it would outlast the state in memory.
    expect(await keyValueStore.getItem(USER)).toBe(JSON.stringify(PROFILE));
  });
});

describe('a login answer whose token cannot go into a request header', () => {
  // The rest of the answer is well formed, so the token text alone decides the outcome. `%j`
  // prints the line break as an escape and keeps the test title on one line.
  it.each([['हिन्दी'], ['two words'], ['line\nbreak']])(
    'of %j ends in RETRY and keeps the stored token',
    async (access) => {
      const answer = { token: { access }, first_name: 'Asha', gender: 'f' };
      const action = userLogin({ phoneNumber: '9800000001', otp: '1234' });
      const outcome = await outcomeOfAnswer(context, { json: answer }, action, userLoginFamily);
      expect(outcome.type).toBe(userLoginFamily.RETRY);
      // The check has to come before the write: storing first would already have replaced the
      // token seeded in beforeEach.
      expect(await secureStore.getItem(ACCESS)).toBe('good-token');
    },
  );
});
