import type { ServiceContext } from '../../core/context.js';
import type { Conversation, ConversationBook, StoredResponse } from './conversationBook.js';
import { turnAfter, turnFrom } from './intakeForm.js';
import { pushLive, sayTurn } from './typingBot.js';

/**
 * How long the bot waits for the picture of a photo answer before it goes on without it; the dev
 * control `photoGraceMs` shortens it for tests.
 */
const PHOTO_GRACE_MS = 15_000;

function photoGraceMs(context: ServiceContext): number {
  const override = context.controls.photoGraceMs;
  return typeof override === 'number' && override >= 0 ? override : PHOTO_GRACE_MS;
}

/** Moves a patient's intake on as answers and pictures arrive, or starts it over. */
export function intakeProgress(context: ServiceContext, book: ConversationBook) {
  const goOnAfter = (conversation: Conversation, response: StoredResponse) =>
    sayTurn(context, book, conversation, turnAfter(response.field));

  const goOnAfterPhoto = (conversation: Conversation, response: StoredResponse) => {
    if (conversation.awaitingPictureId !== response.id) return;
    conversation.awaitingPictureId = undefined;
    goOnAfter(conversation, response);
  };

  return {
    /**
     * Only the question the bot waits for moves the form on. A photo answer's picture comes in a
     * second request; the bot waits for it, so the record with the picture reaches the app before
     * the next question and the live insert keeps the conversation in order.
     */
    answered(conversation: Conversation, response: StoredResponse): void {
      if (conversation.awaitingId !== response.id) return;
      conversation.awaitingId = undefined;
      if (response.field.type !== 'file') {
        goOnAfter(conversation, response);
        return;
      }
      conversation.awaitingPictureId = response.id;
      context.replyLater(() => goOnAfterPhoto(conversation, response), photoGraceMs(context));
    },

    pictureArrived(conversation: Conversation, response: StoredResponse): void {
      if (conversation.awaitingPictureId !== response.id) return;
      pushLive(context, conversation, response);
      goOnAfterPhoto(conversation, response);
    },

    restart(conversation: Conversation): void {
      conversation.run += 1;
      conversation.awaitingId = undefined;
      conversation.awaitingPictureId = undefined;
      sayTurn(context, book, conversation, turnFrom(0));
    },
  };
}
