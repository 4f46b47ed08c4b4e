import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../../core/context.js';
import { patientFileGuard } from '../../core/patientFiles.js';
import { LAB_REPORT_PREFIX, MEDIA_PREFIX } from '../../fixtures/reports.js';
import { labReportPdf } from './pdf/labReportPdf.js';
import { prescriptionPdf } from './pdf/prescriptionPdf.js';
import type { RecordBook } from './recordBook.js';

const MEDIA_FOLDER = fileURLToPath(new URL('../../fixtures/media/', import.meta.url));

/** Only plain names directly inside the folder: no sub-folders, no dot files, no escapes. */
const FLAT_NAME = /^\/\w[\w.-]*$/;

interface HeaderSink {
  setHeader(name: string, value: string): unknown;
}

/** Whatever a patient uploaded is never run as a page of this origin. */
function uploadHeaders(response: HeaderSink): void {
  response.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
}

function pdfId(name: string): number | undefined {
  const match = /^(\d{1,12})\.pdf$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

function sendPdf(reply: FastifyReply, filename: string, pdf: Buffer) {
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `inline; filename="${filename}"`)
    .send(pdf);
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ detail: 'Not found.' });

/**
 * Prescriptions and lab reports drawn on request, the seed pictures, and the uploaded files:
 * each only through an address signed for its patient (the records' answers hand them out).
 */
export async function registerFileRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  book: RecordBook,
): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRequest', patientFileGuard(context.grants));
    registerPdfRoutes(scope, context, book);
    await registerFolders(scope, context);
  });
}

function registerPdfRoutes(app: FastifyInstance, context: ServiceContext, book: RecordBook): void {
  app.get<{ Params: { name: string } }>('/files/prescriptions/:name', async (request, reply) => {
    const id = pdfId(request.params.name);
    const consult = id === undefined ? undefined : book.consult(id);
    const patient = consult && context.patients.get(consult.patientId);
    if (!consult || !patient) return notFound(reply);
    return sendPdf(
      reply,
      `prescription-${consult.id}.pdf`,
      await prescriptionPdf(consult, patient),
    );
  });

  app.get<{ Params: { name: string } }>(`${LAB_REPORT_PREFIX}:name`, async (request, reply) => {
    const id = pdfId(request.params.name);
    const found = id === undefined ? undefined : book.fileWithReport(id);
    const patient = found && context.patients.get(found.report.patientId);
    if (!found?.file.labReport || !patient) return notFound(reply);
    return sendPdf(
      reply,
      `lab-report-${found.file.id}.pdf`,
      await labReportPdf(found.file.labReport, found.report, patient),
    );
  });
}

async function registerFolders(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const flatFolder = {
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // The guard has set the patient-file caching; the plugin's own would replace it.
    cacheControl: false,
    allowedPath: (path: string) => FLAT_NAME.test(path),
  } as const;
  await app.register(fastifyStatic, { ...flatFolder, root: MEDIA_FOLDER, prefix: MEDIA_PREFIX });
  await app.register(fastifyStatic, {
    ...flatFolder,
    root: context.uploads.root,
    prefix: '/uploads/',
    setHeaders: uploadHeaders,
  });
}
