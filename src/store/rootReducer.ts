import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { assistantReducer } from './assistant';
import { clinicReducer } from './clinic';
import { deviceReducer } from './device';
import { languagesReducer } from './languages/languagesSlice';
import { userReducer } from './user';
import { SIGN_OUT, userLoginFamily } from './user/actions';

/** The state tree, slices in this order: user, clinic, assistant, device, languages. */
const slices = combineReducers({
  user: userReducer,
  clinic: clinicReducer,
  assistant: assistantReducer,
  device: deviceReducer,
  languages: languagesReducer,
});

export type RootState = ReturnType<typeof slices>;

const patientIdOf = (record: unknown) => (record as { id?: unknown } | null | undefined)?.id;

/** The patient whose records the store holds, if it knows. */
function heldPatient(state: RootState): unknown {
  return patientIdOf(state.user.profile.data) ?? patientIdOf(state.user.login.data);
}

/**
 * Another patient signing in on this phone (after a session expired) must not see the records
 * left of the one before.
 */
function isAnotherPatient(state: RootState, action: UnknownAction): boolean {
  if (action.type !== userLoginFamily.RESULT) return false;
  const held = heldPatient(state);
  return held !== undefined && held !== patientIdOf(action.data);
}

/** Signing out leaves nothing of the patient in memory; the language is the phone's. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && (action.type === SIGN_OUT || isAnotherPatient(state, action)))
    return slices({ languages: state.languages }, action);
  return slices(state, action);
}
