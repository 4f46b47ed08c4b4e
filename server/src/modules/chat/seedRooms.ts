/*
 * Gives a patient four demo rooms by opening each in the book and replaying its script as past
 * messages. All times are counted back from the `now` passed in, so the rooms keep their access
 * state relative to the moment of seeding. The rooms go straight through `book.open` and
 * `book.add`, without the greeting `getOrCreate` would add.
 */
import { doctorById } from '../clinic/directory.js';
import type { RoomBook, Room } from './roomBook.js';
import {
  expiredRoomScript,
  freeRoomScript,
  paidRoomScript,
  unpaidRoomScript,
  type ScriptLine,
} from './seedConversations.js';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

function replay(
  book: RoomBook,
  room: Room,
  script: ScriptLine[],
  startAt: number,
  stepMs: number,
): void {
  script.forEach((line, index) => {
    book.add(room, {
      sender: line.from,
      text: line.text,
      filePath: line.picture ? `/static/chat/${line.picture}` : null,
      fileType: line.picture ? 'image' : null,
      at: startAt + index * stepMs,
    });
  });
}

/**
 * The rooms a known patient starts with, one per access case the chat screen knows:
 * free, unpaid, paid once but expired, and paid with a long conversation.
 */
export function seedRooms(book: RoomBook, patientId: number, now: number): void {
  const cases: {
    doctorId: number;
    terms: Pick<Room, 'fees' | 'active' | 'expiry'>;
    script: ScriptLine[];
    startAt: number;
    stepMs: number;
  }[] = [
    {
      doctorId: 12,
      terms: { fees: 0, active: true, expiry: null },
      script: freeRoomScript,
      startAt: now - 5 * DAY_MS,
      stepMs: 4 * MINUTE_MS,
    },
    {
      doctorId: 14,
      terms: { fees: 500, active: false, expiry: null },
      script: unpaidRoomScript,
      startAt: now - 2 * DAY_MS,
      stepMs: MINUTE_MS,
    },
    {
      doctorId: 21,
      terms: { fees: 300, active: true, expiry: now - 2 * DAY_MS },
      script: expiredRoomScript,
      startAt: now - 40 * DAY_MS,
      stepMs: 30 * MINUTE_MS,
    },
    {
      doctorId: 22,
      terms: { fees: 200, active: true, expiry: now + 20 * DAY_MS },
      script: paidRoomScript,
      startAt: now - 3 * DAY_MS,
      stepMs: 25 * MINUTE_MS,
    },
  ];
  // Room ids follow this order, but the room list sorts by latest message: unpaid, paid, free,
  // expired.
  for (const { doctorId, terms, script, startAt, stepMs } of cases) {
    const doctor = doctorById(doctorId);
    // A doctor removed from the fixtures costs the patient that one room; the others are still
    // seeded.
    if (!doctor) continue;
    replay(book, book.open(patientId, doctor, terms), script, startAt, stepMs);
  }
}
