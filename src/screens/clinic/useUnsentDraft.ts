import { useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';

import type { PickedImage } from '../../platform/pickedImage';
import { sendMessageFamily } from '../../store/clinic/actions';
import { useAppStore } from '../../store/hooks';
import { subscribeTransitions } from '../../store/store';

export interface MessageDraft {
  text: string;
  picture: PickedImage | null;
}

export interface UnsentDraft {
  /** A draft just sent, held until its send has ended. */
  remember(draft: MessageDraft): void;
  /** Drops every held draft (the room changed: a draft never goes to another doctor). */
  forget(): void;
}

const SEND_ENDS = new Set<string>([
  sendMessageFamily.RESULT,
  sendMessageFamily.ERROR,
  sendMessageFamily.RETRY,
]);

/**
 * Keeps a failed send from losing what the patient typed: a send that ends refused or unanswered
 * hands its draft to `restore`. The chat requests share one set of flags, which cannot tell a
 * failed send from a failed page, so a send's end is read from its own outcome; sends end in the
 * order they were made.
 */
export function useUnsentDraft(restore: (draft: MessageDraft) => void): UnsentDraft {
  const store = useAppStore();
  const sending = useRef<MessageDraft[]>([]);
  const sendEnded = useEffectEvent((type: string) => {
    const draft = sending.current.shift();
    if (draft && type !== sendMessageFamily.RESULT) restore(draft);
  });
  useLayoutEffect(
    () =>
      subscribeTransitions(store, (_previous, _next, action) => {
        if (SEND_ENDS.has(action.type)) sendEnded(action.type);
      }),
    [store],
  );
  return useMemo(
    () => ({
      remember: (draft) => {
        sending.current.push(draft);
      },
      forget: () => {
        sending.current = [];
      },
    }),
    [],
  );
}
