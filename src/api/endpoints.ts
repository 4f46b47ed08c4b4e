/*
 * Gives the addresses of the service's endpoints: constants where the path is fixed, functions
 * where it carries an id or a page. The functions put each argument through pathId, so a bad value
 * throws before there is an address to send to. Paths shared with the early start come from
 * startPaths; the others are written out here.
 */
import { HOST } from '../core/config';
import {
  BOT_FIELD_RESPONSE_PATH,
  CHAT_ROOM_LIST_PATH,
  CLINIC_STAFF_PATH,
  FETCH_USER_PROFILE_PATH,
  VERSION_PATH,
} from './startPaths';

/**
 * Ids reach paths from push payloads, route parameters and server records: only whole numbers
 * may enter a path, so no outside value can change which endpoint is called.
 */
export function pathId(value: unknown): string {
  // isSafeInteger also turns away NaN, Infinity and fractions, and keeps String from giving an
  // exponent form such as 1e+21.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  // Digits are returned as they stand, so '007' keeps its zeros and an id too long for a number
  // loses nothing.
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  // JSON.stringify gives undefined for undefined itself, hence the fallback to String; NaN is
  // shown as null.
  throw new Error(`Not a whole-number id: ${JSON.stringify(value) ?? String(value)}`);
}

export const VERSION_URL = `${HOST}${VERSION_PATH}`;
export const REGISTER_DEVICE_URL = `${HOST}/api/v1/accounts/device/`;
export const USER_LOGIN_URL = `${HOST}/api/v1/accounts/patient/login/`;
export const FETCH_USER_PROFILE_URL = `${HOST}${FETCH_USER_PROFILE_PATH}`;
export const UPDATE_USER_PROFILE_URL = `${HOST}/api/v1/accounts/patient/profile/`;
export const CLINIC_STAFF_URL = `${HOST}${CLINIC_STAFF_PATH}`;
export const PRESCRIPTIONS_URL = `${HOST}/api/v1/accounts/patient/documents/`;
export const CHAT_ROOM_LIST_URL = `${HOST}${CHAT_ROOM_LIST_PATH}`;
export const REPORT_CREATE_URL = `${HOST}/api/ov_patient/report/create/`;
export const REPORT_UPDATE_URL = `${HOST}/api/ov_patient/report/update/`;
export const REPORT_DOCUMENT_UPLOAD_URL = `${HOST}/api/ov_patient/report/document/upload/`;
export const HUMAN_HELP_URL = `${HOST}/api/v1/accounts/patient/help/`;
export const BOT_FIELD_RESPONSE_URL = `${HOST}${BOT_FIELD_RESPONSE_PATH}`;
export const REASSIGN_BOT_FIELD_PATIENTS_URL = `${HOST}/api/v1/botbuilder/bot_form/reassign/`;
export const CHAT_ROOM_GET_OR_CREATE_URL = `${HOST}/api/v1/chat/room/`;
export const ADD_HOSPITAL_CONNECTION_URL = `${HOST}/api/v1/ov_patient/hospital_connection/`;

export function botFieldResponsePageUrl(limit: unknown, offset: unknown): string {
  // With 20 and 0 this must equal the early start's first-page address character for character,
  // since early answers are looked up by the whole address.
  return `${BOT_FIELD_RESPONSE_URL}?limit=${pathId(limit)}&offset=${pathId(offset)}`;
}

export const BOT_FIELD_RESPONSE_UPDATE_URL = (responseId: unknown): string =>
  `${HOST}/api/v1/botbuilder/bot_field_response/${pathId(responseId)}/`;

export const BOT_FIELD_FILE_RESPONSE_CREATE_URL = (responseId: unknown): string =>
  `${HOST}/api/v1/botbuilder/bot_field_response/${pathId(responseId)}/bot_field_file_response/create/`;

/**
 * Limit and offset are checked as well: '10&offset=999' would otherwise bring in a second offset.
 */
export const CHAT_ROOM_URL = (roomId: unknown, limit: unknown, offset: unknown): string =>
  `${HOST}/api/v1/chat/room/${pathId(roomId)}/messages/?limit=${pathId(limit)}&offset=${pathId(offset)}`;

export const CHAT_ROOM_MESSAGE_URL = (roomId: unknown): string =>
  `${HOST}/api/v1/chat/room/${pathId(roomId)}/message/`;

export const CHAT_ROOM_PAYMENT_URL = (roomId: unknown): string =>
  `${HOST}/api/v1/chat/room/${pathId(roomId)}/payment/`;
