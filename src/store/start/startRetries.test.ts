/*
 * Drives the start's retries through a store and a loopback server, with the dialog and the app
 * exit mocked, and judges them by the requests that arrived and the network prompts shown.
 * `answer` scripts the server, `failEveryTry` walks the clock through the backoff, and
 * `pressRetry` runs the prompt's button handler. The timers are fake while the exchange with the
 * server is real, so a test moves the clock and then waits for an outcome or lets event loop turns
 * pass.
 */
import { showDialog, type DialogOptions } from '../../platform/dialogs';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { fetchBotFieldResponse, fetchBotFieldResponseListFamily } from '../assistant/actions';
import { fetchVersionFamily } from '../device/actions';
import { subscribeTransitions } from '../store';
import { startApp } from './actions';
import { START_BACKOFF_MS } from './startRetries';

jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

const context = setUpLoopbackStore();

const VERSIONS = { orv_patient_react_app: { ios: { minimum_version: 44 } } };
const VERSION_OK = { json: { success: true, data: VERSIONS } };
const PAGE_OK = { json: { count: 0, results: [] } };
const DROPPED: Reply = { hangUp: true };
const VERSION_PATH = '/api/versions/';
const PAGE_PATH = '/api/v1/botbuilder/bot_field_response/';

const asked = (path: string) =>
  context.server.requests.filter((request) => request.path === path).length;
const networkPrompts = () =>
  jest
    .mocked(showDialog)
    .mock.calls.map(([options]) => options)
    .filter((options) => options.title === 'Network issue');

/** Answers requests to `path` by `replies` in order, then by `rest`; every other path succeeds. */
function answer(path: string, replies: Reply[], rest: Reply) {
  // Copied because `shift` below uses the queue up.
  const left = [...replies];
  context.server.script((request) => {
    // The version passes when the page is under test, so that the start can reach its second step.
    if (request.path === VERSION_PATH && path !== VERSION_PATH) return VERSION_OK;
    if (request.path !== path) return PAGE_OK;
    return left.shift() ?? rest;
  });
}

/**
 * Lets real I/O and promise callbacks run for 20 turns of the event loop without moving the fake
 * clock.
 */
async function settle() {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets every backoff run out, each try failing, until the prompt shows. */
async function failEveryTry(family: { RETRY: string }) {
  // The first try fails without any backoff, and its failure sets the first timer.
  await context.harness.waitFor(family.RETRY);
  for (const wait of START_BACKOFF_MS) {
    // Stops 1 ms short of the next try, at 999 of 1000 ms for the first wait, to see that no
    // prompt came early.
    await jest.advanceTimersByTimeAsync(wait - 1);
    await settle();
    expect(networkPrompts()).toHaveLength(0);
    // Registered before the last millisecond fires the timer, so the outcome of that try cannot be
    // missed.
    const retried = context.harness.waitFor(family.RETRY);
    await jest.advanceTimersByTimeAsync(1);
    await retried;
  }
  // The fifth failure finds no wait left (5 > 4) and opens the prompt; these turns pass before a
  // caller counts prompts.
  await settle();
}

function pressRetry() {
  const [prompt] = networkPrompts() as DialogOptions[];
  expect(prompt).toMatchObject({
    cancelable: false,
    buttons: [{ text: 'Exit' }, { text: 'Retry' }],
  });
  prompt.buttons!.find((button) => button.text === 'Retry')!.onPress!();
}

beforeEach(() => {
  // `networkPrompts` reads the recorded calls of `showDialog`, so calls from the test before would
  // be counted here.
  jest.clearAllMocks();
  // `settle` would hang on a faked `setImmediate`, and Node's own streams and sockets need
  // `nextTick`. `Date` is faked too, so `Date.now()` moves with the advanced clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('the start asks again by itself', () => {
  it('tries the version five times over about 15 s, then prompts; "Retry" asks the version again', async () => {
    answer(VERSION_PATH, [], DROPPED);
    context.harness.store.dispatch(startApp());
    await failEveryTry(fetchVersionFamily);
    // One first try and one after each of the four waits: 5 requests.
    expect(asked(VERSION_PATH)).toBe(START_BACKOFF_MS.length + 1);
    expect(networkPrompts()).toHaveLength(1);

    answer(VERSION_PATH, [], VERSION_OK);
    const accepted = context.harness.waitFor(fetchVersionFamily.RESULT);
    pressRetry();
    await accepted;
    // The 5 failed tries and the one that "Retry" sent: 6.
    expect(asked(VERSION_PATH)).toBe(START_BACKOFF_MS.length + 2);
  });

  it('goes on with the first page where the start stood: its tries, its prompt, its "Retry"', async () => {
    answer(PAGE_PATH, [], DROPPED);
    context.harness.store.dispatch(startApp());
    await context.harness.waitFor(fetchVersionFamily.RESULT);
    // The screen asks for the first page once the version is accepted.
    context.harness.store.dispatch(fetchBotFieldResponse(20, 0));
    await failEveryTry(fetchBotFieldResponseListFamily);
    expect(networkPrompts()).toHaveLength(1);

    answer(PAGE_PATH, [], PAGE_OK);
    const shown = context.harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
    pressRetry();
    await shown;
    // "Retry" goes on with the page step, so the version is not asked a second time.
    expect(asked(VERSION_PATH)).toBe(1);
    // Five failed tries and one by "Retry" make six requests with the same query, because the
    // stored action itself is dispatched again.
    expect(
      context.server.requests
        .filter((request) => request.path === PAGE_PATH)
        .map((request) => request.query),
    ).toEqual(
      Array(START_BACKOFF_MS.length + 2).fill({ limit: '20', offset: '0', language: 'null' }),
    );
  });

  it('takes the first page the screen asks for as soon as it hears the version passed', async () => {
    answer(PAGE_PATH, [], DROPPED);
    // As the screen does: the page is asked from inside the version answer's dispatch.
    subscribeTransitions(context.harness.store, (_previous, _next, action) => {
      if (action.type === fetchVersionFamily.RESULT) {
        context.harness.store.dispatch(fetchBotFieldResponse(20, 0));
      }
    });
    context.harness.store.dispatch(startApp());
    await failEveryTry(fetchBotFieldResponseListFamily);
    // The early request must be carried over into the page step. Were it lost, the backoff timer
    // would have no request to send and the count would stay at 1.
    expect(asked(PAGE_PATH)).toBe(START_BACKOFF_MS.length + 1);
    expect(networkPrompts()).toHaveLength(1);
  });

  it('recovers quietly when a later try gets through', async () => {
    // Tries 1 and 2 are dropped; the third, after waits of 1000 and 2000 ms, is answered.
    answer(VERSION_PATH, [DROPPED, DROPPED], VERSION_OK);
    context.harness.store.dispatch(startApp());
    await context.harness.waitFor(fetchVersionFamily.RETRY);
    await jest.advanceTimersByTimeAsync(START_BACKOFF_MS[0]);
    await context.harness.waitFor(fetchVersionFamily.RETRY);
    const accepted = context.harness.waitFor(fetchVersionFamily.RESULT);
    await jest.advanceTimersByTimeAsync(START_BACKOFF_MS[1]);
    await accepted;
    expect(networkPrompts()).toHaveLength(0);
  });

  it('prompts at the first failure of a request that hung past the give-up time', async () => {
    answer(VERSION_PATH, [], { stall: true });
    context.harness.store.dispatch(startApp());
    await settle();
    // The 60 s limit outlasts the 20 s skipped below, so the request gives up before this wait
    // does.
    const failed = context.harness.waitFor(fetchVersionFamily.RETRY, { timeoutMs: 60_000 });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await failed).toMatchObject({ message: 'No answer within 20 s' });
    await settle();
    // The failure comes 20 s after the first try, past the 15 s limit, so it prompts at once
    // although no backoff wait was used.
    expect(networkPrompts()).toHaveLength(1);
    expect(asked(VERSION_PATH)).toBe(1);
  });

  it.each([
    [
      'a refused version (the update prompt)',
      VERSION_PATH,
      { json: { success: false, data: VERSIONS } },
    ],
    ['a refused first page (sign-in)', PAGE_PATH, { status: 401, json: { detail: 'no token' } }],
  ])('ends with %s: nothing is asked again', async (_case, path, refusal) => {
    answer(path, [refusal], DROPPED);
    context.harness.store.dispatch(startApp());
    // A page request belongs to the start's second step, so the version has to pass first.
    if (path === PAGE_PATH) {
      await context.harness.waitFor(fetchVersionFamily.RESULT);
      context.harness.store.dispatch(fetchBotFieldResponse(20, 0));
    }
    await context.harness.nextOf(fetchVersionFamily.ERROR, fetchBotFieldResponseListFamily.ERROR);
    const before = context.server.requests.length;
    // The waits add up to 15 s (1 + 2 + 4 + 8), so a timer left running would fire within these 20
    // s.
    await jest.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(context.server.requests.length).toBe(before);
  });

  it('leaves failures after the start alone: paging and reloads are asked by the patient', async () => {
    // The one good page ends the start; the request after it is dropped.
    answer(PAGE_PATH, [PAGE_OK], DROPPED);
    context.harness.store.dispatch(startApp());
    await context.harness.waitFor(fetchVersionFamily.RESULT);
    context.harness.store.dispatch(fetchBotFieldResponse(20, 0));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
    context.harness.store.dispatch(fetchBotFieldResponse(20, 0));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.RETRY);
    await jest.advanceTimersByTimeAsync(20_000);
    await settle();
    // One answered and one dropped request; a third would mean that the finished start still
    // retried.
    expect(asked(PAGE_PATH)).toBe(2);
    expect(networkPrompts()).toHaveLength(0);
  });

  it('asks nothing again when no start has begun (requests made by other means)', async () => {
    answer(VERSION_PATH, [], DROPPED);
    // Sent without `startApp`, so the watcher has no current step and ignores the failure.
    context.harness.store.dispatch({ type: fetchVersionFamily.type });
    await context.harness.waitFor(fetchVersionFamily.RETRY);
    await jest.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(asked(VERSION_PATH)).toBe(1);
  });
});
