/*
 * Joins the four user slices into one reducer and pairs each start action of the user area with
 * the worker that serves it. The store spreads the worker list into its listener middleware, so a
 * user action type left out of it would start no request.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { coalescing, wholeFamily } from '../coalesce';
import type { WorkerEntry } from '../workerRegistry';
import {
  createReportFamily,
  fetchPrescriptionsFamily,
  fetchUserProfileFamily,
  reportDocumentUploadFamily,
  requestHumanHelpFamily,
  requestOtpFamily,
  saveReportFamily,
  updateUserProfileFamily,
  userLoginFamily,
} from './actions';
import {
  createReport,
  fetchPrescriptions,
  reportDocumentUpload,
  saveReport,
} from './documentWorkers';
import { login } from './loginSlice';
import { requestOtp, userLogin } from './loginWorkers';
import { fetchUserProfile, updateUserProfile, userHumanHelp } from './profileWorkers';
import { profile } from './profileSlice';
import { documents, prescriptions } from './recordsSlices';

export const userReducer = combineReducers({ login, profile, prescriptions, documents });

/**
 * Only the profile and list fetches are wrapped in coalescing. The workers that send data are
 * registered bare, since two posts with different contents must both go out.
 */
export const userWorkers: WorkerEntry[] = [
  { type: requestOtpFamily.type, worker: requestOtp },
  { type: userLoginFamily.type, worker: userLogin },
  { type: updateUserProfileFamily.type, worker: updateUserProfile },
  { type: fetchUserProfileFamily.type, worker: coalescing(wholeFamily, fetchUserProfile) },
  { type: fetchPrescriptionsFamily.type, worker: coalescing(wholeFamily, fetchPrescriptions) },
  { type: createReportFamily.type, worker: createReport },
  { type: saveReportFamily.type, worker: saveReport },
  { type: reportDocumentUploadFamily.type, worker: reportDocumentUpload },
  { type: requestHumanHelpFamily.type, worker: userHumanHelp },
];
