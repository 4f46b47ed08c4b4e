import { updateBotFieldResponseFamily } from '../assistant/actions';
import { sendMessageFamily } from '../clinic/actions';
import type { AppAction } from '../requestState';
import type { StoreWatcher } from '../storeWatcher';
import { createReportFamily, fetchUserProfileFamily, userLoginFamily } from '../user/actions';
import { claimDrafts, draftKeys, readDraft, removeDraft } from './drafts';

interface SentText {
  roomId: unknown;
  text: unknown;
}

const WATCHED = new Set<string>([
  userLoginFamily.RESULT,
  fetchUserProfileFamily.RESULT,
  updateBotFieldResponseFamily.RESULT,
  createReportFamily.RESULT,
  sendMessageFamily.type,
  sendMessageFamily.RESULT,
  sendMessageFamily.ERROR,
  sendMessageFamily.RETRY,
]);

/**
 * Ties the drafts to what the store hears: whose they are (a login or a profile names the
 * patient) and when one has reached the server (an answer, a document or a chat message taken),
 * so that a draft is dropped only once it is safe, never when it is merely sent.
 */
export function createDraftKeeper(): StoreWatcher {
  // Sends end in the order they were made.
  const sending: SentText[] = [];
  return {
    watches: (type) => WATCHED.has(type),
    hear(action: AppAction) {
      const data = action.data as { id?: unknown; type?: unknown } | undefined;
      switch (action.type) {
        case userLoginFamily.RESULT:
        case fetchUserProfileFamily.RESULT:
          claimDrafts(data?.id);
          return;
        case updateBotFieldResponseFamily.RESULT:
          removeDraft(draftKeys.answer(data?.id));
          return;
        case createReportFamily.RESULT:
          // A save answers with the saved document; a create with the new one, of the draft's type.
          removeDraft(draftKeys.document(data?.id, ''));
          if (typeof data?.type === 'string') removeDraft(draftKeys.document(undefined, data.type));
          return;
        case sendMessageFamily.type: {
          const { roomId, text } = action.data as SentText;
          sending.push({ roomId, text });
          return;
        }
        case sendMessageFamily.RESULT: {
          const sent = sending.shift();
          // Only the very text taken: one typed since then is a new draft.
          if (sent && readDraft(draftKeys.chat(sent.roomId)) === sent.text) {
            removeDraft(draftKeys.chat(sent.roomId));
          }
          return;
        }
        default:
          sending.shift();
      }
    },
  };
}
