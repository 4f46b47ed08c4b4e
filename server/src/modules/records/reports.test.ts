/*
 * Follows successful creates, updates and uploads through a running service, checking both the
 * direct answer and what a later listing or download gives. The tests share one service and one
 * signed-in patient, so records made by one remain for the next. They therefore compare with a
 * listing taken beforehand or look a report up by its id, rather than expect fixed counts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { ASHA } from '../../fixtures/patients.js';
import {
  formOf,
  startRecordsTestService,
  type RecordsTestService,
} from '../../fixtures/testService.js';
import {
  ASHA_REPORT,
  CREATE,
  DOCUMENTS,
  NEW_REPORT,
  PNG,
  UPDATE,
  UPLOAD,
} from './reportTestData.js';

/**
 * Resolved against this module, so the tests can be started from any working directory.
 */
const JPEG = readFileSync(new URL('../../fixtures/media/ecg-strip.jpg', import.meta.url));

describe('report endpoints', () => {
  let service: RecordsTestService;
  let asha: string;
  const reportsOf = async (token: string) =>
    (await service.call(DOCUMENTS, { token })).body.reports;

  before(async () => {
    service = await startRecordsTestService();
    asha = await service.signIn(ASHA.phone);
  });
  after(() => service.close());

  it('creates a report, even one with an empty title, and lists it first', async () => {
    const { status, body } = await service.call(CREATE, {
      token: asha,
      form: formOf({ ...NEW_REPORT, title: '' }),
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    // The service picks the id, so it is set to 0 on the way in and checked against the listing
    // below.
    assert.deepEqual(
      { ...body.data, id: 0 },
      {
        id: 0,
        title: '',
        notes: 'Fasting',
        done_on: '2026-12-20',
        type: 'report',
        ov_patient: ASHA.id,
        documents: [],
      },
    );
    assert.equal((await reportsOf(asha))[0].id, body.data.id);
  });

  it('saves every field of an existing report', async () => {
    // Works on a report of its own, so the seeded ones keep their values.
    const created = (await service.call(CREATE, { token: asha, form: formOf(NEW_REPORT) })).body
      .data;
    // Title, notes, date and type all differ from NEW_REPORT, so a field the update failed to save
    // would show.
    const changes = {
      id: String(created.id),
      title: 'BP log',
      notes: '128/84',
      done_on: '2026-12-21',
      type: 'vital',
      ov_patient: String(ASHA.id),
    };
    const { status, body } = await service.call(UPDATE, { token: asha, form: formOf(changes) });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.deepEqual(body.data, {
      id: created.id,
      title: 'BP log',
      notes: '128/84',
      done_on: '2026-12-21',
      type: 'vital',
      ov_patient: ASHA.id,
      documents: [],
    });
    // Read back from the listing, which shows the change was kept and not just echoed.
    assert.deepEqual(
      (await reportsOf(asha)).find((report: any) => report.id === created.id),
      body.data,
    );
  });

  it('stores an uploaded picture, appends it to the report and serves it back', async () => {
    const before = (await reportsOf(asha)).find(
      (report: any) => report.id === ASHA_REPORT,
    ).documents;
    // The part claims image/jpg while the bytes are a PNG; the download below must say image/png.
    const form = formOf(
      { document_type: 'image', ov_patient_report: String(ASHA_REPORT) },
      { name: 'blood test.png', bytes: PNG, type: 'image/jpg' },
    );
    const { status, body } = await service.call(UPLOAD, { token: asha, form });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.data.document_type, 'image');
    assert.equal(body.data.title, 'blood test.png');
    // The stored name has a prefix of its own and turns the space of "blood test.png" into an
    // underscore, while the title above keeps it. The address ends in a grant of 32 characters.
    assert.match(
      body.data.document,
      new RegExp(`^${service.origin}/uploads/[\\w-]+-blood_test\\.png\\?grant=[\\w-]{32}$`),
    );

    const after = (await reportsOf(asha)).find(
      (report: any) => report.id === ASHA_REPORT,
    ).documents;
    // Everything but the last document must be unchanged, so the new one was appended and replaced
    // nothing.
    assert.deepEqual(after.slice(0, -1), before);
    assert.equal(after.at(-1).id, body.data.id);

    // Fetched without the sign-in token; the address alone has to be enough.
    const served = await fetch(body.data.document);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.match(served.headers.get('content-security-policy') ?? '', /sandbox/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  it('names a stored file by what its bytes are, not by the name it came with', async () => {
    const form = formOf(
      { document_type: 'image', ov_patient_report: String(ASHA_REPORT) },
      { name: 'scan.html', bytes: JPEG, type: 'text/html' },
    );
    // Both the .html name and the text/html type are wrong here. The stored name must end in .jpg
    // and be served as image/jpeg, since the JPEG bytes decide.
    const { body } = await service.call(UPLOAD, { token: asha, form });
    assert.equal(body.success, true);
    assert.match(new URL(body.data.document).pathname, /-scan\.jpg$/);
    assert.equal((await fetch(body.data.document)).headers.get('content-type'), 'image/jpeg');
  });
});
