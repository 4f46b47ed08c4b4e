/*
 * Checks how the store joins its slices and workers: which workers are registered, which state a
 * worker first reads, and in what order a result and its follow-up request are heard. The pipeline
 * test wraps the workers in place and compares the state they read with the one logged right after
 * the same action. The follow-up test scripts the server and records the fetching flag on both
 * sides of four actions.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { setUpLoopbackServer, type Reply } from '../test/loopbackServer';
import { makeTestStore } from '../test/storeHarness';
import { chatRoomGetOrCreate } from './clinic/actions';
import type { AppAction } from './requestState';
import type { WorkerContext } from './requestWorker';
import { allWorkers, subscribeTransitions, type RootState } from './store';
import { updateUserProfile } from './user/actions';

/**
 * Written out rather than derived from `allWorkers`, so that a worker added, lost or registered
 * twice shows as a difference.
 */
const REQUEST_TYPES = [
  'USER_LOGIN',
  'REQUEST_OTP',
  'UPDATE_USER_PROFILE',
  'FETCH_USER_PROFILE',
  'FETCH_PRESCRIPTIONS',
  'CREATE_REPORT',
  'SAVE_REPORT',
  'REPORT_DOCUMENT_UPLOAD',
  'REQUEST_HUMAN_HELP',
  'CLINIC_STAFF',
  'FETCH_CHAT_LIST',
  'FETCH_CHAT',
  'SEND_MESSAGE',
  'CHAT_ROOM_GET_OR_CREATE',
  'ADD_HOSPITAL_CONNECTION',
  'ROOM_PAYMENT',
  'FETCH_BOT_FIELD_RESPONSE_LIST',
  'UPDATE_BOT_FIELD_RESPONSE',
  'REASSIGN_BOT_FIELD_PATIENTS',
  'REGISTER_USER_DEVICE',
  'FETCH_VERSION',
];

const server = setUpLoopbackServer();
beforeEach(async () => {
  await keyValueStore.setItem('language', 'english');
});

describe('worker registration', () => {
  it('installs exactly one worker for each of the 21 request types', () => {
    expect(allWorkers.map(({ type }) => type).sort()).toEqual([...REQUEST_TYPES].sort());
  });
});

describe('dispatch pipeline', () => {
  it('lets every slice apply an action before any worker reads the state', async () => {
    const firstReads = new Map<string, unknown>();
    let running = 0;
    const probes = allWorkers.map((entry) => {
      // Taken before the spy replaces it; reading `entry.worker` inside the mock would make it
      // call itself.
      const worker = entry.worker;
      return jest
        .spyOn(entry, 'worker')
        .mockImplementation(async (action: AppAction, context: WorkerContext) => {
          // Keeps the first read of a type, since a worker's follow-up can send the same type
          // again, as creating a chat room does with `FETCH_CHAT_LIST`.
          if (!firstReads.has(action.type)) firstReads.set(action.type, context.getState());
          running += 1;
          try {
            await worker(action, context);
          } finally {
            running -= 1;
          }
        });
    });
    // Made after the spies are in place, so that the store cannot take hold of the unwrapped
    // workers.
    const harness = makeTestStore();
    for (const type of REQUEST_TYPES) harness.store.dispatch({ type });
    // A follow-up's worker raises `running` as well, so the spies stay until the count is back at
    // 0.
    while (running > 0) await new Promise((resolve) => setImmediate(resolve));
    for (const probe of probes) probe.mockRestore();

    // A transition is [previous, next, action]; index 1 is the state just after the action was
    // applied.
    const appliedState = (type: string) =>
      harness.transitions.find(([, , action]) => action.type === type)?.[1];
    // Compared by identity: a worker that read before the slices were done, or after another
    // action changed the state, would hold a different object.
    const readTooEarly = REQUEST_TYPES.filter(
      (type) => firstReads.get(type) !== appliedState(type),
    );
    expect(readTooEarly).toEqual([]);
    const seen = (type: string) => firstReads.get(type) as RootState;
    expect(seen('FETCH_VERSION').device.isFetchingVersion).toBe(true);
    expect(seen('REQUEST_OTP').user.login.isFetching).toBe(true);
    expect(seen('FETCH_CHAT_LIST').clinic.chat.isFetching).toBe(true);
  });
});

describe('a worker’s result and its follow-up', () => {
  const room = { room_id: 5, data: { count: 0, results: [] } };

  it.each<
    [
      string,
      AppAction,
      (request: { method: string }) => Reply,
      (state: RootState) => boolean,
      string[],
    ]
  >([
    [
      'the chat room and the chat list',
      chatRoomGetOrCreate({ doctor: 12, hospital: 110 }),
      (request) => (request.method === 'POST' ? { json: room } : { json: { results: [] } }),
      (state) => state.clinic.chat.isFetching,
      [
        'CHAT_ROOM_GET_OR_CREATE',
        'CHAT_ROOM_GET_OR_CREATE_RESULT',
        'FETCH_CHAT_LIST',
        'FETCH_CHAT_LIST_RESULT',
      ],
    ],
    [
      'the profile update and the profile fetch',
      updateUserProfile({ first_name: 'Asha' }),
      () => ({ json: { first_name: 'Asha' } }),
      (state) => state.user.profile.isFetching,
      [
        'UPDATE_USER_PROFILE',
        'UPDATE_USER_PROFILE_RESULT',
        'FETCH_USER_PROFILE',
        'FETCH_USER_PROFILE_RESULT',
      ],
    ],
  ])('are heard one by one: %s', async (_case, start, script, running, types) => {
    server.script(script);
    const harness = makeTestStore();
    const heard: [string, boolean, boolean][] = [];
    subscribeTransitions(harness.store, (previous, next, action) => {
      heard.push([action.type, running(previous), running(next)]);
    });
    const done = harness.waitFor(types[3]);
    harness.store.dispatch(start);
    await done;
    // The flag must be seen to fall at the result and rise again at the follow-up. Heard as one
    // change, the two would run from true to true and hide the fall.
    expect(heard).toEqual([
      [types[0], false, true],
      [types[1], true, false],
      [types[2], false, true],
      [types[3], true, false],
    ]);
  });
});
