/*
 * Starts one service and calls it over real HTTP to check who may use the addresses under /__dev/.
 * Each row of the two tables becomes a test: loopback callers expect 200, the others 403. All the
 * tests share that service and its controls, so the last one can read the context directly to see
 * that a refused POST changed nothing.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { startRecordsTestService, type RecordsTestService } from '../fixtures/testService.js';
import { settingsFromEnv } from './settings.js';

interface RawAnswer {
  status: number;
  body: string;
}

/** A request with a Host of our choosing (fetch sets its own), as another page or machine sends it. */
function rawCall(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(`${origin}${path}`, { method, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    call.on('error', reject);
    // Each POST carries this body, whatever its path, and the last test looks for the flag it asks
    // for.
    call.end(method === 'POST' ? '{"refuseAnswers":true}' : undefined);
  });
}

const JSON_BODY = { 'content-type': 'application/json' };

describe('development-only endpoints', () => {
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  it('are bound to the loopback address unless told otherwise', () => {
    assert.equal(settingsFromEnv({}).host, '127.0.0.1');
    assert.equal(settingsFromEnv({ ORVANTA_BIND: '0.0.0.0' }).host, '0.0.0.0');
  });

  // The port in Host need not be the one the service listens on: only the hostname is compared, so
  // "[::1]:8080" counts as "[::1]".
  const allowed: [string, Record<string, string>][] = [
    ['a tool on 127.0.0.1', { host: '127.0.0.1:8080' }],
    ['a tool on localhost', { host: 'localhost' }],
    ['a tool on [::1]', { host: '[::1]:8080' }],
    ['a page of the app on loopback', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }],
  ];
  for (const [label, headers] of allowed) {
    it(`answer ${label}`, async () => {
      assert.equal((await rawCall(service.origin, 'GET', '/__dev/requests', headers)).status, 200);
    });
  }

  // Each row isolates one reason. "localhost.evil.example" fails because names must match whole,
  // the encoded path because the hook looks at the matched route, and the cross-site page by its
  // Origin alone, since its Host is accepted.
  const refused: [string, string, string, Record<string, string>][] = [
    [
      'a page whose name was rebound to 127.0.0.1',
      'GET',
      '/__dev/requests',
      { host: 'evil.example:8080' },
    ],
    ['another machine', 'GET', '/__dev/requests', { host: '192.168.1.20:8080' }],
    ['a look-alike name', 'GET', '/__dev/requests', { host: 'localhost.evil.example' }],
    ['an encoded path', 'GET', '/%5F_dev/requests', { host: 'evil.example' }],
    [
      'a cross-site page',
      'POST',
      '/__dev/controls',
      { host: 'localhost', origin: 'https://evil.example', ...JSON_BODY },
    ],
    ['a push sent from afar', 'POST', '/__dev/push', { host: 'evil.example', ...JSON_BODY }],
  ];
  for (const [label, method, path, headers] of refused) {
    it(`refuse ${label}`, async () => {
      const { status, body } = await rawCall(service.origin, method, path, headers);
      // The body serves as the failure message, so a wrong status shows what the service answered.
      assert.equal(status, 403, body);
    });
  }

  it('leave the controls as they were after a refused change', async () => {
    await rawCall(service.origin, 'POST', '/__dev/controls', {
      host: 'evil.example',
      ...JSON_BODY,
    });
    assert.equal(service.context.controls.refuseAnswers, false);
  });
});
