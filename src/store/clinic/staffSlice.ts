import {
  failRequest,
  initialRequestState,
  refuseRequest,
  startRequest,
  type AppAction,
} from '../requestState';
import { clinicStaffFamily } from './actions';
import type { StaffAnswer, StaffState } from './types';

export const initialStaffState: StaffState = initialRequestState<StaffAnswer>();

/** The doctors of the patient's clinics; a clinic connection changes nothing here by itself. */
export function staff(state: StaffState = initialStaffState, action: AppAction): StaffState {
  switch (action.type) {
    case clinicStaffFamily.type:
      return startRequest(state);
    case clinicStaffFamily.RESULT:
      return { ...state, isFetching: false, data: action.data as StaffAnswer };
    case clinicStaffFamily.ERROR:
      return refuseRequest(state, action);
    case clinicStaffFamily.RETRY:
      return failRequest(state, action);
    default:
      return state;
  }
}
