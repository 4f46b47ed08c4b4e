/*
 * Runs the draft hook against a real store and a loopback server, so each send ends through the
 * same actions as in the app. A test scripts the replies, sends through the helper, which holds
 * the draft and dispatches the message, and then compares the texts handed back. The server serves
 * the whole suite, while its script, the store and the list of returned texts are renewed by each
 * start.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  fetchChat,
  fetchChatFamily,
  sendMessage,
  sendMessageFamily,
} from '../../store/clinic/actions';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { useUnsentDraft, type MessageDraft, type UnsentDraft } from './useUnsentDraft';

const ROOM_ID = 7;
const firstPage = { count: 0, room: { fees: 0, members: [] }, results: [] };
const draftOf = (text: string): MessageDraft => ({ text, picture: null });

let server: LoopbackServer;
let harness: StoreHarness;
let unsent: UnsentDraft;
let givenBack: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/** The service answers messages with `messageReplies` in turn, and pages with an open room. */
async function start(...messageReplies: Reply[]) {
  server.reset();
  // POSTs take the replies in order, and one beyond the list is hung up on; other requests get the
  // empty page.
  server.script((request) =>
    request.method === 'POST' ? (messageReplies.shift() ?? { hangUp: true }) : { json: firstPage },
  );
  givenBack = [];
  harness = makeTestStore();
  const { store } = harness;
  const { result } = await renderHook(() => useUnsentDraft((draft) => givenBack.push(draft.text)), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  // Read once: the hook memoizes this object without dependencies, so it stays valid across
  // renders.
  unsent = result.current;
}

/** Sends as the Chat screen does; `meanwhile` happens before the service can answer. */
async function send(text: string, meanwhile: () => void = () => undefined) {
  const ended = harness.nextOutcome(sendMessageFamily);
  await act(() => {
    // Held before the dispatch, so the draft is already queued when its send ends.
    unsent.remember(draftOf(text));
    harness.store.dispatch(sendMessage({ roomId: ROOM_ID, text, file: null, file_type: 'image' }));
    meanwhile();
  });
  await act(() => ended);
}

describe('a sent draft', () => {
  it.each([
    ['taken', { status: 201, json: { id: 1 } }, []],
    ['unanswered', { hangUp: true }, ['Fever']],
    ['refused', { status: 403, json: { detail: 'Pay the fee.' } }, ['Fever']],
  ] as [string, Reply, string[]][])('that is %s', async (_case, reply, expected) => {
    await start(reply);
    await send('Fever');
    expect(givenBack).toEqual(expected);
  });

  // The page's RETRY is not among the send endings. If it were counted, it would shift "Fever" off
  // the queue and hand it back.
  it('stays sent when an older page fails while the send is on its way', async () => {
    await start({ status: 201, json: { id: 1 } });
    await send('Fever', () =>
      harness.store.dispatch({ type: fetchChatFamily.RETRY, retry: true, message: 'offline' }),
    );
    expect(givenBack).toEqual([]);
  });

  it('comes back when it fails while the newest page is loading', async () => {
    await start({ hangUp: true });
    await send('Fever', () =>
      harness.store.dispatch(fetchChat({ roomId: ROOM_ID, limit: 10, offset: 0 })),
    );
    expect(givenBack).toEqual(['Fever']);
  });

  // The first RESULT shifts "First" off the queue without restoring it, which leaves "Second" at
  // the front for the failure.
  it('of two sends, only the one that failed comes back', async () => {
    await start({ status: 201, json: { id: 1 } }, { hangUp: true });
    await send('First');
    await send('Second');
    expect(givenBack).toEqual(['Second']);
  });

  // The failure still arrives, but finds an empty queue.
  it('is not given back once forgotten (the room changed)', async () => {
    await start({ hangUp: true });
    await send('Fever', () => unsent.forget());
    expect(givenBack).toEqual([]);
  });
});
