import {
  failRequest,
  initialRequestState,
  refuseRequest,
  startRequest,
  type AppAction,
} from '../requestState';
import { createReportFamily, fetchPrescriptionsFamily } from './actions';
import type { DocumentsAnswer, DocumentsState, PatientReport, PrescriptionsState } from './types';

export const initialPrescriptionsState: PrescriptionsState = initialRequestState<DocumentsAnswer>();
export const initialDocumentsState: DocumentsState = initialRequestState<Partial<PatientReport>>();

/** Consults and reports, always fetched together. */
export function prescriptions(
  state: PrescriptionsState = initialPrescriptionsState,
  action: AppAction,
): PrescriptionsState {
  switch (action.type) {
    case fetchPrescriptionsFamily.type:
      return startRequest(state);
    case fetchPrescriptionsFamily.RESULT:
      return { ...state, isFetching: false, data: action.data as DocumentsAnswer };
    case fetchPrescriptionsFamily.ERROR:
      return refuseRequest(state, action);
    case fetchPrescriptionsFamily.RETRY:
      return failRequest(state, action);
    default:
      return state;
  }
}

/**
 * The report last created or saved. A save reports through the create outcomes without a start
 * of its own, so its success changes `data` while `isFetching` stays false.
 */
export function documents(
  state: DocumentsState = initialDocumentsState,
  action: AppAction,
): DocumentsState {
  switch (action.type) {
    case createReportFamily.type:
      return startRequest(state);
    case createReportFamily.RESULT:
      return { ...state, isFetching: false, data: action.data as Partial<PatientReport> };
    case createReportFamily.ERROR:
      return refuseRequest(state, action);
    case createReportFamily.RETRY:
      return failRequest(state, action);
    default:
      return state;
  }
}
