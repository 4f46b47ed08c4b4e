/**
 * The paths of the start's requests, apart from the host, so the page's early start (which runs
 * before the app's code, without its settings) asks for exactly what the app's workers would.
 */
export const VERSION_PATH = '/api/versions/';
export const FETCH_USER_PROFILE_PATH = '/api/v1/accounts/patient/profile/';
export const CLINIC_STAFF_PATH = '/api/v1/accounts/patient/hospital/staff/';
export const CHAT_ROOM_LIST_PATH = '/api/v1/chat/rooms/';
export const BOT_FIELD_RESPONSE_PATH = '/api/v1/botbuilder/bot_field_response/';
