import { combineReducers } from '@reduxjs/toolkit';

import { assistantReducer } from './assistant';
import { clinicReducer } from './clinic';
import { deviceReducer } from './device';
import { languagesReducer } from './languages/languagesSlice';
import { userReducer } from './user';

/** The state tree, slices in this order: user, clinic, assistant, device, languages. */
export const rootReducer = combineReducers({
  user: userReducer,
  clinic: clinicReducer,
  assistant: assistantReducer,
  device: deviceReducer,
  languages: languagesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
