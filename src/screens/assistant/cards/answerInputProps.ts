import type { AnswerValue } from '../../../store/assistant/actions';

/** What AnswerInput gives each input. */
export interface AnswerInputProps {
  /** The response's id, for testIDs. */
  responseId: number;
  /** Open for typing (true) or the answer is on its way (false). */
  edit?: boolean;
  toggleEdit?: () => void;
  handleSendClick: (answer: AnswerValue) => void;
}
