import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests } from './support/seenRequests.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const FIRST_CARD = '[data-testid^="bot-card-"]';
const DIALOG_TIMEOUT_MS = 15_000;
/** Addresses whose answers belong to the patient or the moment: never kept by the worker. */
const NEVER_KEPT = /^\/(api|socket\.io|files|uploads|static|sandbox|__dev|user-agreement)\//;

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
  'a returning patient starts without the network: the app, the network prompt, and "Retry" once it is back',
  async ({ page, service }) => {
    await openApp(page, service);
    await signIn(page, RETURNING_PATIENT);
    await page.locator(FIRST_CARD).first().waitFor();
    const kept = await workerInPlace(page);
    const keptPaths = kept.map((url) => new URL(url).pathname);
    assert.ok(keptPaths.includes('/index.html'), keptPaths.join('\n'));
    assert.ok(keptPaths.some((path) => path.startsWith('/_expo/static/js/web/index-')));
    assert.ok(
      keptPaths.some((path) => path.endsWith('.ttf')),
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
      .waitFor({ timeout: DIALOG_TIMEOUT_MS });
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
    await page.locator(FIRST_CARD).first().waitFor({ timeout: DIALOG_TIMEOUT_MS });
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
