/*
 * Defines the request families for clinic staff, hospital connections and chat. A family bundles a
 * start action's name and payload shape with the types of its outcomes. Components dispatch the
 * exported creators, workers answer with the same family's RESULT, ERROR or RETRY, and the slices
 * match on those types.
 */
import type { PickedImage } from '../../platform/pickedImage';
import { requestFamily } from '../requestFamily';

export type RoomId = number | string;

export const clinicStaffFamily = requestFamily('CLINIC_STAFF');
export const addHospitalConnectionFamily = requestFamily(
  'ADD_HOSPITAL_CONNECTION',
  (code: string) => ({ code }),
);
export const fetchChatListFamily = requestFamily('FETCH_CHAT_LIST');
/**
 * The offset also steers the chat slice: the number 0 empties the held details at the start, any
 * other value keeps them until the page arrives.
 */
export const fetchChatFamily = requestFamily(
  'FETCH_CHAT',
  (data: { roomId: RoomId; limit: number; offset: number }) => ({ data }),
);
export const sendMessageFamily = requestFamily(
  'SEND_MESSAGE',
  (data: { roomId: RoomId; text: string; file: PickedImage | null; file_type: 'image' }) => ({
    data,
  }),
);
/**
 * Copies the two fields by name, so extra properties on the input stay out of the action.
 */
export const chatRoomGetOrCreateFamily = requestFamily(
  'CHAT_ROOM_GET_OR_CREATE',
  (input: { doctor: unknown; hospital: unknown }) => ({
    data: { doctor: input.doctor, hospital: input.hospital },
  }),
);
export const roomPaymentFamily = requestFamily(
  'ROOM_PAYMENT',
  (input: { razor_pay_payment_id: string; amount: unknown; roomId: RoomId }) => ({
    data: {
      razor_pay_payment_id: input.razor_pay_payment_id,
      amount: input.amount,
      roomId: input.roomId,
    },
  }),
);

export const clinicStaff = clinicStaffFamily.create;
export const addHospitalConnection = addHospitalConnectionFamily.create;
export const fetchChatList = fetchChatListFamily.create;
export const fetchChat = fetchChatFamily.create;
export const sendMessage = sendMessageFamily.create;
export const chatRoomGetOrCreate = chatRoomGetOrCreateFamily.create;
export const roomPayment = roomPaymentFamily.create;

/**
 * Derived from the creators, so a changed payload shape reaches the workers' parameter types by
 * itself.
 */
export type AddHospitalConnectionAction = ReturnType<typeof addHospitalConnection>;
export type FetchChatAction = ReturnType<typeof fetchChat>;
export type SendMessageAction = ReturnType<typeof sendMessage>;
export type ChatRoomGetOrCreateAction = ReturnType<typeof chatRoomGetOrCreate>;
export type RoomPaymentAction = ReturnType<typeof roomPayment>;
