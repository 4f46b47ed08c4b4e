/*
 * Exercises message sending over HTTP against one running service, signed in mostly as one patient
 * with the four seeded rooms. The tests follow a message from the form to the stored upload, the
 * doctor's answer and its push, then cover the refusals: closed rooms, blank text, wrong file
 * contents, foreign or malformed room ids and unknown tokens. Messages stay in the rooms from one
 * test to the next, so counts are compared before and after, not with fixed numbers.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { PushNotification } from '../../core/push.js';
import {
  formOf,
  startTestService,
  type AccessCase,
  type RoomSummary,
  type SignedIn,
  type TestService,
} from '../clinic/testService.js';

/**
 * Takes strings as well, so that ids like 'abc' can be put into the path.
 */
const sendTo = (roomId: number | string) => `/api/v1/chat/room/${roomId}/message/`;
/**
 * Real PNG bytes are needed, since the service judges an attachment by its contents.
 */
const PICTURE = readFileSync(new URL('./images/ecg.png', import.meta.url));

describe('sending chat messages', () => {
  let service: TestService;
  let asha: SignedIn;
  let rooms: Record<AccessCase, RoomSummary>;

  before(async () => {
    service = await startTestService();
    asha = service.signIn({ first_name: 'Asha' });
    rooms = await service.seededRooms(asha.token);
  });
  after(() => service.close());

  // Results come newest first, so the latest message is at index 0.
  const page = async (roomId: number) => {
    const path = `/api/v1/chat/room/${roomId}/messages/?limit=10&offset=0`;
    return (await service.call(path, { token: asha.token })).body;
  };

  /** Resolves with the next push to the patient: the doctor's answer is pushed when it is written. */
  const nextPush = (patientId: number) =>
    new Promise<PushNotification>((resolve) => {
      // Pushes to other patients are passed over; the first match unsubscribes, so each call waits
      // for exactly one push.
      const stop = service.context.push.onDeliver((to, notification) => {
        if (to !== patientId) return;
        stop();
        resolve(notification);
      });
    });

  it('keeps a sent picture and answers as the doctor with a push', async () => {
    const form = formOf({ text: 'This is my rash', file_type: 'image' });
    form.append('file', new Blob([PICTURE], { type: 'image/png' }), 'rash.png');
    // The listener is set up before the message is sent, so that a quick answer cannot slip by
    // unheard.
    const answered = nextPush(asha.patient.id);
    const { status, body } = await service.call(sendTo(rooms.paid.id), { token: asha.token, form });

    assert.equal(status, 201);
    assert.equal(body.text, 'This is my rash');
    assert.equal(body.file_type, 'image');
    assert.deepEqual(body.user, {
      id: asha.patient.id,
      type: 'patient',
      photo: asha.patient.photo,
    });
    // The stored name is a generated prefix, a hyphen and the sent name, followed by a
    // 32-character grant in the query.
    assert.match(
      body.file,
      new RegExp(`^${service.origin}/uploads/[\\w-]+-rash\\.png\\?grant=[\\w-]{32}$`),
    );
    const stored = basename(new URL(body.file).pathname);
    assert.deepEqual(readFileSync(join(service.uploadDir, stored)), PICTURE);
    // Fetched without a token: the grant in the address is enough to get the file.
    const served = await fetch(body.file);
    assert.equal(served.headers.get('cache-control'), 'no-store, private');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PICTURE);

    // The answer is written after the 201, so the page may be read only once the push has arrived.
    const push = await answered;
    assert.deepEqual(push.additionalData, { action: 'chat', chat_room_id: rooms.paid.id });
    assert.equal(push.title, 'Dr. Arjun Malhotra');
    // Newest first puts the doctor's reply ahead of the message it answers.
    const [reply, sent] = (await page(rooms.paid.id)).results;
    assert.equal(sent.id, body.id);
    assert.deepEqual([reply.user.type, reply.text], ['doctor', push.body]);
    assert.match(reply.text, /picture, Asha/);
  });

  it('opens the free room for text and keeps unpaid and expired rooms closed', async () => {
    // `file_type` says image though nothing is attached; the service ignores the claim and stores
    // no file.
    const text = formOf({ text: 'Hello doctor', file_type: 'image' });
    const free = await service.call(sendTo(rooms.free.id), { token: asha.token, form: text });
    assert.equal(free.status, 201);
    assert.equal(free.body.file, null);

    for (const room of [rooms.unpaid, rooms.expired]) {
      const before = (await page(room.id)).count;
      const refused = await service.call(sendTo(room.id), {
        token: asha.token,
        form: formOf({ text: 'Hello', file_type: 'image' }),
      });
      assert.equal(refused.status, 403);
      assert.equal(typeof refused.body.detail, 'string');
      // An equal count shows that the refused message was not stored.
      assert.equal((await page(room.id)).count, before);
    }

    // The free room is open, so this 400 can come only from the blank text.
    const empty = await service.call(sendTo(rooms.free.id), {
      token: asha.token,
      form: formOf({ text: '  ', file_type: 'image' }),
    });
    assert.equal(empty.status, 400);
  });

  const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
  const PAGE = Buffer.from('<html><script>alert(1)</script></html>');
  // Each row is the sent name, the real bytes, the claimed type and the expected outcome,
  // undefined meaning refused. Names and types contradict the bytes on purpose: 'results.jpg'
  // holding a PDF must be stored with the extension pdf.
  for (const [sent, bytes, type, stored] of [
    ['evil.html', PAGE, 'text/html', undefined],
    ['rash.png', PAGE, 'image/png', undefined],
    ['scan.html', PICTURE, 'text/html', { extension: 'png', fileType: 'image' }],
    ['results.jpg', PDF, 'image/jpeg', { extension: 'pdf', fileType: 'pdf' }],
  ] as const) {
    it(`takes ${sent} by its bytes: ${stored ? `as a ${stored.extension}` : 'refused'}`, async () => {
      const form = formOf({ text: 'Have a look', file_type: 'image' });
      form.append('file', new Blob([bytes], { type }), sent);
      const answer = await service.call(sendTo(rooms.free.id), { token: asha.token, form });
      if (!stored) {
        assert.equal(answer.status, 400);
        return;
      }
      assert.equal(answer.status, 201);
      assert.equal(answer.body.file_type, stored.fileType);
      // The stored extension follows the bytes, so 'scan.html' ends in .png.
      assert.match(new URL(answer.body.file).pathname, new RegExp(`\\.${stored.extension}$`));
    });
  }

  it("sends nothing to another patient's room or to ids that are not whole numbers", async () => {
    const ravi = service.signIn();
    // The first id is a real room, but Asha's; the rest are malformed or unknown. All must give
    // the same 404, which does not reveal that a room exists.
    for (const roomId of [rooms.paid.id, 'abc', '1.5', '-1', '999999']) {
      const write = await service.call(sendTo(roomId), {
        token: ravi.token,
        form: formOf({ text: 'hi', file_type: 'image' }),
      });
      assert.equal(write.status, 404, String(roomId));
    }
  });

  it('answers 401 with JSON without a token it knows', async () => {
    const form = formOf({ text: 'hi', file_type: 'image' });
    const { status, body } = await service.call(sendTo(rooms.paid.id), { token: 'forged', form });
    assert.equal(status, 401);
    assert.equal(typeof body.detail, 'string');
  });
});
