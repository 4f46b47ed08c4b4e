import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { ASHA, ROHAN } from '../../fixtures/patients.js';
import { formOf, startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';

const DOCUMENTS = '/api/v1/accounts/patient/documents/';
const CREATE = '/api/ov_patient/report/create/';
const UPDATE = '/api/ov_patient/report/update/';
const UPLOAD = '/api/ov_patient/report/document/upload/';

const JPEG = readFileSync(new URL('../../fixtures/media/ecg-strip.jpg', import.meta.url));
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const ASHA_REPORT = 404;
const ASHA_NOTE = 401;
const ROHAN_REPORT = 408;

describe('report endpoints', () => {
  let service: RecordsTestService;
  let asha: string;
  const reportsOf = async (token: string) => (await service.call(DOCUMENTS, { token })).body.reports;
  const newReport = { title: 'Thyroid test', notes: 'Fasting', done_on: '2026-12-20', type: 'report', ov_patient: String(ASHA.id) };

  before(async () => {
    service = await startRecordsTestService();
    asha = await service.signIn(ASHA.phone);
  });
  after(() => service.close());

  it('creates a report, even one with an empty title, and lists it first', async () => {
    const { status, body } = await service.call(CREATE, { token: asha, form: formOf({ ...newReport, title: '' }) });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.deepEqual(
      { ...body.data, id: 0 },
      { id: 0, title: '', notes: 'Fasting', done_on: '2026-12-20', type: 'report', ov_patient: ASHA.id, documents: [] },
    );
    assert.equal((await reportsOf(asha))[0].id, body.data.id);
  });

  it('saves every field of an existing report', async () => {
    const created = (await service.call(CREATE, { token: asha, form: formOf(newReport) })).body.data;
    const changes = { id: String(created.id), title: 'BP log', notes: '128/84', done_on: '2026-12-21', type: 'vital', ov_patient: String(ASHA.id) };
    const { status, body } = await service.call(UPDATE, { token: asha, form: formOf(changes) });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.deepEqual(body.data, { id: created.id, title: 'BP log', notes: '128/84', done_on: '2026-12-21', type: 'vital', ov_patient: ASHA.id, documents: [] });
    assert.deepEqual((await reportsOf(asha)).find((report: any) => report.id === created.id), body.data);
  });

  it('stores an uploaded picture, appends it to the report and serves it back', async () => {
    const before = (await reportsOf(asha)).find((report: any) => report.id === ASHA_REPORT).documents;
    const form = formOf({ document_type: 'image', ov_patient_report: String(ASHA_REPORT) }, { name: 'blood test.png', bytes: PNG, type: 'image/jpg' });
    const { status, body } = await service.call(UPLOAD, { token: asha, form });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.data.document_type, 'image');
    assert.equal(body.data.title, 'blood test.png');
    assert.match(body.data.document, new RegExp(`^${service.origin}/uploads/[\\w-]+-blood_test\\.png$`));

    const after = (await reportsOf(asha)).find((report: any) => report.id === ASHA_REPORT).documents;
    assert.deepEqual(after.slice(0, -1), before);
    assert.equal(after.at(-1).id, body.data.id);

    const served = await fetch(body.data.document);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.match(served.headers.get('content-security-policy') ?? '', /sandbox/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  it('names a stored file by what its bytes are, not by the name it came with', async () => {
    const form = formOf({ document_type: 'image', ov_patient_report: String(ASHA_REPORT) }, { name: 'scan.html', bytes: JPEG, type: 'text/html' });
    const { body } = await service.call(UPLOAD, { token: asha, form });
    assert.equal(body.success, true);
    assert.match(body.data.document, /-scan\.jpg$/);
    assert.equal((await fetch(body.data.document)).headers.get('content-type'), 'image/jpeg');
  });

  type Upload = { name: string; bytes: Buffer; type: string };
  const picture = (reportId: number, fields: Record<string, string> = {}, file: Upload | null = { name: 'a.png', bytes: PNG, type: 'image/png' }) =>
    formOf({ document_type: 'image', ov_patient_report: String(reportId), ...fields }, file ?? undefined);
  const refusals: [string, string, FormData][] = [
    ['a create without ov_patient', CREATE, formOf({ ...newReport, ov_patient: '' })],
    ['a create for another patient', CREATE, formOf({ ...newReport, ov_patient: String(ROHAN.id) })],
    ['a create of an unknown type', CREATE, formOf({ ...newReport, type: 'xray' })],
    ['a create dated DD-MM-YYYY', CREATE, formOf({ ...newReport, done_on: '20-12-2026' })],
    ['a create dated on a day that does not exist', CREATE, formOf({ ...newReport, done_on: '2026-13-01' })],
    ['a create without a date', CREATE, formOf({ title: 'x', notes: '', type: 'note', ov_patient: String(ASHA.id) })],
    ['an update of an unknown report', UPDATE, formOf({ ...newReport, id: '999999' })],
    ['an update of a report id that is not a number', UPDATE, formOf({ ...newReport, id: '404abc' })],
    ["an update of another patient's report", UPDATE, formOf({ ...newReport, id: String(ROHAN_REPORT) })],
    ['an update without ov_patient', UPDATE, formOf({ ...newReport, id: String(ASHA_REPORT), ov_patient: '' })],
    ['an update naming another patient', UPDATE, formOf({ ...newReport, id: String(ASHA_REPORT), ov_patient: String(ROHAN.id) })],
    ['an update to an unknown type', UPDATE, formOf({ ...newReport, id: String(ASHA_REPORT), type: 'Report' })],
    ['an update with a bad date', UPDATE, formOf({ ...newReport, id: String(ASHA_REPORT), done_on: '2026-02-29' })],
    ['an upload to an unknown report', UPLOAD, picture(999999)],
    ["an upload to another patient's report", UPLOAD, picture(ROHAN_REPORT)],
    ['an upload to a note', UPLOAD, picture(ASHA_NOTE)],
    ['an upload of an unknown kind', UPLOAD, picture(ASHA_REPORT, { document_type: 'video' })],
    ['an upload without a file', UPLOAD, picture(ASHA_REPORT, {}, null)],
    ['an upload of an empty file', UPLOAD, picture(ASHA_REPORT, {}, { name: 'a.png', bytes: Buffer.alloc(0), type: 'image/png' })],
    ['an upload of a page posing as a picture', UPLOAD, picture(ASHA_REPORT, {}, { name: 'a.png', bytes: Buffer.from('<script>alert(1)</script>'), type: 'image/png' })],
    ['an upload of a picture posing as a PDF', UPLOAD, picture(ASHA_REPORT, { document_type: 'pdf' })],
  ];
  for (const [label, path, form] of refusals) {
    it(`answers ${label} with 200, success false and a message, changing nothing`, async () => {
      const before = await reportsOf(asha);
      const { status, body } = await service.call(path, { token: asha, form });
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      assert.deepEqual(await reportsOf(asha), before);
    });
  }

  const endpoints: [string, string][] = [
    ['GET', '/api/v1/accounts/patient/profile/'],
    ['PATCH', '/api/v1/accounts/patient/profile/'],
    ['POST', '/api/v1/accounts/patient/help/'],
    ['GET', DOCUMENTS],
    ['POST', CREATE],
    ['POST', UPDATE],
    ['POST', UPLOAD],
  ];
  for (const [method, path] of endpoints) {
    it(`refuses ${method} ${path} with 401 JSON without a token the service issued`, async () => {
      for (const token of [undefined, 'not-a-token']) {
        const { status, body } = await service.call(path, { method, token, form: method === 'GET' ? undefined : formOf(newReport) });
        assert.equal(status, 401);
        assert.equal(typeof body.detail, 'string');
      }
    });
  }
});
