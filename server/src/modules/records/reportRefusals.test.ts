/*
 * Sends the create, update and upload endpoints one bad form after another and expects a refusal
 * that leaves the signed-in patient's reports as they were. The cases sit in a table of label,
 * path and form, and a loop turns each row into a test. All of them share one service and one
 * token, which works because no case is meant to store anything.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ASHA, ROHAN } from '../../fixtures/patients.js';
import {
  formOf,
  startRecordsTestService,
  type RecordsTestService,
} from '../../fixtures/testService.js';
import {
  ASHA_NOTE,
  ASHA_REPORT,
  CREATE,
  DOCUMENTS,
  NEW_REPORT,
  PNG,
  ROHAN_REPORT,
  UPDATE,
  UPLOAD,
} from './reportTestData.js';

describe('report endpoints refuse bad input with success false', () => {
  let service: RecordsTestService;
  let asha: string;
  // Reads the list through the API, so the comparison covers what a client would see, documents
  // included.
  const reportsOf = async (token: string) =>
    (await service.call(DOCUMENTS, { token })).body.reports;

  before(async () => {
    service = await startRecordsTestService();
    asha = await service.signIn(ASHA.phone);
  });
  after(() => service.close());

  type Upload = { name: string; bytes: Buffer; type: string };
  // Builds an upload that is valid unless a field or the file is overridden. Pass null to leave
  // the file out; undefined would bring back the default picture.
  const picture = (
    reportId: number,
    fields: Record<string, string> = {},
    file: Upload | null = { name: 'a.png', bytes: PNG, type: 'image/png' },
  ) =>
    formOf(
      { document_type: 'image', ov_patient_report: String(reportId), ...fields },
      file ?? undefined,
    );
  // The forms start from valid data and spoil one thing, so that the refusal can be traced to it.
  // The table is built before the service starts, so it may use only constants and seeded ids, not
  // ids the service hands out. Some values are near misses: "404abc" begins with the id of a real
  // report, "Report" differs from a valid type only in its capital, and 2026 has no 29 February.
  const refusals: [string, string, FormData][] = [
    ['a create without ov_patient', CREATE, formOf({ ...NEW_REPORT, ov_patient: '' })],
    [
      'a create for another patient',
      CREATE,
      formOf({ ...NEW_REPORT, ov_patient: String(ROHAN.id) }),
    ],
    ['a create of an unknown type', CREATE, formOf({ ...NEW_REPORT, type: 'xray' })],
    ['a create dated DD-MM-YYYY', CREATE, formOf({ ...NEW_REPORT, done_on: '20-12-2026' })],
    [
      'a create dated on a day that does not exist',
      CREATE,
      formOf({ ...NEW_REPORT, done_on: '2026-13-01' }),
    ],
    [
      'a create without a date',
      CREATE,
      formOf({ title: 'x', notes: '', type: 'note', ov_patient: String(ASHA.id) }),
    ],
    ['an update of an unknown report', UPDATE, formOf({ ...NEW_REPORT, id: '999999' })],
    [
      'an update of a report id that is not a number',
      UPDATE,
      formOf({ ...NEW_REPORT, id: '404abc' }),
    ],
    [
      "an update of another patient's report",
      UPDATE,
      formOf({ ...NEW_REPORT, id: String(ROHAN_REPORT) }),
    ],
    [
      'an update without ov_patient',
      UPDATE,
      formOf({ ...NEW_REPORT, id: String(ASHA_REPORT), ov_patient: '' }),
    ],
    [
      'an update naming another patient',
      UPDATE,
      formOf({ ...NEW_REPORT, id: String(ASHA_REPORT), ov_patient: String(ROHAN.id) }),
    ],
    [
      'an update to an unknown type',
      UPDATE,
      formOf({ ...NEW_REPORT, id: String(ASHA_REPORT), type: 'Report' }),
    ],
    [
      'an update with a bad date',
      UPDATE,
      formOf({ ...NEW_REPORT, id: String(ASHA_REPORT), done_on: '2026-02-29' }),
    ],
    ['an upload to an unknown report', UPLOAD, picture(999999)],
    ["an upload to another patient's report", UPLOAD, picture(ROHAN_REPORT)],
    ['an upload to a note', UPLOAD, picture(ASHA_NOTE)],
    ['an upload of an unknown kind', UPLOAD, picture(ASHA_REPORT, { document_type: 'video' })],
    ['an upload without a file', UPLOAD, picture(ASHA_REPORT, {}, null)],
    [
      'an upload of an empty file',
      UPLOAD,
      picture(ASHA_REPORT, {}, { name: 'a.png', bytes: Buffer.alloc(0), type: 'image/png' }),
    ],
    [
      'an upload of a page posing as a picture',
      UPLOAD,
      picture(
        ASHA_REPORT,
        {},
        { name: 'a.png', bytes: Buffer.from('<script>alert(1)</script>'), type: 'image/png' },
      ),
    ],
    [
      'an upload of a picture posing as a PDF',
      UPLOAD,
      picture(ASHA_REPORT, { document_type: 'pdf' }),
    ],
  ];
  for (const [label, path, form] of refusals) {
    it(`answers ${label} with 200, success false and a message, changing nothing`, async () => {
      // Inside this test the name hides the imported `before` hook.
      const before = await reportsOf(asha);
      const { status, body } = await service.call(path, { token: asha, form });
      // A refusal is told by `success` in the body, not by the status.
      assert.equal(status, 200);
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      // Document addresses are compared too, so they have to come out the same in two listings.
      assert.deepEqual(await reportsOf(asha), before);
    });
  }
});
