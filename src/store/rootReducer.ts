import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { assistantReducer } from './assistant';
import { clinicReducer } from './clinic';
import { deviceReducer } from './device';
import { languagesReducer } from './languages/languagesSlice';
import { userReducer } from './user';
import { SIGN_OUT } from './user/actions';

/** The state tree, slices in this order: user, clinic, assistant, device, languages. */
const slices = combineReducers({
  user: userReducer,
  clinic: clinicReducer,
  assistant: assistantReducer,
  device: deviceReducer,
  languages: languagesReducer,
});

export type RootState = ReturnType<typeof slices>;

/** Signing out leaves nothing of the patient in memory; the language is the phone's. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === SIGN_OUT && state) return slices({ languages: state.languages }, action);
  return slices(state, action);
}
