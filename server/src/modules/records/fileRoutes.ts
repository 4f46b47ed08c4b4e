import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../../core/context.js';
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

/** Patients' files are fetched by the app's PDF and picture views, which may live on another origin. */
function fileHeaders(response: HeaderSink): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('X-Content-Type-Options', 'nosniff');
}

/** Whatever a patient uploaded is never run as a page of this origin. */
function uploadHeaders(response: HeaderSink): void {
  fileHeaders(response);
  response.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
}

function pdfId(name: string): number | undefined {
  const match = /^(\d{1,12})\.pdf$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

function sendPdf(reply: FastifyReply, filename: string, pdf: Buffer) {
  fileHeaders(reply.raw);
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `inline; filename="${filename}"`)
    .header('Cache-Control', 'no-cache')
    .send(pdf);
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ detail: 'Not found.' });

/** Prescriptions and lab reports drawn on request, the seed pictures, and the uploaded files. */
export async function registerFileRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  book: RecordBook,
): Promise<void> {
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

  await app.register(async (scope) => {
    const flatFolder = {
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      allowedPath: (path: string) => FLAT_NAME.test(path),
    } as const;
    await scope.register(fastifyStatic, {
      ...flatFolder,
      root: MEDIA_FOLDER,
      prefix: MEDIA_PREFIX,
      setHeaders: fileHeaders,
    });
    await scope.register(fastifyStatic, {
      ...flatFolder,
      root: context.uploads.root,
      prefix: '/uploads/',
      setHeaders: uploadHeaders,
    });
  });
}
