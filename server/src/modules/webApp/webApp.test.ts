/*
 * Runs the service on a small export folder made by hand and checks over HTTP who answers which
 * path: an exported file, the app's page, a 404, or another module of the service. One service and
 * one folder serve the whole suite, so order matters. The case for the missing folder runs before
 * the nested suite writes the export, and the same running service must then find the files
 * without a restart. Comparing bodies with the page's text tells the app's page from other
 * answers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ASHA } from '../../fixtures/patients.js';
import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';

const INDEX = '<!doctype html><title>Orvanta app</title><div id="root"></div>';

/**
 * Keys are paths inside the export folder and values are whole contents, which the cases compare
 * with the answers. The contents are mere stubs, so the expected types follow from the file names.
 * The .env entry really is written, so its 404 below is a refusal and not a missing file.
 */
const EXPORTED: Record<string, string> = {
  'index.html': INDEX,
  '_expo/static/js/web/entry-3f9a1c.js': 'console.log("app")',
  'pdf.worker.min.mjs': 'self.onmessage = () => {}',
  'sw.js': 'self.addEventListener("fetch", () => {})',
  'register-sw.js': 'navigator.serviceWorker.register("/sw.js")',
  'manifest.webmanifest': '{"name":"Orvanta"}',
  'icons/icon-192.png': 'png',
  'assets/node_modules/quicksand.2b1e.ttf': 'font',
  'assets/engine.wasm': '\0asm',
  'assets/leaflet.pdf': '%PDF-1.4',
  '.env': 'SECRET=1',
};

function writeExport(root: string): void {
  for (const [name, content] of Object.entries(EXPORTED)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
}

/** A GET whose path goes out exactly as written. */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  // fetch would tidy the path before sending it: "/../outside.txt" and "/%2e%2e/outside.txt" would
  // both leave as "/outside.txt". The plain http request sends the dots as they stand, so the
  // service itself has to deal with them.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    request({ hostname, port, path }, (incoming) => {
      let body = '';
      incoming.on('data', (chunk) => (body += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('web app', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-web-test-'));
  // Only named here, not created: the service has to start without it.
  const webRoot = join(folder, 'dist');
  let service: RecordsTestService;

  before(async () => {
    // Lies right beside dist, so a path that climbs one level out of the export would reach it.
    writeFileSync(join(folder, 'outside.txt'), 'outside the export');
    service = await startRecordsTestService({ webRoot });
  });
  after(async () => {
    // The service is closed first, so the folder does not vanish under a running one.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('explains how to build the export while its folder is missing', async () => {
    for (const path of ['/', '/settings']) {
      const response = await fetch(`${service.origin}${path}`);
      assert.equal(response.status, 503);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), /npm run web:export/);
    }
  });

  describe('once exported', () => {
    // Runs when the nested suite begins, after the missing-folder case above.
    before(() => writeExport(webRoot));

    // Paths of the app's own screens, with or without a query. "files" in the middle of a path
    // does not make it a service path; only the start counts, as the cases further down show. The
    // last three hold a broken escape, a cut-off character and a zero byte, and still get the page
    // and not an error.
    for (const path of [
      '/',
      '/index.html',
      '/settings/profile',
      '/clinic/chats/5',
      '/settings/document/4/files/9',
      '/sign-in/otp',
      '/MedicalDocuments?documentId=4',
      '/settings/document/4/files/%zz',
      '/%E0%A4%A',
      '/clinic%00',
    ]) {
      it(`answers ${path} with index.html, never cached without a check`, async () => {
        const response = await fetch(`${service.origin}${path}`);
        assert.equal(response.status, 200);
        assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
        assert.equal(response.headers.get('cache-control'), 'no-cache');
        assert.equal(await response.text(), INDEX);
      });
    }

    // Path, content type and exact Cache-Control. Only the file under _expo/static may be kept
    // without asking, for 31536000 s, which is 365 days. The others must be checked again at each
    // use, even the font with a tag in its name. The type patterns are open at the end, so a
    // charset may follow.
    const types: [string, RegExp, string][] = [
      [
        '/_expo/static/js/web/entry-3f9a1c.js',
        /^(application|text)\/javascript/,
        'public, max-age=31536000, immutable',
      ],
      ['/pdf.worker.min.mjs', /^(application|text)\/javascript/, 'no-cache'],
      // The worker is looked at anew at every start, so a new export is found at the next one.
      ['/sw.js', /^(application|text)\/javascript/, 'no-cache'],
      ['/register-sw.js', /^(application|text)\/javascript/, 'no-cache'],
      ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
      ['/icons/icon-192.png', /^image\/png/, 'no-cache'],
      ['/assets/node_modules/quicksand.2b1e.ttf', /^font\/ttf/, 'no-cache'],
      ['/assets/engine.wasm', /^application\/wasm/, 'no-cache'],
      ['/assets/leaflet.pdf', /^application\/pdf/, 'no-cache'],
    ];
    for (const [path, type, cache] of types) {
      it(`serves ${path} as ${type.source} with "${cache}"`, async () => {
        const response = await fetch(`${service.origin}${path}`);
        assert.equal(response.status, 200);
        assert.match(response.headers.get('content-type') ?? '', type);
        assert.equal(response.headers.get('cache-control'), cache);
        // The path without its leading slash is the key of the file: "/sw.js" looks up "sw.js".
        assert.equal(await response.text(), EXPORTED[path.slice(1)]);
      });
    }

    // Two of these exist on disk: the folder /_expo/static/js/web/ and the file .env. Both must
    // look missing. The other two have a file extension, unlike the screens above; answering them
    // with the page and status 200 would hide a broken link.
    for (const path of [
      '/_expo/static/js/web/entry-gone.js',
      '/_expo/static/js/web/',
      '/logo-missing.png',
      '/.env',
    ]) {
      it(`answers the missing file ${path} with 404, not the app's page`, async () => {
        const response = await fetch(`${service.origin}${path}`);
        assert.equal(response.status, 404);
        assert.notEqual(await response.text(), INDEX);
      });
    }

    // The same climb with plain dots, encoded dots, encoded slashes and both encoded. The third
    // decodes to assets/../../outside.txt: one step up leaves assets, the second leaves dist.
    for (const path of [
      '/../outside.txt',
      '/%2e%2e/outside.txt',
      '/assets/..%2f..%2foutside.txt',
      '/%2e%2e%2foutside.txt',
    ]) {
      it(`never leaves the export folder for ${path}`, async () => {
        const { body } = await rawGet(service.origin, path);
        // Only the body counts: the page and a refusal are both acceptable, the outside file's
        // text is not.
        assert.ok(!body.includes('outside the export'), body);
      });
    }

    // Beginnings of paths that belong to other modules. An unknown address below them must not
    // fall through to the page, or a caller of the API would get HTML with status 200.
    for (const path of [
      '/api/nothing/',
      '/api',
      '/static/nothing.png',
      '/files/nothing',
      '/uploads/nothing',
      '/sandbox/nothing',
      '/__dev/nothing',
      '/user-agreement/nothing',
      '/socket.io/nothing',
    ]) {
      it(`leaves ${path} to the service: a refusal, not the app's page`, async () => {
        const response = await fetch(`${service.origin}${path}`);
        // The socket's own handler may refuse with 400; the others must give 404.
        assert.ok(
          response.status === 404 || (path.startsWith('/socket.io/') && response.status === 400),
          `status ${response.status}`,
        );
        assert.notEqual(await response.text(), INDEX);
      });
    }

    // The counterpart of the broken escapes above: "/settings/document/4/files/%zz" gets the page,
    // but below a service path the same escape is a bad request.
    for (const path of ['/api/%zz', '/files/%E0%A4%A']) {
      it(`refuses the undecodable service path ${path}, not with the app's page`, async () => {
        const response = await fetch(`${service.origin}${path}`);
        assert.equal(response.status, 400);
        assert.notEqual(await response.text(), INDEX);
      });
    }

    // Each check gets the text already read, because a response body can be read only once. The
    // socket's answer begins with 0, the Engine.IO packet that opens a session, followed by its
    // JSON.
    const answered: [string, (response: Response, text: string) => void][] = [
      ['/api/versions/', (response, text) => assert.equal(JSON.parse(text).success, true)],
      ['/__dev/health', (response, text) => assert.deepEqual(JSON.parse(text), { ok: true })],
      ['/user-agreement/', (response, text) => assert.match(text, /Orvanta User Agreement/)],
      [
        '/static/logo.png',
        (response) => assert.equal(response.headers.get('content-type'), 'image/png'),
      ],
      [
        '/files/prescriptions/301.pdf',
        (response) => assert.equal(response.headers.get('content-type'), 'application/pdf'),
      ],
      ['/socket.io/?EIO=4&transport=polling', (response, text) => assert.match(text, /^0\{"sid"/)],
    ];
    // The file's address is signed inside the case and not in the table, because the service is
    // set only in the before hook, after the table was built.
    for (const [path, check] of answered) {
      it(`still answers ${path} from its own module`, async () => {
        // A patient's file opens only through the address signed for its owner.
        const address = path.startsWith('/files/')
          ? service.context.grants.sign(ASHA.id, path)
          : path;
        const response = await fetch(`${service.origin}${address}`);
        assert.equal(response.status, 200);
        check(response, await response.text());
      });
    }
  });
});
