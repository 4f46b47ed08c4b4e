/*
 * Delivers notifications to web clients over a Socket.IO namespace. A socket is let in by its
 * token and joins a room named after its patient; the delivery callback then emits to that room,
 * whatever number of sockets it holds. The development route checks a hand-made notification and
 * gives it to context.push, the same object the callback is registered on.
 */
import { randomUUID } from 'node:crypto';

import type { ServiceContext, ServiceModule } from '../../core/context.js';
import type { PushNotification } from '../../core/push.js';

/**
 * The casts to the action type further down rely on this check at run time.
 */
const ACTIONS = new Set(['normal', 'assistant', 'chat']);

/**
 * Joining and emitting must build the same name, so both go through here.
 */
const roomOf = (patientId: number) => `push:${patientId}`;

/** A notification sent by hand, checked field by field; a text explains what is wrong. */
function notificationFrom(body: Record<string, unknown>): PushNotification | string {
  // The default replaces only a missing additionalData; an explicit null gets past it and is
  // refused below.
  const { title, body: text, additionalData = { action: 'normal' } } = body;
  if (typeof title !== 'string' || typeof text !== 'string') return 'title and body must be texts.';
  const data = additionalData as Record<string, unknown> | null;
  if (!data || typeof data !== 'object' || !ACTIONS.has(data.action as string)) {
    return 'additionalData.action must be "normal", "assistant" or "chat".';
  }
  const roomId = data.chat_room_id;
  // Only an absent id is let through unchecked: null, 7.5 and '7' are all refused.
  if (roomId !== undefined && !Number.isSafeInteger(roomId))
    return 'additionalData.chat_room_id must be a whole number.';
  // Built anew from the checked fields, so other keys of the body are not passed on. The room id's
  // key is left out when there is none.
  return {
    title,
    body: text,
    additionalData: {
      action: data.action as PushNotification['additionalData']['action'],
      ...(roomId !== undefined && { chat_room_id: roomId as number }),
    },
  };
}

function patientNamed(context: ServiceContext, body: Record<string, unknown>): number | undefined {
  // A numeric id decides alone: when it matches nobody, the phone is not tried.
  if (typeof body.patientId === 'number') return context.patients.get(body.patientId)?.id;
  if (typeof body.patientPhone === 'string') return context.patients.byPhone(body.patientPhone)?.id;
  return undefined;
}

/**
 * The web's stand-in for the phone push service: a Socket.IO namespace where each socket, named
 * by its handshake token, receives the notifications of its own patient as "notification" events.
 */
export const registerPush: ServiceModule = (app, context) => {
  const channel = context.io.of('/push');

  channel.use((socket, next) => {
    // The client fills in the handshake, so the token may be missing or of any type; whatever is
    // not a string counts as no token.
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const patientId = context.tokens.patientOf(typeof token === 'string' ? token : undefined);
    if (patientId === undefined) {
      next(new Error('unauthorized'));
      return;
    }
    // Joined before next() admits the socket, so that it does not miss a push sent right after it
    // connects.
    void socket.join(roomOf(patientId));
    next();
  });

  // One id is made per delivery, so all sockets of a patient get the same one. With no socket in
  // the room the emit reaches nobody, and nothing is kept here for later.
  context.push.onDeliver((patientId, notification) => {
    channel
      .to(roomOf(patientId))
      .emit('notification', { notificationId: randomUUID(), ...notification });
  });

  app.post('/__dev/push', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const patientId = patientNamed(context, body);
    if (patientId === undefined) return reply.code(404).send({ detail: 'No such patient.' });
    const notification = notificationFrom(body);
    // A string is the reason for a refusal; an object is a notification ready to send.
    if (typeof notification === 'string') return reply.code(400).send({ detail: notification });
    context.push.send(patientId, notification);
    return { success: true, patientId };
  });
};
