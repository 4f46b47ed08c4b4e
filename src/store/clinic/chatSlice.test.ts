/*
 * Runs the chat reducer as a pure function over hand-made states and actions, with no store or
 * server. Four request families share one set of flags, so the tests go through start, refusal and
 * failure for them together, then through the separate RESULT cases. The page merge gets its own
 * group, and the last tests pin down which actions must leave the state or its room alone.
 */
import {
  chatRoomGetOrCreateFamily,
  fetchChatFamily,
  fetchChatListFamily,
  roomPaymentFamily,
  sendMessageFamily,
} from './actions';
import { chat, initialChatState } from './chatSlice';
import type { ChatState, MessageRecord } from './types';

/**
 * The text is derived from the id, so a mixed-up record shows in a comparison.
 */
function message(id: number, created_at: string): MessageRecord {
  return { id, created_at, text: `m${id}` };
}

/**
 * Newest first, the order in which the merged list is expected to come back.
 */
const heldMessages = [message(30, '2024-05-01T10:30:00Z'), message(29, '2024-05-01T10:20:00Z')];
/**
 * The request flags all differ from their initial values, so a spread of this record in an
 * expectation shows exactly which fields an action resets and which it leaves.
 */
const held: ChatState = {
  data: { results: [{ id: 7 }] },
  details: { results: heldMessages, count: 30, room: { active: true, fees: 0 } },
  roomId: 7,
  isFetching: true,
  error: true,
  message: { detail: 'earlier' },
  retry: true,
};

const sharedFamilies = [
  fetchChatListFamily,
  fetchChatFamily,
  sendMessageFamily,
  chatRoomGetOrCreateFamily,
];

describe('chat slice', () => {
  it('starts empty, with no room', () => {
    expect(chat(undefined, { type: '@@INIT' })).toEqual({
      data: {},
      details: {},
      roomId: null,
      isFetching: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  // A start clears what an earlier outcome left behind. Since the shared record holds an error, a
  // retry and a message, a reset that was forgotten would show.
  const started = { isFetching: true, error: false, message: null, retry: false };
  // The third column lists only the fields that change; the rest must equal the held record. The
  // actions ask for room 9 while room 7 is held, so the table also shows that a page request moves
  // roomId at its start while sending a message does not.
  it.each<[string, Record<string, unknown>, Partial<ChatState>]>([
    ['FETCH_CHAT_LIST', fetchChatListFamily.create(), started],
    [
      'SEND_MESSAGE',
      sendMessageFamily.create({ roomId: 9, text: 'hi', file: null, file_type: 'image' }),
      started,
    ],
    [
      'CHAT_ROOM_GET_OR_CREATE',
      chatRoomGetOrCreateFamily.create({ doctor: 1, hospital: 2 }),
      started,
    ],
    [
      'FETCH_CHAT offset 10',
      fetchChatFamily.create({ roomId: 9, limit: 10, offset: 10 }),
      { ...started, roomId: 9 },
    ],
    [
      'FETCH_CHAT offset 0',
      fetchChatFamily.create({ roomId: 9, limit: 10, offset: 0 }),
      { ...started, roomId: 9, details: {} },
    ],
    [
      'FETCH_CHAT offset "0" (not the number 0)',
      { type: fetchChatFamily.type, data: { roomId: 9, limit: 10, offset: '0' } },
      { ...started, roomId: 9 },
    ],
  ])('%s starts a request', (_name, action, changes) => {
    const next = chat(held, action as never);
    expect(next).toEqual({ ...held, ...changes });
    // Without a first-page request the details must stay the same object, not an equal copy.
    if (!('details' in changes)) expect(next.details).toBe(held.details);
  });

  it.each(sharedFamilies.map((family) => [family.ERROR, family] as const))(
    '%s refuses with its message',
    (_t, family) => {
      const body = { detail: 'no' };
      // The retry flag stays true from the held record: a refusal sets its own flag and does not
      // clear the other one. Only the next start resets both.
      expect(chat(held, { type: family.ERROR, error: true, message: body })).toEqual({
        ...held,
        isFetching: false,
        error: true,
        message: body,
      });
      // A refusal without a body must replace the earlier message with null, or the old text would
      // be shown for the new error.
      expect(chat(held, { type: family.ERROR, error: true }).message).toBeNull();
    },
  );

  it.each(sharedFamilies.map((family) => [family.RETRY, family] as const))(
    '%s fails with its text',
    (_t, family) => {
      // The mirror of the refusal: error stays true from before, and only retry, message and the
      // running flag are written.
      expect(chat(held, { type: family.RETRY, retry: true, message: 'offline' })).toEqual({
        ...held,
        isFetching: false,
        retry: true,
        message: 'offline',
      });
    },
  );

  // The error, retry and message of the held record survive a RESULT, because clearing them is the
  // job of the start action.
  it('FETCH_CHAT_LIST_RESULT replaces the list and leaves the flags of the earlier outcome', () => {
    const answer = { results: [{ id: 8 }], count: 1 };
    expect(chat(held, { type: fetchChatListFamily.RESULT, data: answer })).toEqual({
      ...held,
      isFetching: false,
      data: answer,
    });
  });

  it('SEND_MESSAGE_RESULT only clears the running flag', () => {
    // The sent message with id 99 is not added to the details; it appears once a page of the room
    // is fetched.
    expect(chat(held, { type: sendMessageFamily.RESULT, data: { id: 99 } })).toEqual({
      ...held,
      isFetching: false,
    });
  });

  it('CHAT_ROOM_GET_OR_CREATE_RESULT puts the answer into details and names its room', () => {
    const details = { room: { active: false, fees: 500 } };
    // The answer replaces the details whole, so messages of room 7 cannot remain under room 12.
    expect(
      chat(held, { type: chatRoomGetOrCreateFamily.RESULT, data: details, roomId: 12 }),
    ).toEqual({
      ...held,
      isFetching: false,
      details,
      roomId: 12,
    });
  });

  describe('FETCH_CHAT_RESULT', () => {
    it('holds exactly the received page after a first-page request emptied the details', () => {
      // The start has to run first. It empties the details, so the merge has no held messages and
      // 30 and 29 do not turn up beside message 12.
      const emptied = chat(held, fetchChatFamily.create({ roomId: 7, limit: 10, offset: 0 }));
      const page = {
        results: [message(12, '2024-01-01T00:00:00Z')],
        count: 12,
        room: { active: false },
      };
      const next = chat(emptied, { type: fetchChatFamily.RESULT, data: page });
      expect(next.details).toEqual(page);
      expect(next.isFetching).toBe(false);
    });

    // An empty list adds no messages, yet count goes from 30 to 31 and the room's fees from 0 to
    // 100, since every field but the results is taken from the page.
    it('keeps the held messages for an empty older page and takes its other fields', () => {
      const page = { results: [], count: 31, room: { active: false, fees: 100 } };
      const next = chat(held, { type: fetchChatFamily.RESULT, data: page });
      expect(next.details).toEqual({
        results: heldMessages,
        count: 31,
        room: { active: false, fees: 100 },
      });
    });

    it('appends an older page behind the held messages', () => {
      // Message 29 is in both lists, as happens when a new message shifts the offsets between two
      // pages. It must be listed once: 30, 29, 28.
      const page = {
        results: [message(29, '2024-05-01T10:20:00Z'), message(28, '2024-05-01T10:10:00Z')],
        count: 30,
      };
      const next = chat(held, { type: fetchChatFamily.RESULT, data: page });
      expect(next.details.results?.map((record) => record.id)).toEqual([30, 29, 28]);
      // For a duplicate with equal content the held object is kept, so its identity does not
      // change.
      expect(next.details.results?.[1]).toBe(heldMessages[1]);
    });

    it.each([
      ['a body without results', { count: 5 }],
      ['a list body', [1, 2]],
      ['a null body', null],
    ])('keeps the held messages for %s', (_case, body) => {
      // Looks at the results alone, because the other fields follow the received body and differ
      // between the three cases.
      expect(chat(held, { type: fetchChatFamily.RESULT, data: body }).details.results).toEqual(
        heldMessages,
      );
    });

    it('leaves the previous record and its list untouched', () => {
      // A deep copy taken beforehand would reveal a change made in place, such as pushing onto the
      // held list.
      const snapshot = structuredClone(held);
      chat(held, {
        type: fetchChatFamily.RESULT,
        data: { results: [message(28, '2024-05-01T10:10:00Z')] },
      });
      expect(held).toEqual(snapshot);
    });
  });

  it.each([
    roomPaymentFamily.type,
    roomPaymentFamily.RESULT,
    roomPaymentFamily.ERROR,
    roomPaymentFamily.RETRY,
    'ADD_HOSPITAL_CONNECTION',
    'ADD_HOSPITAL_CONNECTION_RESULT',
    'CLINIC_STAFF_RESULT',
    'SOMETHING_ELSE',
  ])('keeps the very same record for %s', (type) => {
    // Identity matters here: a new object for an unrelated action would tell subscribers that the
    // chat had changed. The payload carries room 1, so a case that wrongly read it would show.
    expect(chat(held, { type, data: { roomId: 1 } })).toBe(held);
  });

  // The room is set when the request starts, so after a failed fetch the state still tells which
  // room was asked for.
  it('keeps roomId through a later failure', () => {
    const asked = chat(
      initialChatState,
      fetchChatFamily.create({ roomId: 5, limit: 10, offset: 0 }),
    );
    expect(chat(asked, { type: fetchChatFamily.RETRY, retry: true, message: 'x' }).roomId).toBe(5);
  });
});
