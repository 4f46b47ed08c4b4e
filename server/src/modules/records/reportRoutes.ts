/*
 * Connects the patient's record endpoints to the record book. A request passes the sign-in check,
 * has its form read and checked, changes the book, and is answered with a view of the stored
 * record. Update and upload look up the patient's own report before they check the rest, and the
 * first failed check ends the request before anything is written.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../../core/context.js';
import type { RecordBook } from './recordBook.js';
import { checkReportFields, checkUpload, findOwnReport } from './reportInput.js';
import { consultView, fileView, reportView } from './views.js';

/**
 * The patient's consults and medical documents. The report endpoints answer refusals with
 * status 200 and `success` false, as the app expects of them.
 */
export function registerReportRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  book: RecordBook,
): void {
  // Every address these answers hold is one of the patient's own files.
  const urlFor = (request: FastifyRequest) => (path: string) =>
    context.patientFileUrl(request, request.patient!.id, path);
  // Runs before each handler below, which is why they can read `request.patient!` without a test
  // of their own.
  const signedIn = { preHandler: context.requirePatient };
  const refused = (message: string) => ({ success: false, message });

  app.get('/api/v1/accounts/patient/documents/', signedIn, async (request) => {
    const patientId = request.patient!.id;
    const url = urlFor(request);
    return {
      consults: book.consultsOf(patientId).map((consult) => consultView(consult, url)),
      reports: book.reportsOf(patientId).map((report) => reportView(report, url)),
    };
  });

  app.post('/api/ov_patient/report/create/', signedIn, async (request) => {
    const { fields } = await context.readForm(request);
    const checked = checkReportFields(fields, request.patient!);
    if (!checked.ok) return refused(checked.message);
    // The owner is the signed-in patient; the form's ov_patient has only been compared with it.
    const report = book.createReport(request.patient!.id, checked.value);
    return { success: true, data: reportView(report, urlFor(request)) };
  });

  app.post('/api/ov_patient/report/update/', signedIn, async (request) => {
    const { fields } = await context.readForm(request);
    const found = findOwnReport(book, fields.id, request.patient!);
    if (!found.ok) return refused(found.message);
    // The found report supplies the values of fields the form leaves out.
    const checked = checkReportFields(fields, request.patient!, found.value);
    if (!checked.ok) return refused(checked.message);
    // The id comes from the report just found, with no await in between, hence the `!`.
    const report = book.updateReport(found.value.id, checked.value)!;
    return { success: true, data: reportView(report, urlFor(request)) };
  });

  app.post('/api/ov_patient/report/document/upload/', signedIn, async (request) => {
    const { fields, files } = await context.readForm(request);
    const found = findOwnReport(book, fields.ov_patient_report, request.patient!);
    if (!found.ok) return refused(found.message);
    const checked = checkUpload(fields, files.document, found.value);
    if (!checked.ok) return refused(checked.message);
    const { kind, bytes, storedName, title } = checked.value;
    // Saved only after all checks, so a refused upload leaves no file behind. The book's entry
    // needs the path that save returns, so this comes first.
    const path = context.uploads.save(bytes, storedName);
    const file = book.addFile(found.value.id, { path, document_type: kind, title })!;
    return {
      success: true,
      data: { ...fileView(file, urlFor(request)), ov_patient_report: found.value.id },
    };
  });
}
