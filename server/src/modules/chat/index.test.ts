import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { PushNotification } from '../../core/push.js';
import {
  formOf,
  startTestService,
  type SignedIn,
  type TestService,
} from '../clinic/testService.js';

const ROOMS = '/api/v1/chat/rooms/';
const GET_OR_CREATE = '/api/v1/chat/room/';
const messagesOf = (roomId: number | string, limit = 10, offset = 0) =>
  `/api/v1/chat/room/${roomId}/messages/?limit=${limit}&offset=${offset}`;
const sendTo = (roomId: number | string) => `/api/v1/chat/room/${roomId}/message/`;
const PICTURE = readFileSync(new URL('./images/ecg.png', import.meta.url));

interface Summary {
  id: number;
  fees: number;
  members: { type: string; name: string; photo: string }[];
  latest_message?: string;
  latest_message_time?: string;
}

describe('chat rooms and messages', () => {
  let service: TestService;
  let asha: SignedIn;
  let rooms: Record<'free' | 'unpaid' | 'expired' | 'paid', Summary>;

  before(async () => {
    service = await startTestService();
    asha = service.signIn({ first_name: 'Asha' });
    const { body } = await service.call(ROOMS, { token: asha.token });
    const byFees = (fees: number) => body.results.find((room: Summary) => room.fees === fees);
    rooms = { free: byFees(0), unpaid: byFees(500), expired: byFees(300), paid: byFees(200) };
  });
  after(() => service.close());

  const page = async (roomId: number, limit = 10, offset = 0) => {
    const { status, body } = await service.call(messagesOf(roomId, limit, offset), {
      token: asha.token,
    });
    assert.equal(status, 200);
    return body;
  };

  /** Resolves with the next push to the patient: the doctor's answer is pushed when it is written. */
  const nextPush = (patientId: number) =>
    new Promise<PushNotification>((resolve) => {
      const stop = service.context.push.onDeliver((to, notification) => {
        if (to !== patientId) return;
        stop();
        resolve(notification);
      });
    });

  it('lists one seeded room per access case, newest conversation first, with its doctor', async () => {
    const { body } = await service.call(ROOMS, { token: asha.token });
    assert.equal(body.count, 4);
    const times = body.results.map((room: Summary) => Date.parse(room.latest_message_time!));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const room of Object.values(rooms)) {
      assert.ok(room, 'a room for every access case');
      assert.equal(room.members[0].type, 'doctor');
      assert.match(room.members[0].photo, /^http:\/\/127\.0\.0\.1:\d+\/static\/doctors\/\d+\.png$/);
      assert.ok(room.latest_message);
    }
    const terms = async (room: Summary) => (await page(room.id)).room;
    assert.equal((await terms(rooms.free)).fees, 0);
    assert.equal((await terms(rooms.unpaid)).active, false);
    const expired = await terms(rooms.expired);
    assert.ok(expired.active && Date.parse(expired.expiry) < Date.now());
    const paid = await terms(rooms.paid);
    assert.ok(paid.active && (paid.expiry === null || Date.parse(paid.expiry) > Date.now()));
  });

  it('pages the 25 messages of the paid room newest first, without gaps or repeats', async () => {
    const pages = await Promise.all([0, 10, 20].map((offset) => page(rooms.paid.id, 10, offset)));
    assert.deepEqual(
      pages.map((p) => p.count),
      [25, 25, 25],
    );
    assert.deepEqual(
      pages.map((p) => p.results.length),
      [10, 10, 5],
    );
    const all = pages.flatMap((p) => p.results);
    assert.equal(new Set(all.map((message) => message.id)).size, 25);
    const times = all.map((message) => Date.parse(message.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal((await page(rooms.paid.id, 10, 30)).results.length, 0);

    const own = all.filter((message) => message.user.type === 'patient');
    assert.ok(own.length > 0 && own.every((message) => message.user.id === asha.patient.id));
    const pictures = all.filter((message) => message.file_type === 'image');
    assert.ok(pictures.length >= 2);
    const picture = await fetch(pictures[0].file);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('gets the existing room with a doctor, or creates one that waits for its fee', async () => {
    const existing = await service.call(GET_OR_CREATE, {
      token: asha.token,
      form: formOf({ doctor: '22', hospital: '111' }),
    });
    assert.equal(existing.status, 200);
    assert.equal(existing.body.room_id, rooms.paid.id);
    assert.equal(existing.body.data.count, 25);

    const created = await service.call(GET_OR_CREATE, {
      token: asha.token,
      form: formOf({ doctor: '23', hospital: '111' }),
    });
    assert.equal(created.status, 200);
    const { room_id: roomId, data } = created.body;
    assert.ok(!Object.values(rooms).some((room) => room.id === roomId));
    assert.deepEqual(data.room, {
      id: roomId,
      active: false,
      expiry: null,
      fees: 400,
      members: data.room.members,
    });
    assert.equal(data.room.members[0].name, 'Dr. Farhan Qureshi');
    assert.equal(data.results[0].user.type, 'doctor');

    const again = await service.call(GET_OR_CREATE, {
      token: asha.token,
      form: formOf({ doctor: '23', hospital: '111' }),
    });
    assert.equal(again.body.room_id, roomId);
    assert.equal((await service.call(ROOMS, { token: asha.token })).body.count, 5);
  });

  it('refuses a room with an unknown doctor or at the wrong hospital', async () => {
    const refused: Record<string, string>[] = [
      { doctor: '999', hospital: '110' },
      { doctor: 'twelve', hospital: '110' },
      { doctor: '12', hospital: '111' },
      {},
    ];
    for (const fields of refused) {
      const { status, body } = await service.call(GET_OR_CREATE, {
        token: asha.token,
        form: formOf(fields),
      });
      assert.equal(status, 400, JSON.stringify(fields));
      assert.equal(typeof body, 'object');
    }
  });

  it('keeps a sent picture and answers as the doctor with a push', async () => {
    const form = formOf({ text: 'This is my rash', file_type: 'image' });
    form.append('file', new Blob([PICTURE], { type: 'image/png' }), 'rash.png');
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
    assert.match(body.file, new RegExp(`^${service.origin}/uploads/[\\w-]+-rash\\.png$`));
    assert.deepEqual(readFileSync(join(service.uploadDir, basename(body.file))), PICTURE);

    const push = await answered;
    assert.deepEqual(push.additionalData, { action: 'chat', chat_room_id: rooms.paid.id });
    assert.equal(push.title, 'Dr. Arjun Malhotra');
    const [reply, sent] = (await page(rooms.paid.id)).results;
    assert.equal(sent.id, body.id);
    assert.deepEqual([reply.user.type, reply.text], ['doctor', push.body]);
    assert.match(reply.text, /picture, Asha/);
  });

  it('opens the free room for text and keeps unpaid and expired rooms closed', async () => {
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
      assert.equal((await page(room.id)).count, before);
    }

    const empty = await service.call(sendTo(rooms.free.id), {
      token: asha.token,
      form: formOf({ text: '  ', file_type: 'image' }),
    });
    assert.equal(empty.status, 400);
  });

  it("hides another patient's rooms and ids that are not whole numbers", async () => {
    const ravi = service.signIn();
    for (const roomId of [rooms.paid.id, 'abc', '1.5', '-1', '999999']) {
      const read = await service.call(messagesOf(roomId), { token: ravi.token });
      assert.equal(read.status, 404, `read ${roomId}`);
      const write = await service.call(sendTo(roomId), {
        token: ravi.token,
        form: formOf({ text: 'hi', file_type: 'image' }),
      });
      assert.equal(write.status, 404, `write ${roomId}`);
    }
  });

  it('refuses paging values that are not whole numbers', async () => {
    for (const query of ['limit=ten&offset=0', 'limit=10&offset=-10', 'limit=0&offset=0']) {
      const { status } = await service.call(
        `/api/v1/chat/room/${rooms.paid.id}/messages/?${query}`,
        { token: asha.token },
      );
      assert.equal(status, 400, query);
    }
  });

  it('answers 401 with JSON without a token it knows', async () => {
    const calls: [string, FormData?][] = [
      [ROOMS],
      [GET_OR_CREATE, formOf({ doctor: '12', hospital: '110' })],
      [messagesOf(rooms.paid.id)],
      [sendTo(rooms.paid.id), formOf({ text: 'hi', file_type: 'image' })],
    ];
    for (const [path, form] of calls) {
      const { status, body } = await service.call(path, { token: 'forged', form });
      assert.equal(status, 401, path);
      assert.equal(typeof body.detail, 'string');
    }
  });
});
