/*
 * Reduces the outcomes of the version check and the device registration into one record. A start
 * action raises its own flag and clears the shared failure fields; a result, error or retry lowers
 * that flag again.
 */
import { initialRequestState, type AppAction } from '../requestState';
import { fetchVersionFamily, registerUserDeviceFamily } from './actions';
import type { DeviceState, VersionRecords } from './types';

export const initialDeviceState: DeviceState = {
  ...initialRequestState<VersionRecords>(),
  isFetchingVersion: false,
};

/** Both families share `error`, `retry` and `message`; each moves its own running flag. */
export function device(state: DeviceState = initialDeviceState, action: AppAction): DeviceState {
  switch (action.type) {
    case registerUserDeviceFamily.type:
      // Also wipes a failure left by the version check, because the failure fields are shared.
      return { ...state, isFetching: true, error: false, message: null, retry: false };
    case registerUserDeviceFamily.RESULT:
      // Leaves the failure fields alone: if the version check failed while this ran, its error
      // stays visible.
      return { ...state, isFetching: false };
    case registerUserDeviceFamily.ERROR:
      return { ...state, isFetching: false, error: true, message: action.message ?? null };
    case registerUserDeviceFamily.RETRY:
      return { ...state, isFetching: false, retry: true, message: action.message ?? null };
    case fetchVersionFamily.type:
      return { ...state, isFetchingVersion: true, error: false, message: null, retry: false };
    case fetchVersionFamily.RESULT:
      // Replaces the earlier records whole; nothing is merged.
      return { ...state, isFetchingVersion: false, data: action.data as VersionRecords };
    case fetchVersionFamily.ERROR:
      return { ...state, isFetchingVersion: false, error: true, message: action.message ?? null };
    case fetchVersionFamily.RETRY:
      return { ...state, isFetchingVersion: false, retry: true, message: action.message ?? null };
    default:
      // The same reference tells subscribers that nothing changed.
      return state;
  }
}
