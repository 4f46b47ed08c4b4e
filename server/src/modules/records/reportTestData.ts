import { ASHA } from '../../fixtures/patients.js';

/** Paths, seeded ids and bytes that the report endpoint tests share. */
export const DOCUMENTS = '/api/v1/accounts/patient/documents/';
export const CREATE = '/api/ov_patient/report/create/';
export const UPDATE = '/api/ov_patient/report/update/';
export const UPLOAD = '/api/ov_patient/report/document/upload/';

export const ASHA_REPORT = 404;
export const ASHA_NOTE = 401;
export const ROHAN_REPORT = 408;

/** The smallest PNG there is: one pixel. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export const NEW_REPORT = {
  title: 'Thyroid test',
  notes: 'Fasting',
  done_on: '2026-12-20',
  type: 'report',
  ov_patient: String(ASHA.id),
};
