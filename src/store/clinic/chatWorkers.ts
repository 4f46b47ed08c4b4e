import { authorizedFetch } from '../../api/authorizedFetch';
import {
  CHAT_ROOM_GET_OR_CREATE_URL,
  CHAT_ROOM_LIST_URL,
  CHAT_ROOM_MESSAGE_URL,
  CHAT_ROOM_PAYMENT_URL,
  CHAT_ROOM_URL,
  pathId,
} from '../../api/endpoints';
import { addFileToForm, jsonToForm, UPLOAD_HEADERS } from '../../api/forms';
import { requireList, requirePage, requireRecord } from '../answerShape';
import { readJson, requestWorker, requireField } from '../requestWorker';
import {
  chatRoomGetOrCreateFamily,
  fetchChatFamily,
  fetchChatListFamily,
  roomPaymentFamily,
  sendMessageFamily,
  type ChatRoomGetOrCreateAction,
  type FetchChatAction,
  type RoomId,
  type RoomPaymentAction,
  type SendMessageAction,
} from './actions';

/** After a message or a payment the room's newest page is fetched again. */
const FIRST_PAGE = { limit: 10, offset: 0 };

function firstPageOf(roomId: RoomId) {
  return fetchChatFamily.create({ roomId, ...FIRST_PAGE });
}

/**
 * A page of messages with its room's terms, which may be absent (null) but not unreadable; a
 * get-or-create's `data` is such a page too, as the Chat screen reads it until its own first page.
 */
function messagePage(answer: unknown) {
  const page = requirePage(answer);
  if (page.room !== undefined && page.room !== null) requireRecord(page.room, 'room');
  return page;
}

export const fetchChatList = requestWorker(fetchChatListFamily, async (_action, { dispatch }) => {
  const response = await authorizedFetch(CHAT_ROOM_LIST_URL);
  if (response.status !== 200) {
    dispatch({ type: fetchChatListFamily.ERROR, error: true });
    return;
  }
  const answer = requireRecord(await readJson(response));
  requireList(answer, 'results', { optional: true });
  dispatch({ type: fetchChatListFamily.RESULT, data: answer });
});

export const fetchChat = requestWorker(
  fetchChatFamily,
  async ({ data }: FetchChatAction, { dispatch }) => {
    const response = await authorizedFetch(CHAT_ROOM_URL(data.roomId, data.limit, data.offset));
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: fetchChatFamily.ERROR, error: true, message: body });
      return;
    }
    dispatch({ type: fetchChatFamily.RESULT, data: messagePage(body) });
  },
);

/** The room goes only into the path; the form holds the text, the file type and the picture. */
export const sendChatRoomMessage = requestWorker(
  sendMessageFamily,
  async ({ data }: SendMessageAction, { dispatch }) => {
    const address = CHAT_ROOM_MESSAGE_URL(data.roomId);
    const form = jsonToForm({ text: data.text, file_type: data.file_type });
    if (data.file) await addFileToForm(form, 'file', data.file);
    const response = await authorizedFetch(address, {
      method: 'POST',
      body: form,
      headers: UPLOAD_HEADERS,
    });
    const body = await readJson(response);
    if (response.status !== 201) {
      dispatch({ type: sendMessageFamily.ERROR, error: true, message: body });
      return;
    }
    dispatch({ type: sendMessageFamily.RESULT, data: body });
    dispatch(firstPageOf(data.roomId));
  },
);

/** Opens (or finds) the room of a doctor at a hospital; the chat list then shows it. */
export const fetchChatFromDoctorHospital = requestWorker(
  chatRoomGetOrCreateFamily,
  async ({ data }: ChatRoomGetOrCreateAction, { dispatch }) => {
    const response = await authorizedFetch(CHAT_ROOM_GET_OR_CREATE_URL, {
      method: 'POST',
      body: jsonToForm({ doctor: data.doctor, hospital: data.hospital }),
    });
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: chatRoomGetOrCreateFamily.ERROR, error: true });
      return;
    }
    const roomId = requireField(body, 'room_id');
    // The room's pages, messages and payment go to paths of this id: it must be able to.
    pathId(roomId);
    const details = messagePage(requireRecord(requireField(body, 'data'), 'data'));
    dispatch({ type: chatRoomGetOrCreateFamily.RESULT, data: details, roomId });
    dispatch(fetchChatListFamily.create());
  },
);

/** Reports a checkout's payment; the room's first page then shows it open. */
export const roomPayment = requestWorker(
  roomPaymentFamily,
  async ({ data }: RoomPaymentAction, { dispatch }) => {
    const address = CHAT_ROOM_PAYMENT_URL(data.roomId);
    const form = jsonToForm({
      razor_pay_payment_id: data.razor_pay_payment_id,
      amount: data.amount,
    });
    const response = await authorizedFetch(address, { method: 'POST', body: form });
    await readJson(response);
    if (response.status !== 201) {
      dispatch({ type: roomPaymentFamily.ERROR, error: true });
      return;
    }
    dispatch({ type: roomPaymentFamily.RESULT });
    dispatch(firstPageOf(data.roomId));
  },
);
