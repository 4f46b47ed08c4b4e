/*
 * Starts one service with a 400 ms request timeout and checks what it does with broken, stalled
 * and oversized requests, and with which file modes it stores uploads. The cases share that
 * service and one patient's token, both set up before the first case. Most requests go through
 * `fetch`; the stalled one is written to a raw socket, because it has to stop in the middle of a
 * body.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ASHA } from '../fixtures/patients.js';
import { startRecordsTestService, type RecordsTestService } from '../fixtures/testService.js';

const REQUEST_TIMEOUT_MS = 400;

/** Sends the head and part of a body, then waits for whatever the service does. */
function sendHalfABody(origin: string, path: string): Promise<{ answer: string; closed: boolean }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // The promise resolves on close and not on the first data, so `answer` holds everything the
    // service wrote before it hung up.
    socket.on('close', () => resolve({ answer, closed: true }));
    socket.on('error', reject);
    // The head announces 1000 bytes but only the 5 bytes of `--x\r\n` follow, so the request stays
    // incomplete.
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
        'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 1000\r\n\r\n--x\r\n',
    );
  });
}

describe('what the service takes', () => {
  let service: RecordsTestService;
  let token: string;
  before(async () => {
    service = await startRecordsTestService({ requestTimeoutMs: REQUEST_TIMEOUT_MS });
    token = await service.signIn(ASHA.phone);
  });
  after(() => service.close());

  for (const [name, body] of [
    [
      'a body cut off before its end',
      '--x\r\nContent-Disposition: form-data; name="title"\r\n\r\nHead',
    ],
    ['a body without its boundary', 'title=Headache'],
  ]) {
    it(`answers ${name} with 400`, async () => {
      const response = await fetch(`${service.origin}/api/ov_patient/report/create/`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'multipart/form-data; boundary=x',
        },
        body,
      });
      assert.equal(response.status, 400);
    });
  }

  it('drops a request whose body stops arriving', async () => {
    const started = Date.now();
    const { answer, closed } = await sendHalfABody(
      service.origin,
      '/api/ov_patient/report/create/',
    );
    assert.equal(closed, true);
    assert.match(answer, /"statusCode":408/);
    // The bound is loose, 20 × 400 = 8000 ms, yet well below the 60 s default, so a service that
    // ignored the setting would fail here.
    assert.ok(Date.now() - started < 20 * REQUEST_TIMEOUT_MS, `${Date.now() - started} ms`);
  });

  it('keeps no large body of the development controls', async () => {
    // The filler alone is 1 MiB, and the JSON around it adds 13 bytes.
    const response = await fetch(`${service.origin}/__dev/controls`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ filler: 'x'.repeat(1024 * 1024) }),
    });
    assert.equal(response.status, 413);
    assert.equal('filler' in service.context.controls, false);
  });

  it("stores uploads readable by the service's user alone", () => {
    const path = service.context.uploads.save(Buffer.from('a picture'), 'photo.jpg');
    const stored = join(service.context.uploads.root, path.slice('/uploads/'.length));
    // The mask strips the file type bits that `mode` also carries, leaving the permissions to
    // compare.
    assert.equal(statSync(stored).mode & 0o777, 0o600);
    assert.equal(statSync(service.context.uploads.root).mode & 0o077, 0);
  });
});
