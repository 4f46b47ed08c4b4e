/*
 * Runs Socket.IO clients against a started test service to check who receives a push, who is let
 * in and which hand-made pushes are refused. All tests share one service and one list of sockets.
 * A test that waits for a notification has to start listening before it triggers the push, because
 * an event that arrives with no listener is lost.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { formOf, startTestService, type TestService } from '../clinic/testService.js';

/**
 * The event as a client sees it: the pushed notification with a notificationId added on delivery.
 */
interface Delivered {
  notificationId: string;
  title: string;
  body: string;
  additionalData: { action: string; chat_room_id?: number };
}

describe('web push channel', () => {
  let service: TestService;
  // Holds refused sockets as well as connected ones, so the clean-up reaches them all.
  const sockets: Socket[] = [];

  before(async () => {
    service = await startTestService();
  });
  after(async () => {
    // Clients leave first, so their connections are not still open when the service closes.
    for (const socket of sockets) socket.disconnect();
    await service.close();
  });

  // Settles on the first outcome. An error passed to next() by the namespace's middleware arrives
  // here as connect_error, so a refused token rejects the promise with that error's message.
  const connect = (token?: string) =>
    new Promise<Socket>((resolve, reject) => {
      // An undefined token is left out of the handshake, while '' is sent as it is. Without
      // reconnection a failed attempt reports one error and is not retried behind the test's back.
      const socket = io(`${service.origin}/push`, {
        auth: token === undefined ? {} : { token },
        transports: ['websocket'],
        reconnection: false,
      });
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  // Resolves with the next event only and has no timeout of its own, so call it before the push it
  // waits for.
  const nextNotification = (socket: Socket) =>
    new Promise<Delivered>((resolve) => socket.once('notification', resolve));

  const pushByHand = (fields: Record<string, unknown>) =>
    service.call('/__dev/push', { json: fields });

  it("delivers the doctor's answer to the writing patient's sockets only", async () => {
    const asha = service.signIn({ first_name: 'Asha' });
    const ravi = service.signIn();
    const [ashaPhone, ashaLaptop, raviPhone] = await Promise.all([
      connect(asha.token),
      connect(asha.token),
      connect(ravi.token),
    ]);
    // Set up before anything is sent, so it catches whatever reaches this socket first.
    const raviFirst = nextNotification(raviPhone);
    const onBoth = Promise.all([nextNotification(ashaPhone), nextNotification(ashaLaptop)]);

    const freeRoom = (await service.seededRooms(asha.token)).free;
    const sent = await service.call(`/api/v1/chat/room/${freeRoom.id}/message/`, {
      token: asha.token,
      form: formOf({ text: 'I have a fever', file_type: 'image' }),
    });
    assert.equal(sent.status, 201);

    const [onPhone, onLaptop] = await onBoth;
    // The comparison includes notificationId: the id is made once per delivery, not once per
    // socket.
    assert.deepEqual(onPhone, onLaptop);
    assert.match(onPhone.notificationId, /^[0-9a-f-]{36}$/);
    assert.equal(onPhone.title, 'Dr. Ananya Rao');
    // The word is absent from the patient's own text, so this body is the answer and not an echo
    // of the message.
    assert.match(onPhone.body, /temperature/);
    assert.deepEqual(onPhone.additionalData, { action: 'chat', chat_room_id: freeRoom.id });

    // Ravi's first notification is the one sent to him afterwards, so Asha's never reached him.
    await pushByHand({ patientId: ravi.patient.id, title: 'For Ravi', body: 'Only yours' });
    assert.equal((await raviFirst).title, 'For Ravi');
  });

  it('lets no socket in without a token that names a patient', async () => {
    // Covers a handshake with no token, with an empty one and with one the service did not issue.
    for (const token of [undefined, '', 'forged']) {
      await assert.rejects(connect(token), /unauthorized/, String(token));
    }
  });

  it('sends a push by hand to a patient named by phone or id', async () => {
    const meera = service.signIn();
    const socket = await connect(meera.token);
    // Each pair holds the request's own part and the additionalData expected on arrival. The first
    // request sends none, so the default action 'normal' must be filled in.
    const cases: [Record<string, unknown>, Delivered['additionalData']][] = [
      [{ patientPhone: meera.patient.phone }, { action: 'normal' }],
      [
        { patientId: meera.patient.id, additionalData: { action: 'chat', chat_room_id: 7 } },
        { action: 'chat', chat_room_id: 7 },
      ],
      [
        { patientId: meera.patient.id, additionalData: { action: 'assistant' } },
        { action: 'assistant' },
      ],
    ];
    for (const [who, additionalData] of cases) {
      const arrived = nextNotification(socket);
      const { status } = await pushByHand({
        ...who,
        title: 'Reminder',
        body: 'Time for your tablets',
      });
      assert.equal(status, 200);
      // The id is random and only its type can be checked; the rest is compared whole, so an
      // unexpected extra field fails.
      const { notificationId, ...rest } = await arrived;
      assert.equal(typeof notificationId, 'string');
      assert.deepEqual(rest, { title: 'Reminder', body: 'Time for your tablets', additionalData });
    }
  });

  it('refuses a hand-made push with an unknown patient or a malformed payload', async () => {
    const { patient } = service.signIn();
    // The route looks for the patient before it checks the payload. The 400 cases therefore name a
    // real patient, and the third case names nobody and gets 404. The last one fails because its
    // room id is the text '7', not a number.
    const refused: [Record<string, unknown>, number][] = [
      [{ patientId: 999_999, title: 't', body: 'b' }, 404],
      [{ patientPhone: '+910000000000', title: 't', body: 'b' }, 404],
      [{ title: 't', body: 'b' }, 404],
      [{ patientId: patient.id, body: 'b' }, 400],
      [{ patientId: patient.id, title: 't', body: 'b', additionalData: { action: 'sale' } }, 400],
      [
        {
          patientId: patient.id,
          title: 't',
          body: 'b',
          additionalData: { action: 'chat', chat_room_id: '7' },
        },
        400,
      ],
    ];
    for (const [fields, expected] of refused) {
      assert.equal((await pushByHand(fields)).status, expected, JSON.stringify(fields));
    }
  });
});
