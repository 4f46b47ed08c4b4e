/*
 * Runs beginEarlyStart with a fake sender, clock and storage, and checks which requests leave and
 * which answers may be taken. Each test calls start and awaits answers.sent before it looks at the
 * sender's calls or takes an answer, because the requests go out in promise jobs after start has
 * returned. The version rule is the real one with the built-in Android version. Expected addresses
 * come from the endpoints module, so a first-page query that differs from
 * botFieldResponsePageUrl(20, 0) fails here.
 */
import {
  botFieldResponsePageUrl,
  CHAT_ROOM_LIST_URL,
  CLINIC_STAFF_URL,
  FETCH_USER_PROFILE_URL,
  VERSION_URL,
} from '../endpoints';
import { withLanguage } from '../withLanguage';
import { HOST } from '../../core/config';
import { versionPasses } from '../../store/device/versionCheck';
import { builtInVersionFor } from '../../store/device/versionGate';
import { beginEarlyStart, EARLY_ANSWER_LIFETIME_MS, type EarlyStartInputs } from './earlyStart';

const versionAnswer = (minimum: unknown, success = true) => ({
  success,
  data: { orv_patient_react_app: { android: { minimum_version: minimum } } },
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function start(versionReply: () => Response, token: string | null = 'tok-1') {
  // Every address but the version's is answered with the address itself, so a test can tell whose
  // answer it was handed.
  const send = jest.fn(async (address: string) =>
    address.startsWith(VERSION_URL) ? versionReply() : json({ address }),
  );
  let clock = 1000;
  const inputs: EarlyStartInputs = {
    host: HOST,
    readToken: async () => token,
    // The & and = show whether the language is encoded: it must arrive as language=hindi%26x%3D1,
    // not as a second parameter.
    readLanguage: async () => 'hindi&x=1',
    send,
    versionPasses: (status, answer) => versionPasses(status, answer, builtInVersionFor('android')),
    now: () => clock,
  };
  const answers = beginEarlyStart(inputs);
  return { answers, send, advance: (ms: number) => (clock += ms) };
}

const AUTH = { Authorization: 'Bearer tok-1' };
const asked = (url: string) => withLanguage(url, 'hindi&x=1');
/**
 * In sending order: slice(0, 1) is the version request alone, and the tests below pick addresses
 * by index.
 */
const START_REQUESTS = [
  VERSION_URL,
  botFieldResponsePageUrl(20, 0),
  FETCH_USER_PROFILE_URL,
  CLINIC_STAFF_URL,
  CHAT_ROOM_LIST_URL,
].map(asked);

describe('the early start', () => {
  // Minimum 44 passes and 45 does not, which pins the edge of the rule. The 401 and the missing
  // success carry a minimum of 1, so the number cannot be what stops them.
  it.each([
    ['passes', () => json(versionAnswer(44)), START_REQUESTS],
    ['is too old', () => json(versionAnswer(45)), START_REQUESTS.slice(0, 1)],
    ['is refused', () => json(versionAnswer(1), 401), START_REQUESTS.slice(0, 1)],
    ['says no success', () => json(versionAnswer(1, false)), START_REQUESTS.slice(0, 1)],
    ['cannot be read', () => json({ data: {} }), START_REQUESTS.slice(0, 1)],
    [
      'never came',
      () => Promise.reject(new TypeError('offline')) as never,
      START_REQUESTS.slice(0, 1),
    ],
  ])(
    'asks for exactly what the start asks for when the version %s',
    async (_case, reply, expected) => {
      const { answers, send } = start(reply as () => Response);
      await answers.sent;
      expect(send.mock.calls).toEqual(
        expected.map((address) => [address, { method: 'GET', headers: AUTH, cache: 'no-store' }]),
      );
    },
  );

  it('sends nothing without a stored token', async () => {
    const { answers, send } = start(() => json(versionAnswer(44)), null);
    await answers.sent;
    expect(send).not.toHaveBeenCalled();
  });

  it('hands each answer out once, to the same request with the same token only', async () => {
    const { answers } = start(() => json(versionAnswer(44)));
    await answers.sent;
    const page = START_REQUESTS[1];
    // The refused takes come first because a mismatch must leave the answer in the book: take
    // deletes an entry only once method, body and token have matched.
    expect(answers.take(page, { method: 'POST', headers: AUTH })).toBeUndefined();
    expect(answers.take(page, { headers: { Authorization: 'Bearer other' } })).toBeUndefined();
    expect(answers.take(page, {})).toBeUndefined();
    expect(
      answers.take(withLanguage(botFieldResponsePageUrl(20, 20), 'hindi&x=1'), { headers: AUTH }),
    ).toBeUndefined();
    // The lower-case header name must match too, as names are compared without regard to case.
    const taken = answers.take(page, { method: 'GET', headers: { authorization: 'Bearer tok-1' } });
    await expect(taken!.then((response) => response.json())).resolves.toEqual({ address: page });
    expect(answers.take(page, { headers: AUTH })).toBeUndefined();
  });

  it('lets the app read the whole version answer it checked', async () => {
    const { answers } = start(() => json(versionAnswer(44)));
    await answers.sent;
    // The version check parsed a clone. Had it read this response itself, json() would reject
    // here, since a body can be read only once.
    const version = await answers.take(START_REQUESTS[0], { headers: AUTH });
    await expect(version!.json()).resolves.toEqual(versionAnswer(44));
  });

  it('keeps no answer for a start long gone', async () => {
    const { answers, advance } = start(() => json(versionAnswer(44)));
    await answers.sent;
    // Sent at 1000 and asked for at 21001, the answer is 20001 ms old, one past the limit; at
    // exactly 20000 it would still be handed out.
    advance(EARLY_ANSWER_LIFETIME_MS + 1);
    expect(answers.take(START_REQUESTS[2], { headers: AUTH })).toBeUndefined();
  });
});
