/*
 * Checks that malformed success answers cannot damage the clinic records. The first group seeds a
 * store with good staff, rooms and an open room, then lets a worker receive a bad body from the
 * loopback server and expects RETRY with the seeded data still in place. The second group bypasses
 * the workers and hands such data straight to the chat reducer, which has to drop the entries it
 * cannot key by itself.
 */
import { outcomeOfAnswer } from '../../test/fuzz/oneAnswer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import type { RootState } from '../store';
import {
  chatRoomGetOrCreate,
  chatRoomGetOrCreateFamily,
  clinicStaff,
  clinicStaffFamily,
  fetchChat,
  fetchChatFamily,
  fetchChatList,
  fetchChatListFamily,
} from './actions';
import { chat, initialChatState } from './chatSlice';
import type { ChatState } from './types';

const STAFF = { doctors: [{ id: 12, title: 'Dr.', first_name: 'Meera', hospital: { id: 110 } }] };
const ROOMS = { results: [{ id: 7, members: [] }] };
/**
 * The id doubles as the minute, so a higher id is also a later message: 29 gives 06:29 and 30
 * gives 06:30. That holds for ids up to 59.
 */
const message = (id: number) => ({
  id,
  created_at: `2024-05-10T06:${String(id).padStart(2, '0')}:00Z`,
});
/**
 * The count of 30 is larger than the two messages held, so asking for an older page is a plausible
 * next step.
 */
const PAGE = { count: 30, room: { active: true, fees: 0 }, results: [message(30), message(29)] };

const context = setUpLoopbackStore();

// Dispatches finished results directly, so no request is made for the seed. The reducer stores
// these payloads as they are, which lets the tests compare by identity later. The get-or-create
// result is used for PAGE because it sets both the details and room 7 in one step.
beforeEach(() => {
  context.harness.store.dispatch({ type: clinicStaffFamily.RESULT, data: STAFF });
  context.harness.store.dispatch({ type: fetchChatListFamily.RESULT, data: ROOMS });
  context.harness.store.dispatch({ type: chatRoomGetOrCreateFamily.RESULT, data: PAGE, roomId: 7 });
});

const staffOf = (state: RootState) => state.clinic.staff.data;
const roomsOf = (state: RootState) => state.clinic.chat.data;
const detailsOf = (state: RootState) => state.clinic.chat.details;
/**
 * The offset must not be 0: a first-page request empties the details when it starts, and PAGE
 * would be gone before the bad answer came in.
 */
const olderPage = () => fetchChat({ roomId: 7, limit: 10, offset: 10 });
/**
 * Starting this request leaves roomId alone. Only its RESULT names a new room, so a rejected
 * answer for room 8 must leave 7 in place.
 */
const openRoom = () => chatRoomGetOrCreate({ doctor: 12, hospital: 110 });

describe('a success answer the clinic records cannot take ends in RETRY and keeps the last good data', () => {
  it.each([
    ['staff that is a list', clinicStaff(), clinicStaffFamily, [STAFF], staffOf, STAFF],
    [
      'doctors given as text',
      clinicStaff(),
      clinicStaffFamily,
      { doctors: 'Dr. Rao' },
      staffOf,
      STAFF,
    ],
    [
      'a doctor that is null',
      clinicStaff(),
      clinicStaffFamily,
      { doctors: [null] },
      staffOf,
      STAFF,
    ],
    ['a chat list that is null', fetchChatList(), fetchChatListFamily, null, roomsOf, ROOMS],
    [
      'rooms given as a record',
      fetchChatList(),
      fetchChatListFamily,
      { results: { id: 7 } },
      roomsOf,
      ROOMS,
    ],
    [
      'a room that is a number',
      fetchChatList(),
      fetchChatListFamily,
      { results: [3] },
      roomsOf,
      ROOMS,
    ],
    [
      'messages given as text',
      olderPage(),
      fetchChatFamily,
      { count: 30, results: 'none' },
      detailsOf,
      PAGE,
    ],
    [
      'a message without id',
      olderPage(),
      fetchChatFamily,
      { count: 30, results: [{ text: 'hi' }] },
      detailsOf,
      PAGE,
    ],
    [
      'a count given as text',
      olderPage(),
      fetchChatFamily,
      { count: '30', results: [] },
      detailsOf,
      PAGE,
    ],
    [
      'a room given as text',
      olderPage(),
      fetchChatFamily,
      { count: 30, results: [], room: 'open' },
      detailsOf,
      PAGE,
    ],
    [
      'a room id that is a record',
      openRoom(),
      chatRoomGetOrCreateFamily,
      { room_id: {}, data: {} },
      detailsOf,
      PAGE,
    ],
    [
      'a room id that is a path',
      openRoom(),
      chatRoomGetOrCreateFamily,
      { room_id: '../8', data: {} },
      detailsOf,
      PAGE,
    ],
    [
      'a room page that is null',
      openRoom(),
      chatRoomGetOrCreateFamily,
      { room_id: 8, data: null },
      detailsOf,
      PAGE,
    ],
    [
      'a room page with a null message',
      openRoom(),
      chatRoomGetOrCreateFamily,
      { room_id: 8, data: { results: [null] } },
      detailsOf,
      PAGE,
    ],
  ] as const)('%s', async (_case, action, family, body, read, kept) => {
    const outcome = await outcomeOfAnswer(context, { json: body }, action, family);
    expect(outcome).toMatchObject({ type: family.RETRY, retry: true });
    // Compares by identity, not by content: the seeded object itself must still be in the store,
    // so even an equal rebuilt copy would fail.
    expect(read(context.harness.store.getState())).toBe(kept);
    expect(context.harness.store.getState().clinic.chat.roomId).toBe(7);
  });
});

describe('the chat slice given lists it cannot key', () => {
  // Puts PAGE in place without a store, so the reducer meets the bad lists with no worker check in
  // front of it.
  const held: ChatState = { ...initialChatState, details: PAGE };

  it('merges only the messages with an id and keeps every held one', () => {
    // Of the five entries only message 28 survives. The nested list is dropped as a whole, so
    // message 27 inside it is not picked up either.
    const page = { count: 30, results: [null, 3, message(28), { text: 'no id' }, [message(27)]] };
    const next = chat(held, { type: fetchChatFamily.RESULT, data: page });
    expect(next.details.results).toEqual([message(30), message(29), message(28)]);
  });

  it('takes a page after a room page that was no record', () => {
    // The get-or-create case stores its data unchecked, so details is null here. The next page
    // must then read the held details as an empty record instead of failing on null.
    const spoilt = chat(initialChatState, {
      type: chatRoomGetOrCreateFamily.RESULT,
      data: null,
      roomId: 7,
    });
    const next = chat(spoilt, { type: fetchChatFamily.RESULT, data: PAGE });
    expect(next.details).toEqual(PAGE);
  });

  it('skips unreadable held messages when a page is added', () => {
    // The cast is needed because the type forbids such a list. The false entry is filtered out of
    // the held side before message 29 is added behind 30.
    const spoilt = { ...held, details: { results: [false, message(30)] } } as unknown as ChatState;
    const next = chat(spoilt, {
      type: fetchChatFamily.RESULT,
      data: { count: 30, results: [message(29)] },
    });
    expect(next.details.results).toEqual([message(30), message(29)]);
  });
});
