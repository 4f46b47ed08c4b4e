/*
 * Exercises the chat endpoints over HTTP: the room list, message pages, opening a room with a
 * doctor, and the refusals. One service and one patient, Asha, are set up before the tests, and
 * her seeded rooms are kept by access case for later lookups. The tests share that state and
 * depend on their order, since the list test expects four rooms and a later one adds a fifth.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  formOf,
  startTestService,
  type AccessCase,
  type RoomSummary,
  type SignedIn,
  type TestService,
} from '../clinic/testService.js';

const ROOMS = '/api/v1/chat/rooms/';
const GET_OR_CREATE = '/api/v1/chat/room/';
const messagesOf = (roomId: number | string, limit = 10, offset = 0) =>
  `/api/v1/chat/room/${roomId}/messages/?limit=${limit}&offset=${offset}`;

describe('chat rooms and message pages', () => {
  let service: TestService;
  let asha: SignedIn;
  let rooms: Record<AccessCase, RoomSummary>;

  before(async () => {
    service = await startTestService();
    asha = service.signIn({ first_name: 'Asha' });
    rooms = await service.seededRooms(asha.token);
  });
  after(() => service.close());

  // Reads as Asha and insists on status 200, so tests that expect a refusal call the service
  // directly.
  const page = async (roomId: number, limit = 10, offset = 0) => {
    const { status, body } = await service.call(messagesOf(roomId, limit, offset), {
      token: asha.token,
    });
    assert.equal(status, 200);
    return body;
  };

  it('lists one seeded room per access case, newest conversation first, with its doctor', async () => {
    const { body } = await service.call(ROOMS, { token: asha.token });
    assert.equal(body.count, 4);
    // Comparing the times with a sorted copy checks the order without fixed dates; rooms with
    // equal times would pass in either order.
    const times = body.results.map((room: RoomSummary) => Date.parse(room.latest_message_time!));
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
    const terms = async (room: RoomSummary) => (await page(room.id)).room;
    assert.equal((await terms(rooms.free)).fees, 0);
    assert.equal((await terms(rooms.unpaid)).active, false);
    const expired = await terms(rooms.expired);
    // An expired room still counts as active, so only its expiry tells it from a paid one. A null
    // expiry is accepted for the paid room below.
    assert.ok(expired.active && Date.parse(expired.expiry) < Date.now());
    const paid = await terms(rooms.paid);
    assert.ok(paid.active && (paid.expiry === null || Date.parse(paid.expiry) > Date.now()));
  });

  it('pages the 25 messages of the paid room newest first, without gaps or repeats', async () => {
    // With 25 messages, offsets 0, 10 and 20 give pages of 10, 10 and 5, while the count stays at
    // the full 25 on each.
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
    // 25 distinct ids across the three pages prove that no message is repeated and none is left
    // out.
    assert.equal(new Set(all.map((message) => message.id)).size, 25);
    const times = all.map((message) => Date.parse(message.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // An offset past the end gives an empty page, not an error.
    assert.equal((await page(rooms.paid.id, 10, 30)).results.length, 0);

    const own = all.filter((message) => message.user.type === 'patient');
    assert.ok(own.length > 0 && own.every((message) => message.user.id === asha.patient.id));
    const pictures = all.filter((message) => message.file_type === 'image');
    assert.ok(pictures.length >= 2);
    // Fetched without a token header, so the address in the message has to be loadable by itself.
    const picture = await fetch(pictures[0].file);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('gets the existing room with a doctor, or creates one that waits for its fee', async () => {
    // Doctor 22 at hospital 111 is the pair of the seeded paid room, so its id and all 25 messages
    // come back.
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
    // The members are copied from the answer itself, so this comparison pins only the other
    // fields; the doctor's name is checked separately.
    assert.deepEqual(data.room, {
      id: roomId,
      active: false,
      expiry: null,
      fees: 400,
      members: data.room.members,
    });
    assert.equal(data.room.members[0].name, 'Dr. Farhan Qureshi');
    // A new room already holds a message from the doctor.
    assert.equal(data.results[0].user.type, 'doctor');

    const again = await service.call(GET_OR_CREATE, {
      token: asha.token,
      form: formOf({ doctor: '23', hospital: '111' }),
    });
    assert.equal(again.body.room_id, roomId);
    // Four seeded rooms and one created make five; the repeated request must not add a sixth.
    assert.equal((await service.call(ROOMS, { token: asha.token })).body.count, 5);
  });

  it('refuses a room with an unknown doctor or at the wrong hospital', async () => {
    // In turn: an unknown id, an id that is not a number, a doctor paired with the wrong hospital,
    // and no fields at all.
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

  it("hides another patient's room and ids that are not whole numbers", async () => {
    const ravi = service.signIn();
    // The first id exists but belongs to Asha; it must look just like the malformed and unknown
    // ones.
    for (const roomId of [rooms.paid.id, 'abc', '1.5', '-1', '999999']) {
      const read = await service.call(messagesOf(roomId), { token: ravi.token });
      assert.equal(read.status, 404, `read ${roomId}`);
    }
  });

  it('refuses paging values that are not whole numbers', async () => {
    // Zero is a whole number, but a page of no messages is refused too.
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
    ];
    for (const [path, form] of calls) {
      const { status, body } = await service.call(path, { token: 'forged', form });
      assert.equal(status, 401, path);
      assert.equal(typeof body.detail, 'string');
    }
  });
});
