/*
 * Hands out a browser checkout script, issues payment ids for posted amounts, and lets a signed-in
 * patient spend such an id on the fee of a chat room. An id is made by the sandbox route, travels
 * through the client and comes back on the room's payment route. Both routes share the one ledger
 * kept for this service context, so an id must be issued before it can be redeemed there.
 */
import { readFileSync } from 'node:fs';

import type { FastifyReply } from 'fastify';

import type { ServiceModule } from '../../core/context.js';
import { roomBookOf } from '../chat/chatState.js';
import { wholeNumber } from '../chat/params.js';
import { ChatRecords } from '../chat/records.js';
import { ledgerOf, type RedeemRefusal } from './ledger.js';

/**
 * Read once at import: a missing script stops the module from loading, and an edited one is served
 * only after a restart.
 */
const checkoutScript = readFileSync(new URL('./checkout.browser.js', import.meta.url));

/**
 * Keyed by the refusal type, so a new reason without a text here does not compile.
 */
const refusals: Record<RedeemRefusal, string> = {
  unknown: 'This payment id was not issued by the checkout.',
  used: 'This payment has already been used.',
  amount: 'The amount does not match the consultation fee.',
};

/** The checkout is loaded from the app's origin, which may differ from the service's. */
function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-methods', 'POST, OPTIONS')
    .header('access-control-allow-headers', 'content-type');
}

/**
 * Takes a body that is already an object or is still JSON text. Broken JSON, null and plain values
 * become {}, so reading amount from the result cannot throw and the route answers 400 instead.
 */
function parsedBody(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** A stand-in for the payment gateway: its web checkout script, the ids it issues, and fee payment of rooms. */
export const registerPayments: ServiceModule = (app, context) => {
  const ledger = ledgerOf(context);
  const book = roomBookOf(context);

  app.get('/sandbox/checkout.js', async (_request, reply) =>
    allowAnyOrigin(reply)
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(checkoutScript),
  );

  app.options('/sandbox/payments', async (_request, reply) =>
    allowAnyOrigin(reply).code(204).send(),
  );

  app.post('/sandbox/payments', async (request, reply) => {
    const { amount, currency } = parsedBody(request.body);
    allowAnyOrigin(reply);
    // A numeric text such as "500" is refused, not converted, because the ledger later compares
    // amounts with strict equality.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return reply.code(400).send({
        error: { code: 'BAD_REQUEST_ERROR', description: 'amount must be a positive number' },
      });
    }
    const payment = ledger.issue(
      amount,
      typeof currency === 'string' && currency ? currency : 'INR',
    );
    return reply.code(201).send({
      id: payment.id,
      amount: payment.amount,
      currency: payment.currency,
      status: 'captured',
    });
  });

  app.post<{ Params: { roomId: string } }>(
    '/api/v1/chat/room/:roomId/payment/',
    { preHandler: context.requirePatient },
    async (request, reply) => {
      const { fields } = await context.readForm(request);
      // An id that is not a whole number skips the lookup and gets the same 404 as a room not
      // found for this patient.
      const roomId = wholeNumber(request.params.roomId);
      const room = roomId === undefined ? undefined : book.find(request.patient!.id, roomId);
      if (!room) return reply.code(404).send({ detail: 'Not found.' });
      const paymentId = fields.razor_pay_payment_id ?? '';
      // Number('') is 0, so a blank amount would pass for a real zero; that is why the text itself
      // is checked below.
      const amount = Number(fields.amount);
      if (
        !paymentId ||
        fields.amount === undefined ||
        fields.amount.trim() === '' ||
        !Number.isFinite(amount)
      ) {
        return reply
          .code(400)
          .send({ success: false, detail: 'razor_pay_payment_id and amount are required.' });
      }
      // The fee is compared before the ledger is touched, so a wrong amount does not use up the
      // id. With a fee of 500, sending 400 stops here; sending 500 with an id issued for 400 is
      // refused by the ledger, and the id stays unused in both cases.
      const refusal = amount !== room.fees ? 'amount' : ledger.redeem(paymentId, amount);
      if (refusal) return reply.code(400).send({ success: false, detail: refusals[refusal] });
      // Reached only after redeem has marked the id used, so a second request with the same id
      // ends in the 'used' refusal.
      book.markPaid(room);
      return reply.code(201).send({
        success: true,
        room: new ChatRecords(context, request, request.patient!).room(room),
      });
    },
  );
};
