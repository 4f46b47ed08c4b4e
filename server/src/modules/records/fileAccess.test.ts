/*
 * Checks that a patient's files open only through their signed addresses and that answers forbid
 * caching. The before hook signs in two patients and collects each one's file addresses from the
 * documents and profile answers. The first patient's files are the ones tried; the second's first
 * address lends a grant that must not fit them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ASHA, ROHAN } from '../../fixtures/patients.js';
import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';

const DOCUMENTS = '/api/v1/accounts/patient/documents/';
const PROFILE = '/api/v1/accounts/patient/profile/';
/**
 * Compared as a whole string, so the order of the two directives matters.
 */
const NO_STORE = 'no-store, private';

/** Every file address an answer of the records gives the patient. */
async function fileAddresses(service: RecordsTestService, token: string): Promise<string[]> {
  const { body } = await service.call(DOCUMENTS, { token });
  const profile = await service.call(PROFILE, { token });
  // Consults carry one address each while reports hold lists, hence flatMap. A profile without a
  // photo adds nothing, which keeps null out of the list.
  return [
    ...body.consults.map((consult: any) => consult.prescription),
    ...body.reports.flatMap((report: any) => report.documents.map((file: any) => file.document)),
    ...(profile.body.photo ? [profile.body.photo] : []),
  ];
}

/**
 * Drops the query, where the grant travels, and keeps origin and path.
 */
const unsigned = (address: string) => {
  const url = new URL(address);
  return `${url.origin}${url.pathname}`;
};

describe("patients' files", () => {
  let service: RecordsTestService;
  let ashaFiles: string[];
  let rohanFiles: string[];
  let ashaToken: string;
  before(async () => {
    service = await startRecordsTestService();
    ashaToken = await service.signIn(ASHA.phone);
    ashaFiles = await fileAddresses(service, ashaToken);
    rohanFiles = await fileAddresses(service, await service.signIn(ROHAN.phone));
  });
  after(() => service.close());

  it("open for their owner through the answers' signed addresses, kept by no cache", async () => {
    // A lower bound, because the loops over these files would pass without checking anything if
    // the list were empty.
    assert.ok(ashaFiles.length >= 7, `${ashaFiles.length} files`);
    for (const address of ashaFiles) {
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('cache-control'), NO_STORE, address);
      // Null means the header is absent, so browsers do not let scripts of other origins read the
      // file.
      assert.equal(response.headers.get('access-control-allow-origin'), null, address);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', address);
      // Reads the body to its end so the connection is released before the next request.
      await response.arrayBuffer();
    }
  });

  it('stay closed without the grant, even to the bearer token, and to a grant of another file', async () => {
    // The search part keeps its leading '?', so it can be appended directly to an unsigned
    // address.
    const theirGrant = new URL(rohanFiles[0]).search;
    for (const address of ashaFiles) {
      // Three ways in, each on the right path: no grant, the owner's own bearer token without a
      // grant, and a grant signed for another patient's file.
      const attempts = [
        fetch(unsigned(address)),
        fetch(unsigned(address), { headers: { authorization: `Bearer ${ashaToken}` } }),
        fetch(`${unsigned(address)}${theirGrant}`),
      ];
      for (const response of await Promise.all(attempts)) {
        // The refusal looks the same as for a file that does not exist, so it does not tell
        // whether the path is real.
        assert.equal(response.status, 404, address);
        assert.equal(response.headers.get('cache-control'), NO_STORE);
        assert.equal(response.headers.get('access-control-allow-origin'), null);
        assert.deepEqual(await response.json(), { detail: 'Not found.' });
      }
    }
  });

  it("keep the conversation's pictures closed to an address without a grant", async () => {
    const response = await fetch(`${service.origin}/static/chat/bp-log.png`);
    assert.equal(response.status, 404);
  });

  it('come with every API answer marked for no cache, refusals and live polling included', async () => {
    // The second call has no token and must carry the header on its 401. In the fourth, %61 is an
    // encoded 'a', so the same route is reached by a path that does not literally begin with /api.
    // The last opens a Socket.IO polling session.
    const answers = await Promise.all([
      service.call(DOCUMENTS, { token: ashaToken }),
      service.call(DOCUMENTS),
      service.call('/api/versions/'),
      service.call('/%61pi/versions/'),
      service.call('/socket.io/?EIO=4&transport=polling'),
    ]);
    // Promise.all keeps the order of the calls, so each row belongs to the call in the same place
    // above.
    assert.deepEqual(
      answers.map((answer) => [answer.status, answer.headers.get('cache-control')]),
      [
        [200, NO_STORE],
        [401, NO_STORE],
        [200, NO_STORE],
        [200, NO_STORE],
        [200, NO_STORE],
      ],
    );
  });
});
