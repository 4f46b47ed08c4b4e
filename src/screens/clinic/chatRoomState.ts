import dayjs from 'dayjs';

import type { RoomId } from '../../store/clinic/actions';
import type { MessageRecord, RoomRecord } from '../../store/clinic/types';

/** Every message request of the Chat screen asks for this many messages. */
export const PAGE_SIZE = 10;

/** Paid rooms take messages; unpaid ones offer the fee; without a room neither shows. */
export type AccessState = 'paid' | 'unpaid' | null;

export function accessState(room: RoomRecord | undefined, now: number = Date.now()): AccessState {
  if (!room) return null;
  if (room.fees === 0) return 'paid';
  const openEnded = room.expiry === undefined || room.expiry === null || room.expiry === '';
  return room.active === true && (openEnded || dayjs(room.expiry).isAfter(now)) ? 'paid' : 'unpaid';
}

export interface HeaderValues {
  title: string;
  /** Empty when the doctor has no photo. */
  image: string;
}

/** The room's doctor names the header; with several, the last one listed wins. */
export function headerValues(room: RoomRecord | undefined): HeaderValues {
  let values: HeaderValues = { title: '', image: '' };
  const members = Array.isArray(room?.members) ? room.members : [];
  for (const member of members) {
    if (member?.type === 'doctor') values = { title: member.name ?? '', image: member.photo ?? '' };
  }
  return values;
}

/** The patient's own messages carry the patient's id and the type "patient". */
export function isOwnMessage(message: MessageRecord, user: { id?: unknown } | null): boolean {
  return user?.id !== undefined && message.user?.id === user.id && message.user?.type === 'patient';
}

/** The offset of the next older page, or null when the held pages reach the room's count. */
export function nextPageOffset(offset: number, count: number | undefined): number | null {
  return typeof count === 'number' && PAGE_SIZE + offset < count ? offset + PAGE_SIZE : null;
}

/** Room ids reach the app as numbers from lists and as texts from notifications. */
export function sameRoom(a: RoomId | null, b: RoomId | null): boolean {
  return a !== null && b !== null && String(a) === String(b);
}
