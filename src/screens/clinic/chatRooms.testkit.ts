import type { MessagePage, MessageRecord, RoomRecord } from '../../store/clinic/types';
import type { ReceivedRequest, Reply } from '../../test/loopbackServer';

export const PATIENT_ID = 5;

const MINUTE = 60 * 1000;
const START = Date.parse('2024-05-10T06:00:00Z');

/** Message n of a room, written n minutes after the start; even ones are the patient's. */
function message(roomId: number, n: number): MessageRecord {
  const fromPatient = n % 2 === 0;
  return {
    id: roomId * 1000 + n,
    created_at: new Date(START + n * MINUTE).toISOString(),
    text: `Message ${n} of room ${roomId}`,
    file: null,
    file_type: null,
    user: fromPatient ? { id: PATIENT_ID, type: 'patient' } : { id: 12, type: 'doctor' },
  };
}

export interface TestRoom {
  id: number;
  room: RoomRecord;
  count: number;
}

/** The page of a room as the service sends it: newest first, `limit` from `offset`. */
export function pageOf({ id, room, count }: TestRoom, limit: number, offset: number): MessagePage {
  const newestFirst = Array.from({ length: count }, (_, index) => message(id, count - index));
  return { count, room, results: newestFirst.slice(offset, offset + limit) };
}

const MESSAGES_PATH = /^\/api\/v1\/chat\/room\/(\d+)\/messages\/$/;

/** Answers page requests of the given rooms, and everything else with a created record. */
export function roomsScript(rooms: TestRoom[]) {
  return (request: ReceivedRequest): Reply => {
    const match = MESSAGES_PATH.exec(request.path);
    const room = match && rooms.find((candidate) => candidate.id === Number(match[1]));
    if (room)
      return { json: pageOf(room, Number(request.query.limit), Number(request.query.offset)) };
    return { status: 201, json: { id: 1 } };
  };
}

/** The offsets of the page requests that reached the server for a room, in order. */
export function askedOffsets(requests: ReceivedRequest[], roomId: number): number[] {
  return requests
    .filter((request) => request.path === `/api/v1/chat/room/${roomId}/messages/`)
    .map((request) => Number(request.query.offset));
}

export const doctor = (name: string, photo: string | null) => ({ type: 'doctor', name, photo });
