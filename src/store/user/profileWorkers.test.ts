import { DropDownHolder } from '../../components/DropDownHolder';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { subscribeTransitions } from '../store';
import {
  fetchUserProfile,
  fetchUserProfileFamily,
  requestHumanHelp,
  updateUserProfile,
  updateUserProfileFamily,
} from './actions';

const PROFILE_PATH = '/api/v1/accounts/patient/profile/';
const HELP_PATH = '/api/v1/accounts/patient/help/';
const PROFILE = { id: 3, user_id: 30, first_name: 'Asha', gender: 'f', phone: '+919800000000' };
const UPDATE_ANSWER = { first_name: 'Asha', partial: true };
const HELP_ANSWER = { ...PROFILE, message: 'Our team will call you shortly.' };
const REFUSAL = { detail: 'Authentication credentials were not provided.' };

/** The key-value store's jest double, whose writes are slowed below. */
const asyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

/** Entries whose write has finished: a write completes one turn after it was asked for. */
const written = new Map<string, string>();
jest
  .mocked(asyncStorage.setItem as typeof keyValueStore.setItem)
  .mockImplementation(async (key: string, value: string) => {
    await new Promise((resolve) => setImmediate(resolve));
    await asyncStorage.multiSet([[key, value]]);
    written.set(key, value);
  });

const banner = { alertWithType: jest.fn() };

const context = setUpLoopbackStore();

beforeEach(async () => {
  // Stored for each test: a 401 answer drops the token it refused.
  await secureStore.setItem('access', 'tok-7');
  await asyncStorage.clear();
  await keyValueStore.setItem('language', 'bengali');
  written.clear();
  banner.alertWithType.mockReset();
  DropDownHolder.setDropDown(banner);
});

const profileOutcome = () => context.harness.nextOutcome(fetchUserProfileFamily);
const updateOutcome = () => context.harness.nextOutcome(updateUserProfileFamily);

type Outcome = { suffix: string } & Record<string, unknown>;
const NOT_JSON = { retry: true, message: expect.stringContaining('not JSON') };

/** The profile workers read the body first and pass a refusal's whole body on. */
const REFUSED_OR_FAILED: [string, Reply, Outcome][] = [
  ['a refusal', { status: 401, json: REFUSAL }, { suffix: 'ERROR', error: true, message: REFUSAL }],
  ['a 201', { status: 201, json: PROFILE }, { suffix: 'ERROR', error: true, message: PROFILE }],
  ['a 200 that is not JSON', { status: 200, text: '<html>' }, { suffix: 'RETRY', ...NOT_JSON }],
  ['a refusal that is not JSON', { status: 500, text: 'oops' }, { suffix: 'RETRY', ...NOT_JSON }],
  ['a hang-up', { hangUp: true }, { suffix: 'RETRY', retry: true, message: expect.any(String) }],
];

describe('updateUserProfile', () => {
  it('sends only the fields given, then fetches the profile once and stores that', async () => {
    context.server.queue({ json: UPDATE_ANSWER }, { json: PROFILE });
    const flags: [string, boolean][] = [];
    subscribeTransitions(context.harness.store, (_previous, state, action) => {
      flags.push([action.type, state.user.profile.isFetching]);
    });
    const fetched = context.harness.nextOf(fetchUserProfileFamily.RESULT);
    context.harness.store.dispatch(updateUserProfile({ first_name: 'Asha' }));
    await fetched;

    expect(flags).toEqual([
      ['UPDATE_USER_PROFILE', true],
      ['UPDATE_USER_PROFILE_RESULT', false],
      ['FETCH_USER_PROFILE', true],
      ['FETCH_USER_PROFILE_RESULT', false],
    ]);
    expect(context.harness.actions[1]).toEqual({
      type: 'UPDATE_USER_PROFILE_RESULT',
      data: UPDATE_ANSWER,
    });
    const [update, fetch] = context.server.requests;
    expect(update).toMatchObject({
      method: 'PATCH',
      path: PROFILE_PATH,
      query: { language: 'bengali' },
    });
    expect(update.headers.authorization).toBe('Bearer tok-7');
    expect(update.parts.map(({ name, value }) => [name, value])).toEqual([['first_name', 'Asha']]);
    expect(fetch).toMatchObject({ method: 'GET', path: PROFILE_PATH });
    expect(context.server.requests).toHaveLength(2);
    expect(JSON.parse(written.get('user')!)).toEqual(PROFILE);
    expect(context.harness.store.getState().user.profile.data).toEqual(PROFILE);
  });

  it('sends the fields in their fixed order whatever order they were given in', async () => {
    context.server.queue({ status: 400, json: REFUSAL });
    const outcome = updateOutcome();
    context.harness.store.dispatch(
      updateUserProfile({
        address: 'Kolkata',
        birth_date: '1990-02-03',
        gender: 'f',
        first_name: 'Asha',
      }),
    );
    await outcome;
    expect(context.server.requests[0].parts.map(({ name, value }) => [name, value])).toEqual([
      ['first_name', 'Asha'],
      ['gender', 'f'],
      ['birth_date', '1990-02-03'],
      ['address', 'Kolkata'],
    ]);
  });

  it.each(REFUSED_OR_FAILED)(
    'turns %s into its outcome with no fetch after it',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue(reply);
      const outcome = updateOutcome();
      context.harness.store.dispatch(updateUserProfile({ gender: 'm' }));
      expect(await outcome).toEqual({ type: `UPDATE_USER_PROFILE_${suffix}`, ...fields });
      await new Promise((resolve) => setImmediate(resolve));
      expect(context.harness.types()).not.toContain('FETCH_USER_PROFILE');
      expect(written.has('user')).toBe(false);
    },
  );
});

describe('fetchUserProfile', () => {
  it('has written the "user" entry by the time the result goes out', async () => {
    context.server.queue({ json: PROFILE });
    let storedAtResult: string | undefined;
    subscribeTransitions(context.harness.store, (_previous, _next, action) => {
      if (action.type === fetchUserProfileFamily.RESULT) storedAtResult = written.get('user');
    });
    const outcome = profileOutcome();
    context.harness.store.dispatch(fetchUserProfile());
    expect(await outcome).toEqual({ type: 'FETCH_USER_PROFILE_RESULT', data: PROFILE });
    expect(JSON.parse(storedAtResult!)).toEqual(PROFILE);
    expect(context.server.requests[0]).toMatchObject({
      method: 'GET',
      path: PROFILE_PATH,
      query: { language: 'bengali' },
    });
  });

  it.each(REFUSED_OR_FAILED)(
    'turns %s into its outcome, keeping the profile and the entry',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue({ json: PROFILE }, reply);
      let outcome = profileOutcome();
      context.harness.store.dispatch(fetchUserProfile());
      await outcome;
      written.clear();

      outcome = profileOutcome();
      context.harness.store.dispatch(fetchUserProfile());
      expect(await outcome).toEqual({ type: `FETCH_USER_PROFILE_${suffix}`, ...fields });
      expect(context.harness.store.getState().user.profile.data).toEqual(PROFILE);
      expect(written.has('user')).toBe(false);
    },
  );
});

describe('userHumanHelp', () => {
  it('posts no body, stores the answer, shows its message, then reports it as the profile', async () => {
    context.server.queue({ json: HELP_ANSWER });
    const seenAtAlert: { stored?: string; types: string[] }[] = [];
    banner.alertWithType.mockImplementation(() => {
      seenAtAlert.push({ stored: written.get('user'), types: context.harness.types() });
    });
    const outcome = profileOutcome();
    context.harness.store.dispatch(requestHumanHelp());

    expect(await outcome).toEqual({ type: 'FETCH_USER_PROFILE_RESULT', data: HELP_ANSWER });
    expect(banner.alertWithType).toHaveBeenCalledTimes(1);
    expect(banner.alertWithType).toHaveBeenCalledWith(
      'success',
      'Support Team',
      HELP_ANSWER.message,
    );
    expect(JSON.parse(seenAtAlert[0].stored!)).toEqual(HELP_ANSWER);
    expect(seenAtAlert[0].types).toEqual(['REQUEST_HUMAN_HELP']);
    expect(context.harness.types()).toEqual(['REQUEST_HUMAN_HELP', 'FETCH_USER_PROFILE_RESULT']);

    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: HELP_PATH,
      query: { language: 'bengali' },
      parts: [],
    });
    expect(request.body).toHaveLength(0);
    expect(request.headers.authorization).toBe('Bearer tok-7');
  });

  it.each(REFUSED_OR_FAILED)(
    'turns %s into a profile outcome without an alert',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue(reply);
      const outcome = profileOutcome();
      context.harness.store.dispatch(requestHumanHelp());
      expect(await outcome).toEqual({ type: `FETCH_USER_PROFILE_${suffix}`, ...fields });
      expect(banner.alertWithType).not.toHaveBeenCalled();
      expect(written.has('user')).toBe(false);
      expect(context.harness.types().some((type) => type.startsWith('REQUEST_HUMAN_HELP_'))).toBe(
        false,
      );
    },
  );
});
