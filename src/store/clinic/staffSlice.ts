import { initialRequestState, replacingRequestSlice } from '../requestState';
import { clinicStaffFamily } from './actions';
import type { StaffAnswer, StaffState } from './types';

export const initialStaffState: StaffState = initialRequestState<StaffAnswer>();

/** The doctors of the patient's clinics; a clinic connection changes nothing here by itself. */
export const staff = replacingRequestSlice<StaffAnswer>(clinicStaffFamily, initialStaffState);
