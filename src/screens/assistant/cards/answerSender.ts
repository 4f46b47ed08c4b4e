import type { AnswerValue } from '../../../store/assistant/actions';

/** The typing bubble shows this long before the answer leaves. */
export const HAND_OVER_DELAY_MS = 400;

/**
 * Closes the input at once and hands the answer over a moment later. The timer is never
 * cancelled: an answer given is sent even if its card has gone meanwhile. Nothing to send, or an
 * input that is already waiting, sends nothing.
 */
export function answerSender(
  edit: boolean,
  toggleEdit: (() => void) | undefined,
  handleSendClick: (answer: AnswerValue) => void,
): (answer: AnswerValue | null) => void {
  return (answer) => {
    if (!answer || !edit) return;
    toggleEdit?.();
    setTimeout(() => handleSendClick(answer), HAND_OVER_DELAY_MS);
  };
}
