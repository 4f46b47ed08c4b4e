/*
 * Checks the form fields and files of the report endpoints and hands back either a checked value
 * or a message for the client. A check stops at its first failure, so a message names one problem.
 * Nothing here writes to the book. Callers settle ownership with findOwnReport first, then pass
 * the report it found to checkReportFields or checkUpload, which do not compare its owner
 * themselves.
 */
import type { FormPart } from '../../core/forms.js';
import type { Patient } from '../../core/patients.js';
import { sniffedName, sniffFile } from './fileSniff.js';
import type { RecordBook, ReportFields } from './recordBook.js';
import {
  FILE_KINDS,
  REPORT_TYPES,
  TYPES_WITH_FILES,
  type FileKind,
  type PatientReport,
  type ReportType,
} from './recordTypes.js';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * `ok` is typed as the literal false, so the result fits Checked<T> whatever T is.
 */
const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** A real day of the calendar written "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over, so the parts are compared again: "2026-02-29" becomes 1
  // March and fails on the month. Years 0000 to 0099 fail too, as Date.UTC reads them as 1900 to
  // 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function wholeNumber(text: string | undefined): number | undefined {
  // The whole text must be digits, so "404abc" gives undefined and not 404. Twelve digits stay
  // well within the integers a number holds exactly.
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

const isReportType = (text: string | undefined): text is ReportType =>
  REPORT_TYPES.includes(text as ReportType);
const isFileKind = (text: string | undefined): text is FileKind =>
  FILE_KINDS.includes(text as FileKind);

/** A report may be read or changed only by its own patient; others are told it does not exist. */
export function findOwnReport(
  book: RecordBook,
  idText: string | undefined,
  patient: Patient,
): Checked<PatientReport> {
  const id = wholeNumber(idText);
  const report = id === undefined ? undefined : book.report(id);
  if (!report || report.patientId !== patient.id) return refuse('No such report.');
  return { ok: true, value: report };
}

/** The fields of a create, or of an update of `existing`, whose missing fields keep their values. */
export function checkReportFields(
  fields: Record<string, string>,
  patient: Patient,
  existing?: PatientReport,
): Checked<ReportFields> {
  // Needed on updates too; a missing field is undefined and never equals the id.
  if (fields.ov_patient !== String(patient.id))
    return refuse('ov_patient must be the id of the signed-in patient.');
  const type = fields.type ?? existing?.type;
  if (!isReportType(type)) return refuse(`type must be one of ${REPORT_TYPES.join(', ')}.`);
  // `??` falls back only for a missing field. A title sent empty therefore replaces the old one,
  // while a date sent empty is refused.
  const doneOn = fields.done_on ?? existing?.done_on ?? '';
  if (!isCalendarDate(doneOn)) return refuse('done_on must be a date written YYYY-MM-DD.');
  return {
    ok: true,
    value: {
      title: fields.title ?? existing?.title ?? '',
      notes: fields.notes ?? existing?.notes ?? '',
      done_on: doneOn,
      type,
    },
  };
}

export interface CheckedUpload {
  kind: FileKind;
  bytes: Buffer;
  /** The name to store it under, with the extension its content calls for. */
  storedName: string;
  title: string;
}

export function checkUpload(
  fields: Record<string, string>,
  file: FormPart | undefined,
  report: PatientReport,
): Checked<CheckedUpload> {
  const kind = fields.document_type;
  if (!isFileKind(kind)) return refuse(`document_type must be one of ${FILE_KINDS.join(', ')}.`);
  if (!TYPES_WITH_FILES.includes(report.type))
    return refuse('Files can be added only to prescriptions and reports.');
  if (!file?.bytes || file.bytes.length === 0)
    return refuse('The file part "document" is missing or empty.');
  const sniffed = sniffFile(file.bytes);
  // Unrecognised content leaves `sniffed` undefined, which equals no kind, so it is refused here
  // as well.
  if (sniffed?.kind !== kind)
    return refuse(kind === 'image' ? 'The file is not a picture.' : 'The file is not a PDF.');
  // The title drops any folders before the name, so "C:\scans\a.png" becomes "a.png", and is cut
  // to 80 characters.
  return {
    ok: true,
    value: {
      kind,
      bytes: file.bytes,
      storedName: sniffedName(file.filename, sniffed),
      title: (file.filename ?? '').replace(/^.*[\\/]/, '').slice(0, 80) || 'Document',
    },
  };
}
