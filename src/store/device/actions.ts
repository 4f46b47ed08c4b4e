/*
 * Defines the request families for the version check and the device registration, and gives their
 * action creators short names.
 */
import { requestFamily } from '../requestFamily';

export const fetchVersionFamily = requestFamily('FETCH_VERSION');
export const registerUserDeviceFamily = requestFamily(
  'REGISTER_USER_DEVICE',
  (input: { device_id: string }) => ({
    device_id: input.device_id,
  }),
);

export const version = fetchVersionFamily.create;
export const registerUserDevice = registerUserDeviceFamily.create;
