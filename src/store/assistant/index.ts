import { combineReducers } from '@reduxjs/toolkit';

import type { WorkerEntry } from '../workerRegistry';
import {
  fetchBotFieldResponseListFamily,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
} from './actions';
import { botfieldresponse } from './botFieldResponseSlice';
import {
  fetchBotFieldResponseList,
  reassignBotFieldPatients,
  updateBotFieldResponse,
} from './workers';

export const assistantReducer = combineReducers({ botfieldresponse });

export const assistantWorkers: WorkerEntry[] = [
  { type: fetchBotFieldResponseListFamily.type, worker: fetchBotFieldResponseList },
  { type: updateBotFieldResponseFamily.type, worker: updateBotFieldResponse },
  { type: reassignBotFieldPatientsFamily.type, worker: reassignBotFieldPatients },
];
