import type { RequestState } from '../requestState';
import type { RoomId } from './actions';

/** A person in a room, as lists and headers show them. */
export interface RoomMember {
  type?: string;
  name?: string;
  photo?: string | null;
  [field: string]: unknown;
}

/** One doctor of a clinic the patient is connected to. */
export interface DoctorRecord {
  id: number;
  /** Exactly "Dr." marks a doctor on the staff card. */
  title?: string;
  first_name?: string;
  last_name?: string;
  photo?: string | null;
  /** "m" for male; anything else shows as female. */
  gender?: string;
  bio?: string;
  education?: string;
  hospital?: { id: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** One entry of the patient's chat list. */
export interface RoomSummary {
  id: number;
  members?: RoomMember[];
  latest_message?: string | null;
  latest_message_time?: string | null;
  [field: string]: unknown;
}

export interface RoomRecord {
  /** True while the room is open for chatting. */
  active?: boolean;
  /** After this point in time an active room no longer counts as paid; none means no end. */
  expiry?: string | null;
  /** The consultation fee; the number 0 means free. */
  fees?: number | string;
  members?: RoomMember[];
  [field: string]: unknown;
}

export interface MessageRecord {
  id: number;
  created_at: string;
  text?: string;
  file?: string | null;
  /** "image" shows the file as a picture. */
  file_type?: string | null;
  user?: { id?: number; type?: string; photo?: string | null; [field: string]: unknown };
  [field: string]: unknown;
}

/** One page of a room's messages; `results` come newest first. */
export interface MessagePage {
  results?: MessageRecord[];
  /** Every message of the room; bounds paging. */
  count?: number;
  room?: RoomRecord;
  [field: string]: unknown;
}

/** The staff answer, kept as received. */
export interface StaffAnswer {
  doctors?: DoctorRecord[];
  [field: string]: unknown;
}

/** The chat-list answer, kept as received. */
export interface ChatListAnswer {
  results?: RoomSummary[];
  [field: string]: unknown;
}

export type StaffState = RequestState<StaffAnswer>;

export interface ChatState extends RequestState<ChatListAnswer> {
  /** The page of the room last asked for, its `results` merged over the pages received. */
  details: MessagePage;
  /** The room last asked for or last returned by a get-or-create; nothing clears it. */
  roomId: RoomId | null;
}
