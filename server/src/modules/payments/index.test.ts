/*
 * Checks the payment sandbox and the room payment route together over HTTP: ids are issued for an
 * amount, then reported against a room with a fee. One patient, Asha, and her seeded rooms are set
 * up once and shared by all tests. Payments change those rooms for good, so order matters: one
 * test opens the unpaid room, and a later one needs the expired room still expired when it starts.
 * A second patient is signed in only to check that rooms stay private.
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

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Accepts a string too, so that a room id that is not a number can be tried.
 */
const payFor = (roomId: number | string) => `/api/v1/chat/room/${roomId}/payment/`;

describe('payment sandbox and room fees', () => {
  let service: TestService;
  let asha: SignedIn;
  let rooms: Record<AccessCase, RoomSummary>;

  before(async () => {
    service = await startTestService();
    asha = service.signIn();
    rooms = await service.seededRooms(asha.token);
  });
  after(() => service.close());

  /** What the checkout script does when the patient presses "Pay". */
  const issue = async (amount: unknown, contentType = 'text/plain') => {
    // Uses fetch directly because `service.call` drops response headers, and the CORS header is
    // needed here. No token is sent, as the checkout script sends none.
    const response = await fetch(`${service.origin}/sandbox/payments`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: JSON.stringify({ amount, currency: 'INR' }),
    });
    return {
      status: response.status,
      cors: response.headers.get('access-control-allow-origin'),
      body: await response.json(),
    };
  };

  // Reports as Asha unless another token is passed.
  const report = (roomId: number | string, fields: Record<string, string>, token = asha.token) =>
    service.call(payFor(roomId), { token, form: formOf(fields) });

  // The room's terms come with its message list, so one message is requested just to read `room`.
  const roomTerms = async (roomId: number) =>
    (
      await service.call(`/api/v1/chat/room/${roomId}/messages/?limit=1&offset=0`, {
        token: asha.token,
      })
    ).body.room;

  it('serves the checkout script to any origin', async () => {
    const response = await fetch(`${service.origin}/sandbox/checkout.js`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/javascript/);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(await response.text(), /window\.Razorpay = Razorpay/);
  });

  it('issues payment ids for positive amounts only', async () => {
    // The checkout script sends its JSON as text/plain, so the sandbox must parse that as well as
    // the usual JSON type.
    for (const contentType of ['text/plain', 'application/json']) {
      const { status, cors, body } = await issue(500, contentType);
      assert.equal(status, 201);
      assert.equal(cors, '*');
      assert.match(body.id, /^pay_[0-9a-f]{20}$/);
      assert.equal(body.amount, 500);
    }
    // The string '500' is refused although it reads as a number: the amount must arrive as a JSON
    // number.
    for (const amount of [0, -5, '500', null]) {
      assert.equal((await issue(amount)).status, 400, String(amount));
    }
  });

  it('opens an unpaid room for 30 days with an id issued for its fee, once', async () => {
    const roomId = rooms.unpaid.id;
    // The same message is posted before and after paying, so the change from 403 to 201 can only
    // come from the payment.
    const before = await service.call(`/api/v1/chat/room/${roomId}/message/`, {
      token: asha.token,
      form: formOf({ text: 'hi', file_type: 'image' }),
    });
    assert.equal(before.status, 403);

    const { body: payment } = await issue(500);
    const { status, body } = await report(roomId, {
      razor_pay_payment_id: payment.id,
      amount: '500',
    });
    assert.equal(status, 201);
    assert.equal(body.success, true);

    const terms = await roomTerms(roomId);
    assert.equal(terms.active, true);
    // The expiry is set by the server's clock during the request, so it may differ from 30 days
    // from now (2,592,000,000 ms) by up to a minute.
    assert.ok(Math.abs(Date.parse(terms.expiry) - (Date.now() + 30 * DAY_MS)) < 60_000);
    const afterPaying = await service.call(`/api/v1/chat/room/${roomId}/message/`, {
      token: asha.token,
      form: formOf({ text: 'hi', file_type: 'image' }),
    });
    assert.equal(afterPaying.status, 201);

    const reused = await report(rooms.expired.id, {
      razor_pay_payment_id: payment.id,
      amount: '500',
    });
    assert.equal(reused.status, 400);
  });

  it('refuses forged ids and amounts that differ from the issued one or the fee', async () => {
    const roomId = rooms.expired.id;
    const { body: forFee } = await issue(300);
    const { body: forLess } = await issue(200);
    // The expired room's fee is 300. The second entry claims 300 with an id issued for 200; the
    // third is honest about the 200 but falls short of the fee. The rest leave out or blank the
    // amount or the id.
    const refused: Record<string, string>[] = [
      { razor_pay_payment_id: 'pay_forged000000000000', amount: '300' },
      { razor_pay_payment_id: forLess.id, amount: '300' },
      { razor_pay_payment_id: forLess.id, amount: '200' },
      { razor_pay_payment_id: forFee.id, amount: '' },
      { razor_pay_payment_id: '', amount: '300' },
      { amount: '300' },
    ];
    for (const fields of refused) {
      const { status, body } = await report(roomId, fields);
      assert.equal(status, 400, JSON.stringify(fields));
      assert.equal(body.success, false);
    }
    // A refused payment must leave the old expiry in place, so it still lies in the past.
    assert.ok(Date.parse((await roomTerms(roomId)).expiry) < Date.now(), 'still expired');

    // None of the refusals used up the id issued for the fee.
    assert.equal(
      (await report(roomId, { razor_pay_payment_id: forFee.id, amount: '300' })).status,
      201,
    );
  });

  it("hides another patient's room and needs a known token", async () => {
    const { body: payment } = await issue(200);
    const fields = { razor_pay_payment_id: payment.id, amount: '200' };
    const ravi = service.signIn();
    // The id and amount fit the paid room's fee of 200, so only ownership can turn Ravi away.
    // Another patient's room answers 404, just like an id that is not a number, and so does not
    // reveal that it exists.
    for (const roomId of [rooms.paid.id, 'abc']) {
      assert.equal((await report(roomId, fields, ravi.token)).status, 404);
    }
    // The room and payment are the ones Asha could use, which leaves the unknown token as the
    // reason for the 401.
    const { status, body } = await report(rooms.paid.id, fields, 'forged');
    assert.equal(status, 401);
    assert.equal(typeof body.detail, 'string');
  });
});
