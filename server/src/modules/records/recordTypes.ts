/** The records the service keeps per patient; views.ts turns them into the app's JSON shapes. */

export const REPORT_TYPES = ['note', 'vital', 'prescription', 'report'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/** Only these report types carry files; notes and vital readings are text alone. */
export const TYPES_WITH_FILES: readonly ReportType[] = ['prescription', 'report'];

export const FILE_KINDS = ['image', 'pdf'] as const;
export type FileKind = (typeof FILE_KINDS)[number];

export interface Doctor {
  first_name: string;
  last_name: string;
  qualification: string;
  registration: string;
}

export interface Medicine {
  name: string;
  dose: string;
  frequency: string;
  duration: string;
  instructions: string;
}

/** A teleconsultation and everything its prescription PDF prints. */
export interface Consult {
  id: number;
  patientId: number;
  doctor: Doctor;
  provisional_diagnosis: string;
  /** ISO date and time with the zone, as the consult was closed. */
  created_on: string;
  complaints: string[];
  vitals: string;
  medicines: Medicine[];
  investigations: string[];
  advice: string[];
  follow_up: string;
}

export interface LabTest {
  name: string;
  result: string;
  unit: string;
  range: string;
  /** "H" or "L" when the result lies outside the range. */
  flag?: 'H' | 'L';
}

export interface LabPanel {
  title: string;
  tests: LabTest[];
}

/** What a generated lab report PDF prints. */
export interface LabReport {
  lab: string;
  sampleId: string;
  collected_on: string;
  referred_by: string;
  panels: LabPanel[];
}

export interface ReportFile {
  id: number;
  /** Path on this service; answers carry it as an absolute address. */
  path: string;
  document_type: FileKind;
  title: string;
  /** Set for the lab reports this service draws itself. */
  labReport?: LabReport;
}

export interface PatientReport {
  id: number;
  patientId: number;
  title: string;
  notes: string;
  done_on: string;
  type: ReportType;
  documents: ReportFile[];
}
