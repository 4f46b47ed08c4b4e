/*
 * Describes the hospital, chat and payment requests to the fuzz run, with the answers to distort
 * and the data each run may touch. Requests that alter something on the server name the fetch that
 * follows their success, and their changes cover that fetch as well. Paging through a conversation
 * has a rule of its own: older pages add to the held messages, and only a newer first page may
 * replace them.
 */
import dayjs from 'dayjs';

import {
  addHospitalConnectionFamily,
  chatRoomGetOrCreateFamily,
  clinicStaffFamily,
  fetchChatFamily,
  fetchChatListFamily,
  roomPaymentFamily,
  sendMessageFamily,
  type FetchChatAction,
} from '../../../store/clinic/actions';
import { idsOf, isRecord, resultsOf, watched, type Snapshot } from '../watched';
import { route, type FamilyModel, type RunEnd } from './model';

/**
 * One room for every chat request, so that pages, sent messages and payments all meet the same
 * conversation.
 */
const ROOM = 7;
const PICTURE = { uri: 'file:///cache/throat.jpg', name: 'throat.jpg', type: 'image/jpeg' };

/**
 * Gives NaN for an empty list or a first message without a readable time. Any comparison with NaN
 * is false, so such a list never passes as newer and its dropped messages are reported.
 */
function firstTime(list: unknown): number {
  const first = Array.isArray(list) ? list[0] : undefined;
  const text = isRecord(first) ? first.created_at : undefined;
  return typeof text === 'string' ? dayjs(text).valueOf() : NaN;
}

/**
 * A later page keeps every held message, unless its first message is newer than the held first
 * one: then it is a newer first page and the held list gives way to it.
 */
function heldMessagesKept(before: Snapshot, after: Snapshot, end: RunEnd): string | null {
  if (end.outcome.type !== fetchChatFamily.RESULT) return null;
  // A fetch from offset 0 starts the list afresh, so losing held messages is expected there.
  if ((end.action as FetchChatAction).data.offset === 0) return null;
  const held = resultsOf(watched.chatDetails.read(before));
  const now = resultsOf(watched.chatDetails.read(after));
  const kept = new Set(idsOf(now));
  const dropped = idsOf(held).filter((id) => !kept.has(id)).length;
  // Say 9, 8, 7 are held and 12, 11, 10 come back: if 12 is later than 9, the newer page rightly
  // took over; if not, "3 held messages dropped by an older page" is returned.
  if (dropped === 0 || firstTime(now) > firstTime(held)) return null;
  return `${dropped} held messages dropped by an older page`;
}

export const clinicFamilies: FamilyModel[] = [
  {
    name: clinicStaffFamily.type,
    outcomes: clinicStaffFamily,
    request: () => clinicStaffFamily.create(),
    fuzzes: route('GET', /^\/api\/v1\/accounts\/patient\/hospital\/staff\/$/),
    changes: ['staff'],
  },
  {
    name: addHospitalConnectionFamily.type,
    outcomes: addHospitalConnectionFamily,
    // The follow-up fetches the staff again, which is why the staff may change although this
    // request only sends a name.
    request: (random) =>
      addHospitalConnectionFamily.create(random.pick(['sunrise24', 'orvanta', 'x'])),
    fuzzes: route('POST', /^\/api\/v1\/ov_patient\/hospital_connection\/$/),
    followUp: clinicStaffFamily,
    changes: ['staff'],
  },
  {
    name: fetchChatListFamily.type,
    outcomes: fetchChatListFamily,
    request: () => fetchChatListFamily.create(),
    fuzzes: route('GET', /^\/api\/v1\/chat\/rooms\/$/),
    changes: ['chatList'],
  },
  {
    name: fetchChatFamily.type,
    outcomes: fetchChatFamily,
    // Four of the five offsets ask for later pages, the case in which held messages must survive;
    // 0 covers the fresh start.
    request: (random) =>
      fetchChatFamily.create({ roomId: ROOM, limit: 10, offset: random.pick([10, 20, 30, 40, 0]) }),
    fuzzes: route('GET', /^\/api\/v1\/chat\/room\/\d+\/messages\/$/),
    changes: ['chatDetails', 'roomId'],
    // Only a fetch from offset 0 clears the messages first, so only then may a failure leave them
    // empty. A failed later page has to leave the held ones in place.
    emptiedAtStart: (action) =>
      (action as FetchChatAction).data.offset === 0 ? ['chatDetails'] : [],
    kept: heldMessagesKept,
  },
  {
    name: sendMessageFamily.type,
    outcomes: sendMessageFamily,
    // Text and file are chosen independently, so a message with neither of them can also be sent.
    request: (random) =>
      sendMessageFamily.create({
        roomId: ROOM,
        text: random.pick(['Hello', '']),
        file: random.chance(0.3) ? PICTURE : null,
        file_type: 'image',
      }),
    fuzzes: route('POST', /^\/api\/v1\/chat\/room\/\d+\/message\/$/),
    followUp: fetchChatFamily,
    changes: ['chatDetails', 'roomId'],
  },
  {
    name: chatRoomGetOrCreateFamily.type,
    outcomes: chatRoomGetOrCreateFamily,
    // Both the open conversation and, through the follow-up, the list of rooms may change here.
    request: () => chatRoomGetOrCreateFamily.create({ doctor: 12, hospital: 110 }),
    fuzzes: route('POST', /^\/api\/v1\/chat\/room\/$/),
    followUp: fetchChatListFamily,
    changes: ['chatDetails', 'roomId', 'chatList'],
  },
  {
    name: roomPaymentFamily.type,
    outcomes: roomPaymentFamily,
    // The payment id gets new random digits for each request, while amount and room stay fixed.
    request: (random) =>
      roomPaymentFamily.create({
        razor_pay_payment_id: `pay_${random.digits(6)}`,
        amount: 300,
        roomId: ROOM,
      }),
    fuzzes: route('POST', /^\/api\/v1\/chat\/room\/\d+\/payment\/$/),
    followUp: fetchChatFamily,
    changes: ['chatDetails', 'roomId'],
  },
];
