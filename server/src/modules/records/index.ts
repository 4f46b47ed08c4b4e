/*
 * Fills the patient store before any records route is registered, then builds one RecordBook and
 * hands it to both the report and the file routes, so the two work on the same in-memory consults
 * and reports.
 */
import type { ServiceModule } from '../../core/context.js';
import { seedConsults } from '../../fixtures/consults.js';
import { SEED_PATIENTS } from '../../fixtures/patients.js';
import { seedReports } from '../../fixtures/reports.js';
import { registerFileRoutes } from './fileRoutes.js';
import { registerProfileRoutes } from './profileRoutes.js';
import { RecordBook } from './recordBook.js';
import { registerReportRoutes } from './reportRoutes.js';

/** The patients' profiles, consults and medical documents, seeded with two returning patients. */
export const registerRecords: ServiceModule = async (app, context) => {
  for (const patient of SEED_PATIENTS) {
    // A phone number already in the store is skipped, and the spread adds a copy instead of the
    // shared seed object.
    if (!context.patients.byPhone(patient.phone)) context.patients.add({ ...patient });
  }
  const book = new RecordBook({ consults: seedConsults(), reports: seedReports() });
  registerProfileRoutes(app, context);
  registerReportRoutes(app, context, book);
  await registerFileRoutes(app, context, book);
};
