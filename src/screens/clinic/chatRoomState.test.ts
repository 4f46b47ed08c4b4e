/*
 * Pins down, case by case, the pure rules behind a chat room: whether it is paid, whose name heads
 * it, which messages are the patient's own, where the next page starts and when two room ids mean
 * the same room. Each rule is a table of inputs and expected results, with the edge cases as rows
 * of their own.
 */
import type { MessageRecord, RoomRecord } from '../../store/clinic/types';
import { accessState, headerValues, isOwnMessage, nextPageOffset, sameRoom } from './chatRoomState';

/**
 * Passed to accessState as the current time, so the expiry rows do not depend on when the tests
 * run.
 */
const NOW = Date.parse('2024-05-10T12:00:00Z');
const HOUR_AGO = '2024-05-10T11:00:00Z';
const IN_AN_HOUR = '2024-05-10T13:00:00Z';

describe('accessState', () => {
  // The rows fix an order of checks. A numeric fee of 0 wins over everything else; otherwise
  // active must be true, and an expiry that is present must lie strictly after now. An absent,
  // null or empty expiry sets no limit, whereas one that cannot be read as a date counts as
  // unpaid.
  it.each<[string, RoomRecord | undefined, ReturnType<typeof accessState>]>([
    ['no room', undefined, null],
    ['free, whatever active and expiry say', { fees: 0, active: false, expiry: HOUR_AGO }, 'paid'],
    ['fees "0" as text is not free', { fees: '0', active: false }, 'unpaid'],
    ['active, expiry an hour ago', { fees: 500, active: true, expiry: HOUR_AGO }, 'unpaid'],
    ['active, expiry absent', { fees: 500, active: true }, 'paid'],
    ['active, expiry null', { fees: 500, active: true, expiry: null }, 'paid'],
    ['active, expiry empty', { fees: 500, active: true, expiry: '' }, 'paid'],
    ['active, expiry in an hour', { fees: 500, active: true, expiry: IN_AN_HOUR }, 'paid'],
    [
      'active, expiry exactly now',
      { fees: 500, active: true, expiry: '2024-05-10T12:00:00Z' },
      'unpaid',
    ],
    ['active, unreadable expiry', { fees: 500, active: true, expiry: 'soon' }, 'unpaid'],
    ['inactive with a future expiry', { fees: 500, active: false, expiry: IN_AN_HOUR }, 'unpaid'],
    ['active missing', { fees: 200, expiry: IN_AN_HOUR }, 'unpaid'],
  ])('%s', (_case, room, state) => {
    expect(accessState(room, NOW)).toBe(state);
  });
});

describe('headerValues', () => {
  // Title and image come from the last member of type doctor, taken as a pair: Dr. Sen without a
  // photo gives an empty image, not Dr. Rao's picture.
  it.each<[string, RoomRecord | undefined, { title: string; image: string }]>([
    ['no room', undefined, { title: '', image: '' }],
    ['members that are not a list', { members: {} as never }, { title: '', image: '' }],
    [
      'no doctor member',
      { members: [{ type: 'patient', name: 'Asha', photo: 'a.png' }] },
      { title: '', image: '' },
    ],
    [
      'two doctors: the later one',
      {
        members: [
          { type: 'doctor', name: 'Dr. Rao', photo: 'rao.png' },
          { type: 'patient', name: 'Asha', photo: 'asha.png' },
          { type: 'doctor', name: 'Dr. Sen', photo: 'sen.png' },
        ],
      },
      { title: 'Dr. Sen', image: 'sen.png' },
    ],
    [
      'a later doctor without a photo clears the picture',
      {
        members: [
          { type: 'doctor', name: 'Dr. Rao', photo: 'rao.png' },
          { type: 'doctor', name: 'Dr. Sen', photo: null },
        ],
      },
      { title: 'Dr. Sen', image: '' },
    ],
  ])('%s', (_case, room, values) => {
    expect(headerValues(room)).toEqual(values);
  });
});

describe('isOwnMessage', () => {
  const message = (user: MessageRecord['user']): MessageRecord => ({
    id: 1,
    created_at: HOUR_AGO,
    user,
  });
  // Both the id and the type must match, since a doctor may carry the same number as the patient.
  // The row with two missing ids guards against undefined being equal to undefined.
  it.each<[string, MessageRecord['user'], { id?: unknown } | null, boolean]>([
    ['the patient id and type patient', { id: 5, type: 'patient' }, { id: 5 }, true],
    ['the patient id but type doctor', { id: 5, type: 'doctor' }, { id: 5 }, false],
    ['another id', { id: 6, type: 'patient' }, { id: 5 }, false],
    ['no stored user yet', { id: 5, type: 'patient' }, null, false],
    ['a stored user without id', { type: 'patient' }, {}, false],
    ['a message without user', undefined, { id: 5 }, false],
  ])('%s', (_case, sender, user, own) => {
    expect(isOwnMessage(message(sender), user)).toBe(own);
  });
});

// Pages advance by 10 while messages remain: for 25 messages, 10 + 10 = 20 is still below 25, but
// 20 + 10 = 30 is past the end and gives null. A count of exactly 10 is finished after the first
// page, and an unknown count asks for no more.
it.each([
  [0, 25, 10],
  [10, 25, 20],
  [20, 25, null],
  [0, 10, null],
  [0, undefined, null],
])('after offset %p of a room of %p messages the next page is at %p', (offset, count, next) => {
  expect(nextPageOffset(offset, count)).toBe(next);
});

// A number and its text form are the same room, but null matches nothing, not even another null,
// so two unset ids are never taken for one room.
it.each([
  [7, 7, true],
  [7, '7', true],
  [7, 8, false],
  [null, 7, false],
  [null, null, false],
])('sameRoom(%p, %p) is %p', (a, b, same) => {
  expect(sameRoom(a, b)).toBe(same);
});
