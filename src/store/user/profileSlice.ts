import {
  failRequest,
  initialRequestState,
  refuseRequest,
  startRequest,
  type AppAction,
} from '../requestState';
import { fetchUserProfileFamily, updateUserProfileFamily } from './actions';
import type { PatientProfile, ProfileState } from './types';

export const initialProfileState: ProfileState = initialRequestState<Partial<PatientProfile>>();

/**
 * The update and the fetch share this record, so a saved profile runs the flags twice. Unlike the
 * other slices, every action it does not handle yields a fresh, equal copy of the record.
 */
export function profile(
  state: ProfileState = initialProfileState,
  action: AppAction,
): ProfileState {
  switch (action.type) {
    case updateUserProfileFamily.type:
    case fetchUserProfileFamily.type:
      return startRequest(state);
    case updateUserProfileFamily.RESULT:
    case fetchUserProfileFamily.RESULT:
      return { ...state, isFetching: false, data: action.data as Partial<PatientProfile> };
    case updateUserProfileFamily.ERROR:
    case fetchUserProfileFamily.ERROR:
      return refuseRequest(state, action);
    case updateUserProfileFamily.RETRY:
    case fetchUserProfileFamily.RETRY:
      return failRequest(state, action);
    default:
      return { ...state };
  }
}
