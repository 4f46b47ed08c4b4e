/*
 * Registers the patient's chat routes on the Fastify app. Each handler takes the patient set by
 * the guard, looks the room up in one shared book, and lets a `ChatRecords` built for that request
 * shape the answer. Room ids, limits and form ids all go through `wholeNumber`, so malformed input
 * ends in a 400 or 404 before the book changes. Sending runs its checks in order (room, access,
 * content, file type), then stores the message and hands it to `answerLater`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceModule } from '../../core/context.js';
import { patientFileGuard } from '../../core/patientFiles.js';
import { doctorById } from '../clinic/directory.js';
import { servePictures } from '../clinic/staticPictures.js';
import { sniffedName, sniffFile } from '../records/fileSniff.js';
import { roomBookOf } from './chatState.js';
import { answerLater, greetingFrom } from './doctorAnswers.js';
import { wholeNumber } from './params.js';
import { ChatRecords } from './records.js';
import { isOpenForChat, type Room } from './roomBook.js';

/**
 * Serves both a request without `limit` and the first page sent with an opened room, so a client
 * can carry on from there at offset 10.
 */
const DEFAULT_PAGE = 10;
/**
 * A larger `limit` is lowered, not refused: 500 yields at most 100 messages.
 */
const LARGEST_PAGE = 100;

type RoomRequest = FastifyRequest<{ Params: { roomId: string } }>;

/** The patient's chat rooms with doctors: list, get-or-create, message pages and sending. */
export const registerChat: ServiceModule = (app, context) => {
  const book = roomBookOf(context);
  // The guard runs before the handler, which is why the code below can read `request.patient!`.
  const guarded = { preHandler: context.requirePatient };
  servePictures(
    app,
    '/static/chat',
    new URL('./images/', import.meta.url),
    patientFileGuard(context.grants),
  );

  // Built anew per request, because file addresses are made from the request and signed for its
  // patient.
  const recordsFor = (request: FastifyRequest) =>
    new ChatRecords(context, request, request.patient!);

  /** The patient's own room named in the path, or a 404 already sent. */
  const ownRoom = async (request: RoomRequest, reply: FastifyReply): Promise<Room | undefined> => {
    const roomId = wholeNumber(request.params.roomId);
    // 'abc' becomes undefined and another patient's id finds nothing, so both end in the same 404.
    const room = roomId === undefined ? undefined : book.find(request.patient!.id, roomId);
    if (!room) await reply.code(404).send({ detail: 'Not found.' });
    return room;
  };

  app.get('/api/v1/chat/rooms/', guarded, async (request) => {
    const records = recordsFor(request);
    // A room without messages counts as time 0 and sorts last.
    const latestAt = (room: Room) => room.messages.at(-1)?.createdAt ?? 0;
    const rooms = book.roomsOf(request.patient!.id).sort((a, b) => latestAt(b) - latestAt(a));
    return { count: rooms.length, results: rooms.map((room) => records.summary(room)) };
  });

  app.post('/api/v1/chat/room/', guarded, async (request, reply) => {
    const { fields } = await context.readForm(request);
    const doctorId = wholeNumber(fields.doctor);
    const doctor = doctorId === undefined ? undefined : doctorById(doctorId);
    if (!doctor) return reply.code(400).send({ doctor: ['No doctor with this id.'] });
    // A missing or malformed hospital is undefined, which equals no hospital id, so it is refused
    // here too.
    if (wholeNumber(fields.hospital) !== doctor.hospitalId) {
      return reply.code(400).send({ hospital: ['This doctor does not work at this hospital.'] });
    }
    // The greeting is stored only when the room is new; an existing room comes back unchanged.
    const room = book.getOrCreate(request.patient!.id, doctor, greetingFrom(doctor));
    const records = recordsFor(request);
    // The app keeps `data` as the open room's first page; the room's own fields sit beside it.
    return {
      room_id: room.id,
      data: { ...records.room(room), ...records.page(room, DEFAULT_PAGE, 0) },
    };
  });

  app.get<{ Params: { roomId: string }; Querystring: { limit?: string; offset?: string } }>(
    '/api/v1/chat/room/:roomId/messages/',
    guarded,
    async (request, reply) => {
      const room = await ownRoom(request, reply);
      if (!room) return reply;
      const limit =
        request.query.limit === undefined ? DEFAULT_PAGE : wholeNumber(request.query.limit);
      const offset = request.query.offset === undefined ? 0 : wholeNumber(request.query.offset);
      // `wholeNumber` lets 0 through, which is a valid offset but would make an empty page as a
      // limit.
      if (limit === undefined || offset === undefined || limit < 1) {
        return reply
          .code(400)
          .send({ detail: 'limit and offset must be whole numbers, limit at least 1.' });
      }
      return recordsFor(request).page(room, Math.min(limit, LARGEST_PAGE), offset);
    },
  );

  app.post<{ Params: { roomId: string } }>(
    '/api/v1/chat/room/:roomId/message/',
    guarded,
    async (request, reply) => {
      const { fields, files } = await context.readForm(request);
      const room = await ownRoom(request, reply);
      if (!room) return reply;
      if (!isOpenForChat(room)) {
        return reply.code(403).send({ detail: 'Pay the consultation fee to chat in this room.' });
      }
      const text = fields.text ?? '';
      // An attachment of zero bytes counts as none, so with blank text it gets the 400 below.
      const file = files.file?.bytes?.length ? files.file : undefined;
      if (!text.trim() && !file)
        return reply.code(400).send({ text: ['Write a message or attach a file.'] });
      // What the bytes are decides, never the name or type the client claims.
      const sniffed = file ? sniffFile(file.bytes!) : undefined;
      if (file && !sniffed) return reply.code(400).send({ file: ['Attach a picture or a PDF.'] });
      // The upload is saved while this argument is built, after the checks above, so a refused
      // message stores no file.
      const message = book.add(room, {
        sender: 'patient',
        text,
        filePath:
          file && sniffed
            ? context.uploads.save(file.bytes!, sniffedName(file.filename, sniffed))
            : null,
        fileType: sniffed?.kind ?? null,
      });
      // Not awaited: the 201 goes out without waiting for the doctor's answer.
      answerLater(context, book, room, message);
      return reply.code(201).send(recordsFor(request).message(room, message));
    },
  );
};
