import type { RequestState } from '../requestState';

/** Server ids: compared and sent as text, never computed with. */
export type Identifier = number | string;

/** The patient's profile as the profile endpoint sends it. */
export interface PatientProfile {
  id: Identifier;
  user_id: Identifier;
  /** Empty until the patient gives a name. */
  first_name: string;
  /** "m" or "f"; empty until given. */
  gender: string;
  phone: string;
  photo?: string | null;
  /** "YYYY-MM-DD" */
  birth_date?: string | null;
  address?: string | null;
  [field: string]: unknown;
}

/** A consultation that produced a prescription. */
export interface Consult {
  id: Identifier;
  /** Address of the prescription PDF. */
  prescription: string;
  provisional_diagnosis?: string;
  ov_doctor: { first_name: string; last_name: string; [field: string]: unknown };
  created_on: string;
  [field: string]: unknown;
}

/** One file attached to a report. */
export interface ReportFile {
  id: Identifier;
  document: string;
  /** "image" or "pdf"; other kinds are not shown. */
  document_type: string;
  title?: string;
  [field: string]: unknown;
}

export const documentTypes = {
  REPORT: 'report',
  PRESCRIPTION: 'prescription',
  VITAL: 'vital',
  NOTE: 'note',
} as const;

export type DocumentType = (typeof documentTypes)[keyof typeof documentTypes];

/** A medical document the patient keeps. */
export interface PatientReport {
  id: Identifier;
  title: string;
  notes: string;
  /** "YYYY-MM-DD" */
  done_on: string;
  type: DocumentType | string;
  documents: ReportFile[];
  [field: string]: unknown;
}

/** The documents endpoint's answer; both lists are absent until the first fetch. */
export interface DocumentsAnswer {
  consults?: Consult[];
  reports?: PatientReport[];
  [field: string]: unknown;
}

/** The login answer: the token and the patient's basic record. */
export interface LoginAnswer {
  token?: { access: string; [field: string]: unknown };
  first_name?: string;
  gender?: string;
  [field: string]: unknown;
}

export type LoginState = RequestState<LoginAnswer>;
export type ProfileState = RequestState<Partial<PatientProfile>>;
export type PrescriptionsState = RequestState<DocumentsAnswer>;
export type DocumentsState = RequestState<Partial<PatientReport>>;
