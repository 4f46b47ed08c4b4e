import type { ServiceContext } from '../../core/context.js';
import type { Conversation, ConversationBook, StoredResponse } from './conversationBook.js';
import { awaitsAnswer, type IntakeField } from './intakeTypes.js';
import { responseView } from './responseView.js';

const recordEvent = (conversation: Conversation) => `ASSISTANT:${conversation.userId}`;
const typingEvent = (conversation: Conversation) => `ASSISTANT:${conversation.userId}:TYPING`;

/** Sends one record to the patient's sockets, with addresses under the origin they last used. */
export function pushLive(
  context: ServiceContext,
  conversation: Conversation,
  response: StoredResponse,
): void {
  const view = responseView(response, {
    service: (path) => `${conversation.origin}${path}`,
    patientFile: (path) =>
      `${conversation.origin}${context.grants.sign(conversation.patientId, path)}`,
  });
  context.emitToPatient(conversation.patientId, recordEvent(conversation), view);
}

/**
 * The bot "types" each field of a turn before it appears: typing on, then per field the reply
 * delay and the record, and typing off only after the last one, so the app's bubble is seen
 * before the card. A reassign in the meantime raises the run and silences the rest of the turn.
 */
export function sayTurn(
  context: ServiceContext,
  book: ConversationBook,
  conversation: Conversation,
  fields: IntakeField[],
): void {
  if (fields.length === 0) return;
  const run = conversation.run;
  context.emitToPatient(conversation.patientId, typingEvent(conversation), true);
  const sayNext = (index: number) =>
    context.replyLater(() => {
      if (conversation.run !== run) return;
      const field = fields[index];
      const response = book.publish(conversation, field);
      if (awaitsAnswer(field)) conversation.awaitingId = response.id;
      pushLive(context, conversation, response);
      if (index + 1 < fields.length) sayNext(index + 1);
      else context.emitToPatient(conversation.patientId, typingEvent(conversation), false);
    });
  sayNext(0);
}
