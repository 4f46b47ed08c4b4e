import type { Patient } from '../../core/patients.js';
import type { Consult, PatientReport, ReportFile } from './recordTypes.js';

/** Turns a path of this service into the absolute address the asking client reaches it at. */
export type ToUrl = (path: string) => string;

const absolute = (path: string, url: ToUrl) => (path.startsWith('/') ? url(path) : path);

export const prescriptionPath = (consultId: number) => `/files/prescriptions/${consultId}.pdf`;

/** The profile as the app reads it: only these fields, the photo as an absolute address or "". */
export function profileView(patient: Patient, url: ToUrl) {
  return {
    id: patient.id,
    user_id: patient.user_id,
    first_name: patient.first_name,
    gender: patient.gender,
    phone: patient.phone,
    photo: patient.photo ? absolute(patient.photo, url) : '',
    birth_date: patient.birth_date,
    address: patient.address,
  };
}

export function consultView(consult: Consult, url: ToUrl) {
  return {
    id: consult.id,
    prescription: url(prescriptionPath(consult.id)),
    provisional_diagnosis: consult.provisional_diagnosis,
    ov_doctor: { first_name: consult.doctor.first_name, last_name: consult.doctor.last_name },
    created_on: consult.created_on,
  };
}

export function fileView(file: ReportFile, url: ToUrl) {
  return {
    id: file.id,
    document: absolute(file.path, url),
    document_type: file.document_type,
    title: file.title,
  };
}

export function reportView(report: PatientReport, url: ToUrl) {
  return {
    id: report.id,
    title: report.title,
    notes: report.notes,
    done_on: report.done_on,
    type: report.type,
    ov_patient: report.patientId,
    documents: report.documents.map((file) => fileView(file, url)),
  };
}
