/*
 * Declares the actions of the user area, mostly as request families that join a base name to a
 * function shaping the payload. Reducers and workers use a family's type and outcome names, while
 * callers use its create function under the short names near the end. The action types are derived
 * from those functions, so a changed payload shows up in the workers' parameter types.
 */
import type { PickedImage } from '../../platform/pickedImage';
import { requestFamily } from '../requestFamily';
import type { DocumentType, Identifier } from './types';

/**
 * Copies the field by name, so extra properties on the caller's object stay out of the action.
 */
export const requestOtpFamily = requestFamily('REQUEST_OTP', (input: { phoneNumber: string }) => ({
  phoneNumber: input.phoneNumber,
}));
export const userLoginFamily = requestFamily(
  'USER_LOGIN',
  (input: { phoneNumber: string; otp: string }) => ({
    phoneNumber: input.phoneNumber,
    otp: input.otp,
  }),
);

/**
 * Each field is optional, so an update may carry just one, as in `{ first_name: 'A' }`.
 */
export interface ProfileFields {
  first_name?: string;
  gender?: string;
  birth_date?: string;
  address?: string;
}
export const updateUserProfileFamily = requestFamily(
  'UPDATE_USER_PROFILE',
  (data: ProfileFields) => ({ data }),
);
export const fetchUserProfileFamily = requestFamily('FETCH_USER_PROFILE');

/** The service stopped taking the token in mid-session: the patient must sign in again. */
export const SESSION_EXPIRED = 'SESSION_EXPIRED';

export function sessionExpired() {
  return { type: SESSION_EXPIRED };
}
export const requestHumanHelpFamily = requestFamily('REQUEST_HUMAN_HELP');

export interface ReportFields {
  title: string;
  notes: string;
  done_on: string;
  type: DocumentType;
  ov_patient: Identifier;
}
export const fetchPrescriptionsFamily = requestFamily('FETCH_PRESCRIPTIONS');
export const createReportFamily = requestFamily('CREATE_REPORT', (data: ReportFields) => ({
  data,
}));
/**
 * The worker for this type reports under CREATE_REPORT, so code waiting for SAVE_REPORT_RESULT
 * would wait in vain.
 */
export const saveReportFamily = requestFamily(
  'SAVE_REPORT',
  (data: ReportFields & { id: Identifier }) => ({ data }),
);
/**
 * The document is the picked image object, not its bytes; the worker adds it to the form after the
 * two text fields.
 */
export const reportDocumentUploadFamily = requestFamily(
  'REPORT_DOCUMENT_UPLOAD',
  (data: { document: PickedImage; document_type: string; ov_patient_report: Identifier }) => ({
    data,
  }),
);

export const requestOtp = requestOtpFamily.create;
export const userLogin = userLoginFamily.create;
export const updateUserProfile = updateUserProfileFamily.create;
export const fetchUserProfile = fetchUserProfileFamily.create;
export const requestHumanHelp = requestHumanHelpFamily.create;
export const fetchPrescriptions = fetchPrescriptionsFamily.create;
export const createReport = createReportFamily.create;
export const saveReport = saveReportFamily.create;
export const reportDocumentUpload = reportDocumentUploadFamily.create;

export type RequestOtpAction = ReturnType<typeof requestOtp>;
export type UserLoginAction = ReturnType<typeof userLogin>;
export type UpdateUserProfileAction = ReturnType<typeof updateUserProfile>;
export type CreateReportAction = ReturnType<typeof createReport>;
export type SaveReportAction = ReturnType<typeof saveReport>;
export type ReportDocumentUploadAction = ReturnType<typeof reportDocumentUpload>;
