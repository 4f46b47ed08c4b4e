/*
 * Exports the assistant part of the store: a combined reducer with the one key `botfieldresponse`,
 * and a list that pairs a request action type with the worker run for it.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { coalescing } from '../coalesce';
import type { WorkerEntry } from '../workerRegistry';
import {
  fetchBotFieldResponseListFamily,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
  type FetchBotFieldResponseListAction,
} from './actions';
import { botfieldresponse } from './botFieldResponseSlice';
import {
  fetchBotFieldResponseList,
  reassignBotFieldPatients,
  updateBotFieldResponse,
} from './workers';

export const assistantReducer = combineReducers({ botfieldresponse });

/**
 * A fetch is keyed by its page: limit 20 and offset 40 give "20 40". The space matters, since
 * without it 2 and 40 would share the key "240" with 24 and 0.
 */
export const assistantWorkers: WorkerEntry[] = [
  {
    type: fetchBotFieldResponseListFamily.type,
    worker: coalescing(
      ({ limit, offset }: FetchBotFieldResponseListAction) => `${limit} ${offset}`,
      fetchBotFieldResponseList,
    ),
  },
  { type: updateBotFieldResponseFamily.type, worker: updateBotFieldResponse },
  { type: reassignBotFieldPatientsFamily.type, worker: reassignBotFieldPatients },
];
