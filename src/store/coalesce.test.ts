/*
 * Counts the requests that reach a loopback server to check which dispatches share a fetch and
 * which go out on their own. The server's replies are held, so the first request stays in flight
 * while more actions are dispatched. Requests recorded by the server are then counted by path, and
 * releasing the hold lets the workers finish and the store settle.
 */
import { setUpLoopbackStore } from '../test/loopbackStore';
import { fetchChat, fetchChatFamily, fetchChatList, sendMessage } from './clinic/actions';

const context = setUpLoopbackStore();

const pathsAsked = (path: RegExp) =>
  context.server.requests.filter((request) => path.test(request.path));

/**
 * Yields to the event loop between looks, since a dispatched request reaches the server some turns
 * later. It returns on at least `count` matches, so callers check the exact number separately.
 */
async function untilAsked(path: RegExp, count: number) {
  while (pathsAsked(path).length < count) await new Promise((resolve) => setImmediate(resolve));
}

/** Each page answer names the request it answers, so the test sees which one was last. */
beforeEach(() => {
  // Starts again at 0 for each test, so the first page answered has id 1 and the second id 2.
  let served = 0;
  context.server.script((request) =>
    request.method === 'POST'
      ? { status: 201, json: {} }
      : {
          json: {
            count: 1,
            results: [{ id: (served += 1), created_at: `2026-05-14T10:0${served}:00Z` }],
          },
        },
  );
});

describe('a burst of refreshes of one resource', () => {
  it('asks once, then once more behind it, and ends on the newest answer with the flag down', async () => {
    const release = context.server.hold();
    // The first dispatch goes out; the other 199 overwrite one waiting slot, which leaves two
    // requests in total.
    for (let push = 0; push < 200; push += 1) {
      context.harness.store.dispatch(fetchChat({ roomId: 7, limit: 10, offset: 0 }));
    }
    await untilAsked(/\/room\/7\/messages\//, 1);
    expect(pathsAsked(/\/room\/7\/messages\//)).toHaveLength(1);
    // Set up before the release, so the first result cannot pass unheard.
    const settled = context.harness.waitFor(fetchChatFamily.RESULT);
    release();
    await settled;
    await context.harness.waitFor(fetchChatFamily.RESULT);
    expect(pathsAsked(/\/room\/7\/messages\//)).toHaveLength(2);
    const chat = context.harness.store.getState().clinic.chat;
    expect(chat.isFetching).toBe(false);
    // Id 2 belongs to the second answer, so the state ends on the later fetch.
    expect(chat.details.results).toEqual([expect.objectContaining({ id: 2 })]);
  });

  it('keeps resources apart: other rooms, other pages and other lists each get their own', async () => {
    const release = context.server.hold();
    const { dispatch } = context.harness.store;
    dispatch(fetchChat({ roomId: 7, limit: 10, offset: 0 }));
    dispatch(fetchChat({ roomId: 8, limit: 10, offset: 0 }));
    dispatch(fetchChat({ roomId: 7, limit: 10, offset: 10 }));
    dispatch(fetchChatList());
    await untilAsked(/./, 4);
    expect(context.server.requests).toHaveLength(4);
    release();
  });

  it('never joins sends: every message goes out', async () => {
    const { dispatch } = context.harness.store;
    const release = context.server.hold();
    for (const text of ['one', 'two', 'three']) {
      dispatch(sendMessage({ roomId: 7, text, file: null, file_type: 'image' }));
    }
    await untilAsked(/\/room\/7\/message\/$/, 3);
    // Sorted, so the check does not depend on the order of arrival.
    expect(
      pathsAsked(/\/room\/7\/message\/$/)
        .map((request) => request.parts[0].value)
        .sort(),
    ).toEqual(['one', 'three', 'two']);
    release();
  });
});
