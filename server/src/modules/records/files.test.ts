/*
 * Checks the files the service sends out: generated PDFs by their text, uploads by their content,
 * and paths that try to leave the served folders by their refusal. The service runs on a temporary
 * upload folder filled with bait files before it starts. Requests carry a grant signed for their
 * own path, so a refusal is not simply due to a missing one. PDFs go through readPdf, and the
 * escaping paths through rawGet.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { seedConsults } from '../../fixtures/consults.js';
import { ASHA } from '../../fixtures/patients.js';
import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';
import { prescriptionPdf } from './pdf/prescriptionPdf.js';

/** The 14 standard faces that PDFs (ours included) name without embedding them. */
const STANDARD_FONTS = join(
  dirname(fileURLToPath(import.meta.resolve('pdfjs-dist/package.json'))),
  'standard_fonts/',
);

/** Page count and text of a PDF, as pdf.js reads it: one line per text line of the page. */
async function readPdf(bytes: Buffer): Promise<{ pages: number; text: string }> {
  // Copied into a plain Uint8Array because pdf.js refuses a Node Buffer.
  const loading = getDocument({ data: new Uint8Array(bytes), standardFontDataUrl: STANDARD_FONTS });
  const pdf = await loading.promise;
  const pageTexts: string[] = [];
  // pdf.js counts pages from 1, so the last page is numPages itself.
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const { items } = await (await pdf.getPage(number)).getTextContent();
    // Entries without str are markers, not text, and add nothing. Pieces on one line are joined by
    // spaces, so a table row reads as one line, which the lab report check relies on.
    pageTexts.push(
      items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : '')).join(''),
    );
  }
  // Releases what pdf.js holds for the document; the page texts are already collected.
  await loading.destroy();
  return { pages: pdf.numPages, text: pageTexts.join('\n') };
}

/** A raw GET whose path is sent exactly as written; fetch would tidy away the dots. */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    // Host and port are taken from the origin, but the path is passed separately so that no URL
    // parsing touches it.
    const outgoing = request({ hostname, port, path, method: 'GET' }, (incoming) => {
      let body = '';
      incoming.on('data', (chunk) => (body += chunk));
      // The status is optional in Node's types; 0 stands in when it is absent and matches none of
      // the statuses the tests accept.
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('served files', () => {
  let service: RecordsTestService;
  // Created while the suite is being defined, with a random suffix, so parallel runs do not share
  // a folder.
  const root = mkdtempSync(join(tmpdir(), 'orvanta-files-test-'));
  const uploads = join(root, 'uploads');

  before(async () => {
    // Lays out one file that may be served, note.txt, and three that may not: one above the upload
    // folder, one in a sub-folder and one dot file. The escape tests search answers for words from
    // these texts, so change both together.
    mkdirSync(join(uploads, 'private'), { recursive: true });
    writeFileSync(join(root, 'secret.txt'), 'outside the upload folder');
    writeFileSync(join(uploads, 'private', 'secret.txt'), 'in a sub-folder');
    writeFileSync(join(uploads, '.hidden'), 'a dot file');
    writeFileSync(join(uploads, 'note.txt'), 'an uploaded file');
    service = await startRecordsTestService({ uploadDir: uploads });
  });
  after(async () => {
    // The service is closed before its upload folder is deleted.
    await service.close();
    rmSync(root, { recursive: true, force: true });
  });
  /** The address an answer of the records would give the file's owner. */
  const signed = (path: string) => `${service.origin}${service.context.grants.sign(ASHA.id, path)}`;

  it('serves each prescription as a real PDF with the clinic, doctor, patient, diagnosis and medicines', async () => {
    const response = await fetch(signed('/files/prescriptions/303.pdf'));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    const { pages, text } = await readPdf(bytes);
    assert.ok(pages >= 1);
    // The search is case-sensitive, so the last entry requires the advice heading to appear in
    // capitals.
    for (const expected of [
      'Orvanta Health',
      'Dr. Kavya',
      ASHA.first_name,
      'Iron deficiency anaemia',
      'Ferrous ascorbate',
      'Advice'.toUpperCase(),
    ]) {
      assert.ok(text.includes(expected), `prescription shows ${expected}`);
    }
  });

  it('serves the lab report PDF with its results', async () => {
    const response = await fetch(signed('/files/lab-reports/704.pdf'));
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const { pages, text } = await readPdf(Buffer.from(await response.arrayBuffer()));
    assert.ok(pages >= 1);
    for (const expected of ['Orvanta Partner Labs', ASHA.first_name, 'Haemoglobin'])
      assert.ok(text.includes(expected), expected);
    // Value, flag and unit must follow the name in this order with only white space between them,
    // so the L is proved to belong to the 10.2.
    assert.match(text, /Haemoglobin\s+10\.2\s+L\s+g\/dL/, 'a low result is flagged');
  });

  // All are signed, so the 404 comes from the routes behind the guard. '301' lacks the ending and
  // 'x301.pdf' is not digits only, so neither gives an id; '999.pdf' gives 999, for which there is
  // no consult.
  for (const path of [
    '/files/prescriptions/999.pdf',
    '/files/prescriptions/301',
    '/files/prescriptions/x301.pdf',
    '/files/lab-reports/701.pdf',
    '/files/media/missing.jpg',
  ]) {
    it(`answers 404 for ${path}`, async () => {
      assert.equal((await fetch(signed(path))).status, 404);
    });
  }

  it('carries a long prescription over to a second page with the table header again', async () => {
    // Calls the PDF builder directly, without the service, because no request can ask for this
    // made-up prescription.
    const [consult] = seedConsults();
    const medicine = consult.medicines[0];
    // One seeded medicine is repeated under 20 numbered names, enough rows to overflow a page;
    // finding the last name shows that none were cut off at the end.
    const long = {
      ...consult,
      medicines: Array.from({ length: 20 }, (_, index) => ({
        ...medicine,
        name: `Medicine number ${index + 1}`,
      })),
    };
    const { pages, text } = await readPdf(await prescriptionPdf(long, ASHA));
    assert.ok(pages >= 2, `${pages} pages`);
    assert.ok(text.includes('Medicine number 20'));
    // The column title stands once in each header row, so two matches mean the table spans two
    // pages, even if the document has more.
    assert.equal(text.match(/Frequency/g)?.length, 2, 'the header row on both pages of the table');
    assert.ok(text.includes(`Page 2 of ${pages}`));
  });

  it('serves a file of the upload folder', async () => {
    const response = await fetch(signed('/uploads/note.txt'));
    assert.equal(response.status, 200);
    assert.equal(await response.text(), 'an uploaded file');
  });

  // Parent steps are tried plain, with encoded dots, with an encoded slash and with both, since
  // each may be decoded at a different stage. The others aim at a sub-folder, a dot file, the
  // folder itself and a source file beside the media folder.
  const escapes = [
    '/uploads/../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/%2e%2e%2fsecret.txt',
    '/uploads/private/secret.txt',
    '/uploads/private%2fsecret.txt',
    '/uploads/.hidden',
    '/uploads/',
    '/files/media/../patients.ts',
    '/files/media/%2e%2e/patients.ts',
  ];
  for (const path of escapes) {
    it(`refuses ${path}`, async () => {
      // The path is signed exactly as written, dots and escapes included, and then sent unchanged.
      const { status, body } = await rawGet(
        service.origin,
        service.context.grants.sign(ASHA.id, path),
      );
      // Which layer refuses depends on how the path is written, so any of the three statuses will
      // do.
      assert.ok(status === 404 || status === 403 || status === 400, `status ${status}`);
      // These words occur in the bait files and in the TypeScript source, so finding one would
      // mean that content leaked. Refusal texts must avoid them too, or this check fails.
      assert.ok(
        !body.includes('folder') && !body.includes('dot file') && !body.includes('import'),
        body,
      );
    });
  }
});
