import type { DoctorFixture } from '../clinic/fixtures.js';

export type Sender = 'patient' | 'doctor';

export interface StoredMessage {
  id: number;
  createdAt: number;
  text: string;
  /** A path of this service (an upload or a seeded picture), or null. */
  filePath: string | null;
  fileType: string | null;
  sender: Sender;
}

export interface Room {
  id: number;
  patientId: number;
  doctorId: number;
  hospitalId: number;
  fees: number;
  active: boolean;
  /** Epoch milliseconds after which an active room no longer counts as paid; null: no end. */
  expiry: number | null;
  /** Oldest first. */
  messages: StoredMessage[];
}

export interface NewMessage {
  sender: Sender;
  text: string;
  filePath?: string | null;
  fileType?: string | null;
  at?: number;
}

const PAID_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Free rooms are always open; others while active and not past their expiry. */
export function isOpenForChat(room: Room, now = Date.now()): boolean {
  return room.fees === 0 || (room.active && (room.expiry === null || room.expiry > now));
}

/** Every patient's chat rooms; `seedFor` decides what a patient seen for the first time has. */
export class RoomBook {
  private readonly rooms = new Map<number, Room>();
  private readonly seededPatients = new Set<number>();
  private nextRoomId = 1;
  private nextMessageId = 1;

  /** `seedFor` fills in the rooms of a patient seen for the first time. */
  constructor(private readonly seedFor: (book: RoomBook, patientId: number) => void) {}

  roomsOf(patientId: number): Room[] {
    this.seed(patientId);
    return [...this.rooms.values()].filter((room) => room.patientId === patientId);
  }

  /** The patient's own room; another patient's room is as unknown as a missing one. */
  find(patientId: number, roomId: number): Room | undefined {
    this.seed(patientId);
    const room = this.rooms.get(roomId);
    return room?.patientId === patientId ? room : undefined;
  }

  getOrCreate(patientId: number, doctor: DoctorFixture, greeting: string): Room {
    const existing = this.roomsOf(patientId).find(
      (room) => room.doctorId === doctor.id && room.hospitalId === doctor.hospitalId,
    );
    if (existing) return existing;
    const room = this.open(patientId, doctor, {
      fees: doctor.fees,
      active: doctor.fees === 0,
      expiry: null,
    });
    this.add(room, { sender: 'doctor', text: greeting });
    return room;
  }

  open(
    patientId: number,
    doctor: DoctorFixture,
    terms: Pick<Room, 'fees' | 'active' | 'expiry'>,
  ): Room {
    const room: Room = {
      id: this.nextRoomId++,
      patientId,
      doctorId: doctor.id,
      hospitalId: doctor.hospitalId,
      ...terms,
      messages: [],
    };
    this.rooms.set(room.id, room);
    return room;
  }

  add(room: Room, message: NewMessage): StoredMessage {
    const latest = room.messages.at(-1)?.createdAt ?? 0;
    // Strictly growing times keep "newest first" unambiguous even within one millisecond.
    const stored: StoredMessage = {
      id: this.nextMessageId++,
      createdAt: Math.max(message.at ?? Date.now(), latest + 1),
      text: message.text,
      filePath: message.filePath ?? null,
      fileType: message.fileType ?? null,
      sender: message.sender,
    };
    room.messages.push(stored);
    return stored;
  }

  markPaid(room: Room, now = Date.now()): void {
    room.active = true;
    room.expiry = now + PAID_DAYS * DAY_MS;
  }

  private seed(patientId: number): void {
    if (this.seededPatients.has(patientId)) return;
    this.seededPatients.add(patientId);
    this.seedFor(this, patientId);
  }
}
