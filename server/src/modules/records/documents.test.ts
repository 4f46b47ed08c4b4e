/*
 * Checks the documents answer for a new patient, for two seeded patients and for separation
 * between them. The tests share one service. For each seeded patient the answer is fetched once in
 * a before hook, and the checks of that group only read it, so they do not depend on each other's
 * order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ASHA, ROHAN } from '../../fixtures/patients.js';
import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';

const DOCUMENTS = '/api/v1/accounts/patient/documents/';
/**
 * Seconds are optional but a zone is required: T09:30+05:30 passes and T09:30 does not. Fractions
 * of a second do not match either, so the output of toISOString would fail.
 */
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:\d{2})$/;

describe('documents answer', () => {
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  it('is empty for a new patient', async () => {
    const { status, body } = await service.call(DOCUMENTS, {
      token: await service.signIn('+919811100001'),
    });
    assert.equal(status, 200);
    // Both lists must be present and empty; a missing key fails as well.
    assert.deepEqual(body, { consults: [], reports: [] });
  });

  // The loop runs while the tests are being defined, before any hook, so it can use only the
  // fixtures and not the service.
  for (const patient of [ASHA, ROHAN]) {
    describe(`of returning patient ${patient.phone}`, () => {
      // Filled by the before hook and therefore readable only inside the tests, not in the
      // describe body.
      let body: any;
      before(async () => {
        body = (await service.call(DOCUMENTS, { token: await service.signIn(patient.phone) })).body;
      });

      it('lists three consults with absolute prescription addresses and zoned times', () => {
        assert.equal(body.consults.length, 3);
        for (const consult of body.consults) {
          // Sorted because key order does not matter. The list is exact, so a field added to the
          // answer fails here until it is named.
          assert.deepEqual(Object.keys(consult).sort(), [
            'created_on',
            'id',
            'ov_doctor',
            'prescription',
            'provisional_diagnosis',
          ]);
          // The query is left out of the comparison because it carries the signed grant; only
          // origin and path can be predicted from the consult's id.
          const { origin, pathname } = new URL(consult.prescription);
          assert.equal(
            `${origin}${pathname}`,
            `${service.origin}/files/prescriptions/${consult.id}.pdf`,
          );
          assert.match(consult.created_on, ISO_WITH_ZONE);
          assert.equal(typeof consult.ov_doctor.first_name, 'string');
          assert.equal(typeof consult.ov_doctor.last_name, 'string');
        }
        // A set drops repeats, so ids such as 301, 301, 302 would give 2 and fail.
        assert.equal(new Set(body.consults.map((consult: any) => consult.id)).size, 3);
      });

      it('holds one consult without a diagnosis and one doctor without a last name', () => {
        // Counts empty strings only: a diagnosis that is null or left out would not be counted, so
        // the field must be there as ''.
        assert.equal(
          body.consults.filter((consult: any) => consult.provisional_diagnosis === '').length,
          1,
        );
        assert.equal(
          body.consults.filter((consult: any) => consult.ov_doctor.last_name === '').length,
          1,
        );
      });

      it('holds reports of all four types, dated YYYY-MM-DD', () => {
        // Sets ignore order and repeats, yet a missing type or an unknown fifth one still fails.
        assert.deepEqual(
          new Set(body.reports.map((report: any) => report.type)),
          new Set(['note', 'vital', 'prescription', 'report']),
        );
        for (const report of body.reports) assert.match(report.done_on, /^\d{4}-\d{2}-\d{2}$/);
      });

      it('gives the lab report pictures and a PDF, each reachable at its absolute address', async () => {
        const report = body.reports.find((entry: any) => entry.type === 'report');
        const kinds = report.documents.map((file: any) => file.document_type);
        assert.ok(kinds.includes('image') && kinds.includes('pdf'), kinds.join());
        for (const file of report.documents) {
          assert.ok(file.document.startsWith(`${service.origin}/`), file.document);
          assert.equal(typeof file.title, 'string');
          // Fetched without a bearer token, since the address has to be enough by itself.
          const response = await fetch(file.document);
          assert.equal(response.status, 200);
          assert.equal(
            response.headers.get('content-type'),
            file.document_type === 'pdf' ? 'application/pdf' : 'image/jpeg',
          );
        }
      });
    });
  }

  it("never shows one patient's consults or reports to another", async () => {
    const asha = (await service.call(DOCUMENTS, { token: await service.signIn(ASHA.phone) })).body;
    const rohan = (await service.call(DOCUMENTS, { token: await service.signIn(ROHAN.phone) }))
      .body;
    const ids = (answer: any, list: 'consults' | 'reports') =>
      answer[list].map((entry: any) => entry.id);
    for (const list of ['consults', 'reports'] as const) {
      // Keeps the ids found in both lists: [1, 2] against [2, 3] would leave [2]. Two empty lists
      // would pass too, but the tests above show that both patients have consults and reports.
      assert.deepEqual(
        ids(asha, list).filter((id: number) => ids(rohan, list).includes(id)),
        [],
      );
    }
  });
});
