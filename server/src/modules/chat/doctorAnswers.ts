/*
 * Adds a doctor's composed answer to a chat room after a delay and notifies the patient by push,
 * and words the greeting for a new room by whether the doctor charges a fee.
 */
import type { ServiceContext } from '../../core/context.js';
import { doctorById, doctorDisplayName } from '../clinic/directory.js';
import type { DoctorFixture } from '../clinic/fixtures.js';
import { composeDoctorReply } from './doctorReply.js';
import type { Room, RoomBook, StoredMessage } from './roomBook.js';

/** After the scripted delay the room's doctor answers the patient's message and pushes it. */
export function answerLater(
  context: ServiceContext,
  book: RoomBook,
  room: Room,
  message: StoredMessage,
): void {
  context.replyLater(() => {
    // Both are looked up once the delay has passed; if either is missing then, nothing is stored
    // or pushed.
    const doctor = doctorById(room.doctorId);
    const patient = context.patients.get(room.patientId);
    if (!doctor || !patient) return;
    const text = composeDoctorReply({
      text: message.text,
      hasPicture: message.filePath !== null,
      patientName: patient.first_name,
    });
    // Stored before the push, so the answer is already in the room when the notification goes out.
    book.add(room, { sender: 'doctor', text });
    context.push.send(patient.id, {
      title: doctorDisplayName(doctor),
      body: text,
      additionalData: { action: 'chat', chat_room_id: room.id },
    });
  });
}

/** The doctor's first words in a room the patient has just opened. */
export function greetingFrom(doctor: DoctorFixture): string {
  const name = doctorDisplayName(doctor);
  return doctor.fees > 0
    ? `Hello, I'm ${name}. Once the consultation fee is paid, tell me what brings you here.`
    : `Hello, I'm ${name}. Tell me what brings you here today.`;
}
