/*
 * Defines the actions for the assistant's bot field responses. Each request family ties a creator
 * to the action types of its outcomes, which workers and the slice match on, while the socket push
 * is a plain action with no request behind it.
 */
import type { PickedImage } from '../../platform/pickedImage';
import { requestFamily } from '../requestFamily';

/** What an answer input hands over: `text` always, `children` for choices, `file` for pictures. */
export interface AnswerValue {
  text: string;
  children?: string;
  file?: PickedImage;
}

export const fetchBotFieldResponseListFamily = requestFamily(
  'FETCH_BOT_FIELD_RESPONSE_LIST',
  (limit: number, offset: number) => ({ limit, offset }),
);
/**
 * The id is placed beside the answer, not inside it: responseId 2 with text 'yes' gives `{ data: {
 * responseId: 2, data: { text: 'yes' } } }`, so the answer is read at `data.data`.
 */
export const updateBotFieldResponseFamily = requestFamily(
  'UPDATE_BOT_FIELD_RESPONSE',
  ({ responseId, ...rest }: { responseId: unknown; data: AnswerValue }) => ({
    data: { responseId, ...rest },
  }),
);
export const reassignBotFieldPatientsFamily = requestFamily('REASSIGN_BOT_FIELD_PATIENTS');

export const PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE = 'PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE';

/**
 * The payload is passed on unchecked, so the reducer has to cope with any shape.
 */
export function pushSocketDataToBotFieldResponse(input: { data: unknown }) {
  return { type: PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE, data: input.data };
}

export const fetchBotFieldResponse = fetchBotFieldResponseListFamily.create;
export const updateBotFieldResponse = updateBotFieldResponseFamily.create;
export const reassignBotFieldPatients = reassignBotFieldPatientsFamily.create;

export type FetchBotFieldResponseListAction = ReturnType<typeof fetchBotFieldResponse>;
export type UpdateBotFieldResponseAction = ReturnType<typeof updateBotFieldResponse>;
