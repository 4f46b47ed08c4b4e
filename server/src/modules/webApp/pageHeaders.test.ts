/*
 * Checks the content policy in two ways: as text built directly from an origin and a set of app
 * origins, and as a header on answers of a running service. Policies are parsed into a map from
 * directive to its values, so the tests compare lists instead of one long string. The service part
 * serves a small temporary export, which it creates before its tests and removes after them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appOriginsFromEnv, NO_APP_ORIGINS } from '../../core/settings.js';
import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';
import { contentSecurityPolicy } from './pageHeaders.js';

/**
 * "script-src 'self' blob:" becomes the key script-src with the values 'self' and blob:. If a
 * directive occurs twice, the later one wins in the map.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

/** A GET with the Host header as given. */
function getWithHost(origin: string, path: string, host: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // The connection goes to the service's real address, while the Host header can say something
    // else.
    const { hostname, port } = new URL(origin);
    request({ hostname, port, path, headers: { host } }, (incoming) => {
      // Only the headers matter, but the body must be drained for the response to finish.
      incoming.resume();
      resolve(incoming.headers);
    })
      .on('error', reject)
      .end();
  });
}

describe("the web app's content policy", () => {
  it('lets in only the app’s own scripts and frames nothing of others', () => {
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:8080', NO_APP_ORIGINS));
    // Compares the whole map, so a directive added or dropped fails the test as well. The page's
    // http origin appears as ws in connect-src.
    assert.deepEqual(policy, {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'ws://127.0.0.1:8080', 'blob:', 'data:'],
      'worker-src': ["'self'", 'blob:'],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('adds the origins a build was made with, each where it is needed', () => {
    // The settings hold full addresses, but the policy takes origins: the trailing slash of the
    // first and the script path of the checkout address are gone in the lists below.
    const origins = appOriginsFromEnv({
      EXPO_PUBLIC_HOST: 'https://api.orvanta.example/',
      EXPO_PUBLIC_NODE_SERVER_HOST: 'https://live.orvanta.example',
      EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: 'https://checkout.pay.example/v1/checkout.js',
      EXPO_PUBLIC_WEB_SITE: 'https://orvanta.example',
    });
    const policy = directives(contentSecurityPolicy('https://app.orvanta.example', origins));
    assert.deepEqual(policy['script-src'], ["'self'", 'https://checkout.pay.example']);
    // The two server hosts appear as https and again as wss for sockets; the checkout host appears
    // as https only. Order counts in these comparisons.
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'wss://app.orvanta.example',
      'https://api.orvanta.example',
      'wss://api.orvanta.example',
      'https://live.orvanta.example',
      'wss://live.orvanta.example',
      'https://checkout.pay.example',
      'blob:',
      'data:',
    ]);
    assert.deepEqual(policy['img-src'], [
      "'self'",
      'data:',
      'blob:',
      'https://api.orvanta.example',
      'https://live.orvanta.example',
    ]);
    // The web site is allowed in frames but is absent from the script, connect and image lists
    // above.
    assert.deepEqual(policy['frame-src'], [
      "'self'",
      'https://orvanta.example',
      'https://checkout.pay.example',
    ]);
  });

  it('ignores settings that are no addresses', () => {
    const origins = appOriginsFromEnv({
      EXPO_PUBLIC_HOST: 'not an address',
      EXPO_PUBLIC_WEB_SITE: '',
    });
    // Text that does not parse as an address counts as no origin and raises no error.
    assert.deepEqual(origins, NO_APP_ORIGINS);
  });

  describe('as the service sends it', () => {
    // Made while the suite is being set up, so both hooks can use it; mkdtempSync adds a random
    // ending, so runs do not share a folder.
    const folder = mkdtempSync(join(tmpdir(), 'orvanta-policy-test-'));
    let service: RecordsTestService;
    before(async () => {
      mkdirSync(folder, { recursive: true });
      // Without index.html the service would answer 503 with the missing-export page, and the
      // status checks below would fail.
      writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Orvanta</title>');
      writeFileSync(join(folder, 'sw.js'), 'self.addEventListener("fetch", () => {})');
      service = await startRecordsTestService({ webRoot: folder });
    });
    after(async () => {
      // The service stops before its folder goes away.
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    });

    // "/settings/profile" matches no file and gets index.html, while "/sw.js" is a file of the
    // export, so both ways of answering must carry the headers.
    for (const path of ['/', '/settings/profile', '/sw.js']) {
      it(`comes with ${path}, beside the other headers of a page`, async () => {
        const response = await fetch(`${service.origin}${path}`);
        assert.equal(response.status, 200);
        const policy = directives(response.headers.get('content-security-policy') ?? '');
        assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
        assert.deepEqual(policy['connect-src'].slice(0, 2), [
          "'self'",
          service.origin.replace('http', 'ws'),
        ]);
        assert.deepEqual(
          ['x-frame-options', 'referrer-policy', 'x-content-type-options'].map((name) =>
            response.headers.get(name),
          ),
          ['DENY', 'no-referrer', 'nosniff'],
        );
        assert.match(response.headers.get('permissions-policy') ?? '', /camera=\(\)/);
      });
    }

    it('never takes a Host header that is not a plain host into the policy', async () => {
      // Copied into connect-src as it stands, the semicolon would end that directive and start a
      // second script-src, which the map would then show in place of the first.
      const headers = await getWithHost(service.origin, '/', 'evil.example; script-src *');
      const policy = directives(String(headers['content-security-policy']));
      assert.deepEqual(policy['script-src'], ["'self'"]);
      // With such a Host there is no socket address at all, only the fixed values.
      assert.deepEqual(policy['connect-src'], ["'self'", 'blob:', 'data:']);
    });
  });
});
