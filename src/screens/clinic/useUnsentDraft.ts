import { useMemo, useRef } from 'react';

import type { PickedImage } from '../../platform/pickedImage';
import { fell, useStoreTransition } from '../../store/hooks';

export interface MessageDraft {
  text: string;
  picture: PickedImage | null;
}

export interface UnsentDraft {
  /** The draft just sent, held until the chat's requests show how the send ended. */
  remember(draft: MessageDraft): void;
  forget(): void;
}

/**
 * A sent draft is kept until the chat's requests next end. Ending refused or unanswered while
 * the room is still shown means the send did not go through: the draft is handed to `restore`,
 * so a failed send loses nothing the patient typed. Any other end forgets it. (While the room is
 * blank a newest page was loading too, and that page's own failure cannot be told apart.)
 */
export function useUnsentDraft(restore: (draft: MessageDraft) => void): UnsentDraft {
  const unsent = useRef<MessageDraft | null>(null);
  useStoreTransition(
    (state) => state.clinic.chat,
    (previous, next) => {
      const draft = unsent.current;
      if (draft === null || !fell(previous.isFetching, next.isFetching)) return;
      unsent.current = null;
      if ((next.error || next.retry) && next.details.room) restore(draft);
    },
  );
  return useMemo(
    () => ({
      remember: (draft) => {
        unsent.current = draft;
      },
      forget: () => {
        unsent.current = null;
      },
    }),
    [],
  );
}
