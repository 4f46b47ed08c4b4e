import { initialRequestState, replacingRequestSlice } from '../requestState';
import { createReportFamily, fetchPrescriptionsFamily } from './actions';
import type { DocumentsAnswer, DocumentsState, PatientReport, PrescriptionsState } from './types';

export const initialPrescriptionsState: PrescriptionsState = initialRequestState<DocumentsAnswer>();
export const initialDocumentsState: DocumentsState = initialRequestState<Partial<PatientReport>>();

/** Consults and reports, always fetched together. */
export const prescriptions = replacingRequestSlice<DocumentsAnswer>(
  fetchPrescriptionsFamily,
  initialPrescriptionsState,
);

/**
 * The report last created or saved. A save reports through the create outcomes without a start
 * of its own, so its success changes `data` while `isFetching` stays false.
 */
export const documents = replacingRequestSlice<Partial<PatientReport>>(
  createReportFamily,
  initialDocumentsState,
);
