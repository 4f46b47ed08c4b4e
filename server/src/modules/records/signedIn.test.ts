/*
 * Calls the patient endpoints without a valid token and expects 401 with a JSON `detail` from
 * each. One loop makes a test per method and path, all against the same service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  formOf,
  startRecordsTestService,
  type RecordsTestService,
} from '../../fixtures/testService.js';
import { CREATE, DOCUMENTS, NEW_REPORT, UPDATE, UPLOAD } from './reportTestData.js';

describe('records need a signed-in patient', () => {
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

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
      // Covers both a request with no token and one with a token the service does not know.
      for (const token of [undefined, 'not-a-token']) {
        // NEW_REPORT names no report id, yet update and upload must answer 401 and not their usual
        // 200 refusal, so sign-in is checked before the form.
        const { status, body } = await service.call(path, {
          method,
          token,
          form: method === 'GET' ? undefined : formOf(NEW_REPORT),
        });
        assert.equal(status, 401);
        assert.equal(typeof body.detail, 'string');
      }
    });
  }
});
