/** Names of the entries that survive a restart. */
export const ACCESS = 'access';
export const LANGUAGE = 'language';
export const USER = 'user';
export const DEVICE_ID = 'device_id';
