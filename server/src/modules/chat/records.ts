import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../../core/context.js';
import type { Patient } from '../../core/patients.js';
import { doctorById, doctorDisplayName, doctorPhotoPath } from '../clinic/directory.js';
import type { Room, StoredMessage } from './roomBook.js';

/** Turns stored rooms and messages into the records the app reads, with absolute addresses. */
export class ChatRecords {
  constructor(
    private readonly context: ServiceContext,
    private readonly request: FastifyRequest,
    private readonly patient: Patient,
  ) {}

  private url(path: string | null): string | null {
    return path ? this.context.absoluteUrl(this.request, path) : null;
  }

  /** A message's file is the patient's health data: its address is signed for them. */
  private fileUrl(path: string | null): string | null {
    return path ? this.context.patientFileUrl(this.request, this.patient.id, path) : null;
  }

  members(room: Room) {
    const doctor = doctorById(room.doctorId);
    if (!doctor) return [];
    return [
      {
        id: doctor.id,
        type: 'doctor',
        name: doctorDisplayName(doctor),
        photo: this.url(doctorPhotoPath(doctor)),
      },
    ];
  }

  room(room: Room) {
    return {
      id: room.id,
      active: room.active,
      expiry: room.expiry === null ? null : new Date(room.expiry).toISOString(),
      fees: room.fees,
      members: this.members(room),
    };
  }

  message(room: Room, message: StoredMessage) {
    const fromPatient = message.sender === 'patient';
    return {
      id: message.id,
      created_at: new Date(message.createdAt).toISOString(),
      text: message.text,
      file: this.fileUrl(message.filePath),
      file_type: message.fileType,
      user: fromPatient
        ? { id: this.patient.id, type: 'patient', photo: this.patient.photo }
        : { id: room.doctorId, type: 'doctor', photo: this.members(room)[0]?.photo ?? null },
    };
  }

  /** One page, newest first, bounded by `limit` and `offset`. */
  page(room: Room, limit: number, offset: number) {
    const newestFirst = [...room.messages].reverse();
    return {
      count: room.messages.length,
      results: newestFirst
        .slice(offset, offset + limit)
        .map((message) => this.message(room, message)),
      room: this.room(room),
    };
  }

  /** A row of the room list; the room's terms ride along for clients that want them. */
  summary(room: Room) {
    const latest = room.messages.at(-1);
    return {
      id: room.id,
      members: this.members(room),
      ...(latest && {
        latest_message: latest.text,
        latest_message_time: new Date(latest.createdAt).toISOString(),
      }),
      fees: room.fees,
      active: room.active,
      expiry: room.expiry === null ? null : new Date(room.expiry).toISOString(),
    };
  }
}
