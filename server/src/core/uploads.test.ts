/*
 * Saves uploads straight through the service's store, without an upload request, and checks that
 * hostile file names stay inside the folder and that a stored HTML page is served with headers
 * that stop it from running.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { startRecordsTestService, type RecordsTestService } from '../fixtures/testService.js';

const PAGE = Buffer.from('<html><body><script>fetch("/__dev/requests")</script></body></html>');

describe('uploaded files', () => {
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  for (const sentName of [
    '../../escape.html',
    '..\\..\\escape.html',
    '/etc/escape.html',
    'a b/<c>.html',
  ]) {
    it(`keep ${JSON.stringify(sentName)} flat inside the upload folder`, () => {
      const path = service.context.uploads.save(PAGE, sentName);
      // A UUID's 36 characters, a dash, then a name without separators: `a b/<c>.html` is cut to
      // `<c>.html` and stored as `_c_.html`.
      assert.match(path, /^\/uploads\/[0-9a-f-]{36}-[\w.-]+$/);
      assert.ok(readdirSync(service.context.uploads.root).includes(path.slice('/uploads/'.length)));
    });
  }

  it('are served back never as a page that can run: sandboxed, no scripts, no sniffing', async () => {
    const path = service.context.uploads.save(PAGE, 'note.html');
    // The page is fetched at a signed address, and its bytes must come back unchanged: the
    // protection lies in the headers, not in rewriting the content.
    const served = await fetch(`${service.origin}${service.context.grants.sign(1, path)}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-security-policy'), "default-src 'none'; sandbox");
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PAGE);
  });
});
