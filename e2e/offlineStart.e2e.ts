import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { startTestService, WEB_ROOT } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests } from './support/seenRequests.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const FIRST_CARD = '[data-testid^="bot-card-"]';
const WAIT_MS = 15_000;
/** The network prompt follows the start's own tries, about 15 s of them. */
const NETWORK_PROMPT_MS = 30_000;
/** Addresses whose answers belong to the patient or the moment: never kept by the worker. */
const NEVER_KEPT = /^\/(api|socket\.io|files|uploads|static|sandbox|__dev|user-agreement)\//;

// Loaded by path at run time, as the harness loads the service: the export's own step.
const SERVICE_WORKER_STEP = '../scripts/webApp/serviceWorker.mjs';
const EXPORT_MARK = 'orvanta-test-export';

/** Stands in for a new export in `folder`: a changed page, and a new worker that keeps it. */
async function publishNewExport(folder: string): Promise<void> {
  const { writeServiceWorker } = (await import(SERVICE_WORKER_STEP)) as {
    writeServiceWorker(outputDir: string): Promise<unknown>;
  };
  const page = join(folder, 'index.html');
  const marked = (await readFile(page, 'utf8')).replace(
    '</head>',
    `<meta name="${EXPORT_MARK}" content="new" /></head>`,
  );
  await writeFile(page, marked);
  await writeServiceWorker(folder);
}

/** Which export the page was started from: "new", or null for the first one. */
const exportOf = (page: Page) =>
  page.evaluate(
    (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null,
    EXPORT_MARK,
  );

interface WorkerVersion {
  versionId: string;
  status: string;
}

/** The browser's own view of the service worker versions: waiting and active ones. */
async function watchWorkerVersions(page: Page) {
  const devtools = await page.context().newCDPSession(page);
  const statusById = new Map<string, string>();
  devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const { versionId, status } of versions as WorkerVersion[])
      statusById.set(versionId, status);
  });
  await devtools.send('ServiceWorker.enable');
  const until = async (found: () => string | undefined) => {
    for (let waited = 0; waited < WAIT_MS; waited += 50) {
      const id = found();
      if (id !== undefined) return id;
      await page.waitForTimeout(50);
    }
    throw new Error(`No such worker version: ${JSON.stringify([...statusById])}`);
  };
  const withStatus = (status: string) => () =>
    [...statusById].find(([, seen]) => seen === status)?.[0];
  return {
    /** The id of the version installed and waiting. */
    waiting: () => until(withStatus('installed')),
    activated: (id: string) => until(() => (statusById.get(id) === 'activated' ? id : undefined)),
  };
}

/** Chromium's own check: the manifest reads without errors and nothing keeps the app from installing. */
async function assertInstallable(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const manifest = await devtools.send('Page.getAppManifest');
  assert.deepEqual(manifest.errors, []);
  assert.match(manifest.url, /\/manifest\.webmanifest$/);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // A test's browser context is a private window, where nothing installs.
  assert.deepEqual(
    installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
    [],
  );
  await devtools.detach();
}

/** Waits until the service worker is active, which it is once every file of the export is kept. */
async function workerInPlace(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.push(request.url);
    }
    return kept;
  });
}

appTest(
  'the app installs, and a returning patient starts without the network: the network prompt, and "Retry" once it is back',
  async ({ page, service }) => {
    await openApp(page, service);
    await signIn(page, RETURNING_PATIENT);
    await page.locator(FIRST_CARD).first().waitFor();
    const kept = await workerInPlace(page);
    await assertInstallable(page);
    const keptPaths = kept.map((url) => new URL(url).pathname);
    assert.ok(keptPaths.includes('/index.html'), keptPaths.join('\n'));
    assert.ok(keptPaths.some((path) => path.startsWith('/_expo/static/js/web/index-')));
    assert.ok(
      keptPaths.some((path) => path.endsWith('.woff2')),
      'the fonts',
    );
    assert.ok(
      keptPaths.some((path) => path.includes('/assets/images/')),
      'the pictures',
    );
    assert.deepEqual(
      keptPaths.filter((path) => NEVER_KEPT.test(path)),
      [],
    );

    await page.context().setOffline(true);
    await page.reload();
    const dialog = page.getByTestId('dialog');
    await dialog
      .getByTestId('dialog-title')
      .filter({ hasText: 'Network issue' })
      .waitFor({ timeout: NETWORK_PROMPT_MS });
    assert.deepEqual(await dialog.locator('[data-testid^="dialog-button-"]').allTextContents(), [
      'Exit',
      'Retry',
    ]);
    await page.evaluate(() => document.fonts.ready);
    assert.equal(
      await page.evaluate(() => document.fonts.check('16px "Quicksand-Regular"')),
      true,
      'the fonts come from the worker too',
    );
    await saveScreenshot(page, 'offline-start');
    const beforeRetry = (await seenRequests(service)).length;

    await page.context().setOffline(false);
    await page.getByTestId('dialog-button-Retry').click();
    await page.locator(FIRST_CARD).first().waitFor({ timeout: WAIT_MS });
    const asked = (await seenRequests(service)).slice(beforeRetry).map(({ path }) => path);
    assert.equal(asked[0], '/api/versions/', asked.join('\n'));
    // The answers of the start came from the service, not from a cache.
    const keptAfter = await workerInPlace(page);
    assert.deepEqual(
      keptAfter.filter((url) => NEVER_KEPT.test(new URL(url).pathname)),
      [],
    );
  },
);

appTest(
  'a new export takes over at the next start, never in the open session',
  async ({ page }) => {
    const folder = await mkdtemp(join(tmpdir(), 'orvanta-e2e-export-'));
    await cp(WEB_ROOT, folder, { recursive: true });
    const service = await startTestService(0, folder);
    try {
      await openApp(page, service);
      await workerInPlace(page);
      await publishNewExport(folder);

      // A reload is the same session: the worker found at the reload waits, the page stays as it was.
      await page.reload();
      await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
      // Looped in the page: a returned promise counts as the answer, whatever it resolves to.
      await page.waitForFunction(async () => {
        while (!(await navigator.serviceWorker.getRegistration())?.waiting)
          await new Promise((drawn) => requestAnimationFrame(drawn));
        return true;
      });
      assert.equal(await exportOf(page), null);

      // Every page of the app closed, then opened again: the next start.
      const next = await page.context().newPage();
      const versions = await watchWorkerVersions(next);
      const newWorker = await versions.waiting();
      await page.close();
      await versions.activated(newWorker);
      await next.goto(service.origin);
      await next.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
      assert.equal(await exportOf(next), 'new');
      await next.close();
    } finally {
      await service.close();
      await rm(folder, { recursive: true, force: true });
    }
  },
);
