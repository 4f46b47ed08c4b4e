import { authorizedFetch } from '../../api/authorizedFetch';
import {
  BOT_FIELD_FILE_RESPONSE_CREATE_URL,
  BOT_FIELD_RESPONSE_UPDATE_URL,
  botFieldResponsePageUrl,
  REASSIGN_BOT_FIELD_PATIENTS_URL,
} from '../../api/endpoints';
import { addFileToForm, jsonToForm, UPLOAD_HEADERS } from '../../api/forms';
import type { PickedImage } from '../../platform/pickedImage';
import { requireKeyedRecord, requirePage } from '../answerShape';
import { readJson, requestWorker } from '../requestWorker';
import {
  fetchBotFieldResponseListFamily,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
  type FetchBotFieldResponseListAction,
  type UpdateBotFieldResponseAction,
} from './actions';

export const fetchBotFieldResponseList = requestWorker(
  fetchBotFieldResponseListFamily,
  async ({ limit, offset }: FetchBotFieldResponseListAction, { dispatch }) => {
    const response = await authorizedFetch(botFieldResponsePageUrl(limit, offset));
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: fetchBotFieldResponseListFamily.ERROR, error: true, message: body });
      return;
    }
    dispatch({ type: fetchBotFieldResponseListFamily.RESULT, data: requirePage(body) });
  },
);

/** The picture follows the text answer in its own request; its answer is not looked at. */
async function uploadAnswerPicture(responseId: unknown, file: PickedImage): Promise<void> {
  const form = await addFileToForm(jsonToForm({ file_type: 'image' }), 'file', file);
  const response = await authorizedFetch(BOT_FIELD_FILE_RESPONSE_CREATE_URL(responseId), {
    method: 'POST',
    body: form,
    headers: UPLOAD_HEADERS,
  });
  await readJson(response);
}

/**
 * Answers the server took whose picture did not get through. Sending such an answer again would
 * be refused as already answered and the picture lost, so a retry sends only the picture.
 */
const acceptedAwaitingPicture = new WeakMap<object, Map<string, Record<string, unknown>>>();

/** Kept per store: each store is one patient's session. */
function awaitingPictureOf(dispatch: object): Map<string, Record<string, unknown>> {
  let awaiting = acceptedAwaitingPicture.get(dispatch);
  if (!awaiting) acceptedAwaitingPicture.set(dispatch, (awaiting = new Map()));
  return awaiting;
}

/**
 * Sends the answer's text fields, then its picture if it has one. The result carries the record
 * the PUT returned, so a just-uploaded picture shows only once the record comes again.
 */
export const updateBotFieldResponse = requestWorker(
  updateBotFieldResponseFamily,
  async ({ data }: UpdateBotFieldResponseAction, { dispatch }) => {
    const { responseId, data: answer } = data;
    const { file, ...fields } = answer;
    const key = String(responseId);
    const awaiting = awaitingPictureOf(dispatch);
    let updated = file ? awaiting.get(key) : undefined;
    if (!updated) {
      const response = await authorizedFetch(BOT_FIELD_RESPONSE_UPDATE_URL(responseId), {
        method: 'PUT',
        body: jsonToForm(fields),
      });
      const body = await readJson(response);
      if (response.status !== 200) {
        dispatch({ type: updateBotFieldResponseFamily.ERROR, error: true, message: body });
        return;
      }
      updated = requireKeyedRecord(body);
    }
    if (file) {
      awaiting.set(key, updated);
      await uploadAnswerPicture(responseId, file);
      awaiting.delete(key);
    }
    dispatch({ type: updateBotFieldResponseFamily.RESULT, data: updated });
  },
);

/** What the reassign starts reaches the list live or with a later page, not from this answer. */
export const reassignBotFieldPatients = requestWorker(
  reassignBotFieldPatientsFamily,
  async (_action, { dispatch }) => {
    const response = await authorizedFetch(REASSIGN_BOT_FIELD_PATIENTS_URL, { method: 'POST' });
    await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: reassignBotFieldPatientsFamily.ERROR, error: true });
      return;
    }
    dispatch({ type: reassignBotFieldPatientsFamily.RESULT });
  },
);
