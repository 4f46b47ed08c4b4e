/*
 * Holds consults and reports in arrays and hands out ids for new reports and files. Changes to
 * reports do not alter existing objects: a new report object and a new array take the place of the
 * old ones. Both updateReport and addFile go through replace, which keeps a report's place in the
 * list. Lookups scan the arrays, and those by id search across all patients.
 */
import type { Consult, PatientReport, ReportFile, ReportType } from './recordTypes.js';

export interface ReportFields {
  title: string;
  notes: string;
  done_on: string;
  type: ReportType;
}

/** Every patient's consults and reports, in memory for the life of the process. */
export class RecordBook {
  /**
   * No method changes this list; it is the array given in the seed.
   */
  private readonly consults: Consult[];
  /** Newest first, the order the documents answer lists them in. */
  private reports: PatientReport[];
  private nextReportId: number;
  private nextFileId: number;

  constructor(seed: { consults: Consult[]; reports: PatientReport[] }) {
    this.consults = seed.consults;
    this.reports = seed.reports;
    // Starts above the highest seeded id, and at 2000 at least: a highest id of 2004 gives 2005,
    // while 12 or no reports at all gives 2000.
    this.nextReportId = Math.max(2000, ...seed.reports.map((report) => report.id + 1));
    // File ids are counted across the reports together, so a file can be found by its id alone.
    this.nextFileId = Math.max(
      3000,
      ...seed.reports.flatMap((report) => report.documents.map((file) => file.id + 1)),
    );
  }

  consultsOf(patientId: number): Consult[] {
    return this.consults.filter((consult) => consult.patientId === patientId);
  }

  consult(id: number): Consult | undefined {
    // The patient is not part of this lookup; the patientId on the result tells whose consult it
    // is.
    return this.consults.find((consult) => consult.id === id);
  }

  reportsOf(patientId: number): PatientReport[] {
    // The array is new, but the reports in it are the book's own objects, so callers should not
    // change them.
    return this.reports.filter((report) => report.patientId === patientId);
  }

  report(id: number): PatientReport | undefined {
    return this.reports.find((report) => report.id === id);
  }

  createReport(patientId: number, fields: ReportFields): PatientReport {
    const report: PatientReport = { id: this.nextReportId++, patientId, ...fields, documents: [] };
    // Placed in front to keep the newest-first order; the seed array itself is left as it was.
    this.reports = [report, ...this.reports];
    return report;
  }

  updateReport(id: number, fields: ReportFields): PatientReport | undefined {
    // Replaces all four fields at once, while id, patientId and documents stay.
    return this.replace(id, (report) => ({ ...report, ...fields }));
  }

  /** Appends a file to the report, after the files it has. */
  addFile(reportId: number, file: Omit<ReportFile, 'id'>): ReportFile | undefined {
    // The id is taken before the report is looked up, so an unknown report leaves a gap in the
    // numbers but no id is used twice.
    const added: ReportFile = { id: this.nextFileId++, ...file };
    const updated = this.replace(reportId, (report) => ({
      ...report,
      documents: [...report.documents, added],
    }));
    return updated ? added : undefined;
  }

  /** The report that holds the file, and the file. */
  fileWithReport(fileId: number): { report: PatientReport; file: ReportFile } | undefined {
    for (const report of this.reports) {
      const file = report.documents.find((document) => document.id === fileId);
      // File ids are unique, so the first match ends the search.
      if (file) return { report, file };
    }
    return undefined;
  }

  private replace(
    id: number,
    change: (report: PatientReport) => PatientReport,
  ): PatientReport | undefined {
    const current = this.report(id);
    if (!current) return undefined;
    const next = change(current);
    // Swaps in the new object at the same position. A report fetched earlier is a snapshot and
    // does not show this change, so callers should go on with the returned one.
    this.reports = this.reports.map((report) => (report === current ? next : report));
    return next;
  }
}
