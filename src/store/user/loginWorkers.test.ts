import { keyValueStore } from '../../platform/keyValueStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { subscribeTransitions } from '../store';
import { requestOtp, requestOtpFamily, userLogin, userLoginFamily } from './actions';

// A keychain whose writes finish one turn late, as a real one's do, so a login that does not
// wait for the write is caught.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      await new Promise((resolve) => setImmediate(resolve));
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      entries.delete(key);
    },
  };
});
const keychain: Map<string, string> = jest.requireMock('expo-secure-store').entries;

const LOGIN_PATH = '/api/v1/accounts/patient/login/';
const REFUSAL = { detail: 'Invalid OTP' };
const ANSWER = { token: { access: 'token-1', refresh: 'r' }, first_name: '', gender: '', id: 4 };

const context = setUpLoopbackStore();

beforeEach(async () => {
  keychain.clear();
  await keyValueStore.setItem('language', 'hindi');
});

/** The outcome's type suffix and its other fields. */
type Outcome = { suffix: string } & Record<string, unknown>;

const NOT_JSON = { retry: true, message: expect.stringContaining('not JSON') };

/** Both workers read the body first and pass a refusal's body on. */
const REFUSED_OR_FAILED: [string, Reply, Outcome][] = [
  ['a refusal', { status: 400, json: REFUSAL }, { suffix: 'ERROR', error: true, message: REFUSAL }],
  ['a 201', { status: 201, json: ANSWER }, { suffix: 'ERROR', error: true, message: ANSWER }],
  ['a 200 that is not JSON', { status: 200, text: 'ok' }, { suffix: 'RETRY', ...NOT_JSON }],
  [
    'a refusal that is not JSON',
    { status: 502, text: 'Bad gateway' },
    { suffix: 'RETRY', ...NOT_JSON },
  ],
  ['a hang-up', { hangUp: true }, { suffix: 'RETRY', retry: true, message: expect.any(String) }],
];

describe('requestOtp', () => {
  it('posts the number with the country prefix and reports success without data', async () => {
    const outcome = context.harness.nextOutcome(requestOtpFamily);
    context.harness.store.dispatch(requestOtp({ phoneNumber: '98765' }));
    expect(await outcome).toEqual({ type: 'REQUEST_OTP_RESULT' });

    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: LOGIN_PATH,
      query: { language: 'hindi' },
    });
    expect(request.parts.map(({ name, value }) => [name, value])).toEqual([['phone', '+9198765']]);
    expect(request.headers.authorization).toBeUndefined();
    expect(context.harness.store.getState().user.login.isFetching).toBe(false);
  });

  it.each(REFUSED_OR_FAILED)(
    'turns %s into its outcome',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue(reply);
      const outcome = context.harness.nextOutcome(requestOtpFamily);
      context.harness.store.dispatch(requestOtp({ phoneNumber: '98765' }));
      expect(await outcome).toEqual({ type: `REQUEST_OTP_${suffix}`, ...fields });
    },
  );

  it('lets two overlapping requests both reach the server', async () => {
    context.server.script(() => ({ json: {} }));
    const results: string[] = [];
    const bothDone = new Promise<void>((resolve) => {
      subscribeTransitions(context.harness.store, (_p, _n, action) => {
        if (action.type === requestOtpFamily.RESULT && results.push(action.type) === 2) resolve();
      });
    });
    context.harness.store.dispatch(requestOtp({ phoneNumber: '1' }));
    context.harness.store.dispatch(requestOtp({ phoneNumber: '2' }));
    await bothDone;
    expect(context.server.requests.map((request) => request.parts[0].value).sort()).toEqual([
      '+911',
      '+912',
    ]);
  });
});

describe('userLogin', () => {
  it('stores the token before the result goes out, and later requests carry it', async () => {
    context.server.queue({ json: ANSWER });
    const tokenAtResult: (string | undefined)[] = [];
    subscribeTransitions(context.harness.store, (_previous, _next, action) => {
      if (action.type === userLoginFamily.RESULT) tokenAtResult.push(keychain.get('access'));
    });
    const outcome = context.harness.nextOutcome(userLoginFamily);
    context.harness.store.dispatch(userLogin({ phoneNumber: '98765', otp: '1234' }));

    expect(await outcome).toEqual({ type: 'USER_LOGIN_RESULT', data: ANSWER });
    expect(tokenAtResult).toEqual(['token-1']);
    expect(context.harness.store.getState().user.login.data).toEqual(ANSWER);

    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: LOGIN_PATH,
      query: { language: 'hindi' },
    });
    expect(request.parts.map(({ name, value }) => [name, value])).toEqual([
      ['phone', '+9198765'],
      ['otp', '1234'],
    ]);

    const next = context.harness.nextOutcome(requestOtpFamily);
    context.harness.store.dispatch(requestOtp({ phoneNumber: '98765' }));
    await next;
    expect(context.server.requests[1].headers.authorization).toBe('Bearer token-1');
  });

  it.each([
    ['no token', { first_name: 'Asha' }],
    ['a token without access', { token: {} }],
    ['an empty access token', { token: { access: '' } }],
    ['an answer that is not a record', [1, 2]],
  ])('fails on %s and stores nothing', async (_case, answer) => {
    keychain.set('access', 'earlier');
    context.server.queue({ json: answer });
    const outcome = context.harness.nextOutcome(userLoginFamily);
    context.harness.store.dispatch(userLogin({ phoneNumber: '98765', otp: '1234' }));
    expect(await outcome).toEqual({
      type: 'USER_LOGIN_RETRY',
      retry: true,
      message: expect.any(String),
    });
    expect(keychain.get('access')).toBe('earlier');
  });

  it.each(REFUSED_OR_FAILED)(
    'turns %s into its outcome and stores nothing',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue(reply);
      const outcome = context.harness.nextOutcome(userLoginFamily);
      context.harness.store.dispatch(userLogin({ phoneNumber: '98765', otp: '1234' }));
      expect(await outcome).toEqual({ type: `USER_LOGIN_${suffix}`, ...fields });
      expect(keychain.size).toBe(0);
    },
  );

  it('empties the earlier answer at once, so a refused second login leaves it empty', async () => {
    context.server.queue({ json: ANSWER }, { status: 400, json: REFUSAL });
    let outcome = context.harness.nextOutcome(userLoginFamily);
    context.harness.store.dispatch(userLogin({ phoneNumber: '98765', otp: '1234' }));
    await outcome;
    outcome = context.harness.nextOutcome(userLoginFamily);
    context.harness.store.dispatch(userLogin({ phoneNumber: '98765', otp: '0000' }));
    expect(context.harness.store.getState().user.login.data).toEqual({});
    await outcome;
    expect(context.harness.store.getState().user.login).toMatchObject({
      data: {},
      error: true,
      message: REFUSAL,
    });
  });
});
