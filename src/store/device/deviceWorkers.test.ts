/*
 * Runs the version check and the device registration through a real store against a loopback
 * server, and checks the request sent, the action that ends it and the resulting state. Each case
 * queues one reply, dispatches the action and awaits the outcome of that family. Together the
 * tables separate three endings: RESULT for a pass, ERROR for an answer that was read and refused,
 * and RETRY for one that could not be read.
 */
import { Platform } from 'react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import type { AppAction } from '../requestState';
import { subscribeTransitions } from '../store';
import {
  fetchVersionFamily,
  registerUserDevice,
  registerUserDeviceFamily,
  version,
} from './actions';
import { builtInVersionFor } from './versionGate';

const context = setUpLoopbackStore();

beforeEach(async () => {
  // The stored language comes back in the requests as `language=hindi`, which the tests below look
  // for.
  await keyValueStore.setItem('language', 'hindi');
});

/**
 * Takes the two minimums separately, so a case can make one platform pass while the other would
 * fail.
 */
function versions(ios: unknown, android: unknown) {
  return {
    orv_patient_react_app: { ios: { minimum_version: ios }, android: { minimum_version: android } },
  };
}

/**
 * Partial outcomes, spread next to a `type`, so both families can share them.
 */
const NOT_JSON = { retry: true, message: expect.stringContaining('not JSON') };
const HUNG_UP = { retry: true, message: expect.any(String) };
/**
 * Matches on the field's name, which shows at which level of the nested answer the reading
 * stopped.
 */
const missing = (field: string) => ({
  retry: true,
  message: expect.stringContaining(`has no ${field}`),
});

describe('builtInVersionFor', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s checks the %s record against 44', (os, record) => {
    // The web row expects the android record, as any system other than iOS falls to that branch.
    expect(builtInVersionFor(os)).toEqual({ record, version: 44 });
  });
});

describe('version', () => {
  // The reply is queued and the outcome awaited before the dispatch, so neither the request nor
  // its ending can come too early.
  async function check(reply: Reply): Promise<AppAction> {
    context.server.queue(reply);
    const outcome = context.harness.nextOutcome(fetchVersionFamily);
    context.harness.store.dispatch(version());
    return outcome;
  }

  it('asks the version endpoint and keeps the version records on a pass', async () => {
    const body = { success: true, data: versions(44, 44) };
    // The action carries the inner `data`, without the `success` wrapper around it.
    expect(await check({ json: body })).toEqual({ type: 'FETCH_VERSION_RESULT', data: body.data });
    expect(context.server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/versions/',
      rawQuery: '?language=hindi',
    });
    expect(context.harness.store.getState().device).toMatchObject({
      isFetchingVersion: false,
      data: body.data,
    });
  });

  // The built-in version is 44: a minimum of 44 or 3 passes, while 45 fails, as a number or as the
  // text '45'. The android minimum of 99 in the first rows would fail the check if it were
  // consulted. The last two rows show that a status other than 200 fails even with success and a
  // minimum of 1.
  it.each<[string, Reply, string]>([
    ['the same minimum', { json: { success: true, data: versions(44, 99) } }, 'RESULT'],
    ['an older minimum', { json: { success: true, data: versions(3, 99) } }, 'RESULT'],
    ['a newer minimum', { json: { success: true, data: versions(45, 1) } }, 'ERROR'],
    ['a minimum given as text', { json: { success: true, data: versions('45', 1) } }, 'ERROR'],
    ['success false', { json: { success: false, data: versions(1, 1) } }, 'ERROR'],
    [
      'a refusal with the records',
      { status: 500, json: { success: true, data: versions(1, 1) } },
      'ERROR',
    ],
    ['a 201', { status: 201, json: { success: true, data: versions(1, 1) } }, 'ERROR'],
  ])('on iOS, with %s, ends in %s', async (_case, reply, suffix) => {
    const outcome = await check(reply);
    expect(outcome.type).toBe(`FETCH_VERSION_${suffix}`);
    // A refused check hands on the entire body as its message, not just the part under `data`.
    if (suffix === 'ERROR')
      expect(outcome).toEqual({
        type: 'FETCH_VERSION_ERROR',
        error: true,
        message: (reply as { json: unknown }).json,
      });
  });

  // The minimum is read before the status and `success` are judged, so a 500 without `data` ends
  // in RETRY, not ERROR. A null `data` counts as present; the reading stops one level deeper,
  // which is why the missing field named there is the application.
  it.each<[string, Reply, object]>([
    ['a refusal without data', { status: 500, json: { detail: 'down' } }, missing('data')],
    [
      'no application record',
      { json: { success: true, data: {} } },
      missing('orv_patient_react_app'),
    ],
    [
      'no record for this platform',
      {
        json: {
          success: true,
          data: { orv_patient_react_app: { android: { minimum_version: 1 } } },
        },
      },
      missing('ios'),
    ],
    ['a null data', { json: { success: false, data: null } }, missing('orv_patient_react_app')],
    ['a body that is not JSON', { text: 'maintenance' }, NOT_JSON],
    ['a hang-up', { hangUp: true }, HUNG_UP],
  ])('treats %s as a failure to read the answer', async (_case, reply, fields) => {
    expect(await check(reply)).toEqual({ type: 'FETCH_VERSION_RETRY', ...fields });
  });

  // The minimums are given as iOS, then android: (99, 44) passes because 44 reaches 44 and the 99
  // is ignored, while (44, 45) fails on the android 45.
  it.each([
    ['android', versions(99, 44), 'RESULT'],
    ['android', versions(44, 45), 'ERROR'],
    ['web', versions(99, 44), 'RESULT'],
    ['web', versions(44, 45), 'ERROR'],
  ] as const)('on %s consults only the android record (%o → %s)', async (os, data, suffix) => {
    // Platform.OS is shared by the whole test file, so the `finally` puts it back even when the
    // expectation throws.
    const running = jest.replaceProperty(Platform, 'OS', os);
    try {
      expect((await check({ json: { success: true, data } })).type).toBe(`FETCH_VERSION_${suffix}`);
    } finally {
      running.restore();
    }
  });

  it('moves isFetchingVersion and leaves isFetching alone', async () => {
    context.server.queue({ json: { success: true, data: versions(1, 1) } });
    // Collects one pair per transition, the version flag first, so a brief rise of `isFetching`
    // would show up as well as a wrong final value.
    const flags: [boolean, boolean][] = [];
    subscribeTransitions(context.harness.store, (_previous, state) =>
      flags.push([state.device.isFetchingVersion, state.device.isFetching]),
    );
    const outcome = context.harness.nextOutcome(fetchVersionFamily);
    context.harness.store.dispatch(version());
    await outcome;
    expect(flags).toEqual([
      [true, false],
      [false, false],
    ]);
  });
});

describe('registerUserDevice', () => {
  // Same order as in the version check: queue the reply, listen, then dispatch.
  async function register(reply: Reply): Promise<AppAction> {
    context.server.queue(reply);
    const outcome = context.harness.nextOutcome(registerUserDeviceFamily);
    context.harness.store.dispatch(registerUserDevice({ device_id: 'push-id-1' }));
    return outcome;
  }

  it('posts the device id and reports success without data', async () => {
    expect(await register({ json: { ok: true } })).toEqual({ type: 'REGISTER_USER_DEVICE_RESULT' });
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/accounts/device/',
      query: { language: 'hindi' },
    });
    // Comparing the full list of parts also proves that no other field is posted.
    expect(request.parts.map(({ name, value }) => [name, value])).toEqual([
      ['device_id', 'push-id-1'],
    ]);
    expect(context.harness.store.getState().device).toMatchObject({
      isFetching: false,
      isFetchingVersion: false,
    });
  });

  // A 201 counts as a refusal here, since 200 is the one status accepted. The body is parsed
  // before the status is looked at, so a 500 with plain text ends in RETRY although the server did
  // answer.
  it.each<[string, Reply, object]>([
    [
      'a refusal',
      { status: 400, json: { detail: 'x' } },
      { type: 'REGISTER_USER_DEVICE_ERROR', error: true, message: { detail: 'x' } },
    ],
    [
      'a 201',
      { status: 201, json: { ok: true } },
      { type: 'REGISTER_USER_DEVICE_ERROR', error: true, message: { ok: true } },
    ],
    [
      'a refusal that is not JSON',
      { status: 500, text: 'oops' },
      { type: 'REGISTER_USER_DEVICE_RETRY', ...NOT_JSON },
    ],
    ['a hang-up', { hangUp: true }, { type: 'REGISTER_USER_DEVICE_RETRY', ...HUNG_UP }],
  ])('turns %s into its outcome', async (_case, reply, expected) => {
    expect(await register(reply)).toEqual(expected);
  });
});
