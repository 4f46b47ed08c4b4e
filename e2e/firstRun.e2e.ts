import assert from 'node:assert/strict';
import { access } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { appTest } from './harness/appTest.js';
import { WEB_ROOT } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests } from './support/seenRequests.js';
import { setControls } from './support/serviceControls.js';

const IOS_STORE_PAGE = 'https://apps.apple.com/';
// The network prompt follows the start's own tries, about 15 s of them.
const DIALOG_TIMEOUT_MS = 30_000;

async function seenPaths(origin: string): Promise<string[]> {
  const seen = await seenRequests({ origin });
  return seen.map(({ method, path }) => `${method} ${path}`);
}

/** The dialog on screen: its title, text and buttons, once it is there. */
async function dialogOf(page: Page, title: string) {
  const dialog = page.getByTestId('dialog');
  await dialog
    .getByTestId('dialog-title')
    .filter({ hasText: title })
    .waitFor({ timeout: DIALOG_TIMEOUT_MS });
  return {
    message: await dialog.getByTestId('dialog-message').textContent(),
    buttons: await dialog.locator('[data-testid^="dialog-button-"]').allTextContents(),
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * While the service is down the browser could not even load the app, so the test hands out the
 * web export itself; the service's API and live channel stay unreachable.
 */
async function serveWebExportOnly(route: Route): Promise<void> {
  const { pathname } = new URL(route.request().url());
  if (
    pathname.startsWith('/api/') ||
    pathname.startsWith('/socket.io/') ||
    pathname.startsWith('/__dev/')
  ) {
    await route.abort('connectionrefused');
    return;
  }
  const file = join(WEB_ROOT, decodeURIComponent(pathname));
  const found =
    file.startsWith(WEB_ROOT) &&
    (await access(file).then(
      () => extname(file) !== '',
      () => false,
    ));
  const served = found ? file : join(WEB_ROOT, 'index.html');
  await route.fulfill({
    path: served,
    contentType: CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
  });
}

appTest(
  'a minimum version above the app shows "Update Available", and the app goes no further',
  async ({ page, service }) => {
    await setControls(service, { minimumVersions: { android: 45, ios: 45 } });
    await page.goto(service.origin);

    assert.deepEqual(await dialogOf(page, 'Update Available'), {
      message: 'Please update your app to continue.',
      buttons: ['Exit', 'Update'],
    });
    // Not cancellable: neither Escape nor the backdrop closes it.
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-backdrop').click({ force: true });
    await page.getByTestId('dialog').waitFor();
    await saveScreenshot(page, 'dialog-update');

    await page
      .context()
      .route(`${IOS_STORE_PAGE}**`, (route) => route.fulfill({ body: 'store page' }));
    const [storePage] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('dialog-button-Update').click(),
    ]);
    assert.ok(storePage.url().startsWith(IOS_STORE_PAGE), storePage.url());
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // The launch cover stays and nothing is loaded.
    assert.equal(await page.getByTestId('launch-screen-cover').isVisible(), true);
    const paths = await seenPaths(service.origin);
    assert.deepEqual(
      paths.filter((path) => !path.startsWith('GET /api/versions/')),
      [],
    );

    await page.reload();
    await dialogOf(page, 'Update Available');
    await page.getByTestId('dialog-button-Exit').click();
    await page.getByTestId('closed-screen').waitFor();
  },
);

appTest(
  'the service down shows "Network issue", and "Retry" goes on once it is back',
  async ({ page, service }) => {
    // The service is cut off, not stopped: the page reaches only the web export, and the same
    // service (on the same port, which nothing else can take meanwhile) is there again after.
    await page.route(`${service.origin}/**`, serveWebExportOnly);
    await page.goto(service.origin);

    assert.deepEqual(await dialogOf(page, 'Network issue'), {
      message: 'Please check your internet connection.',
      buttons: ['Exit', 'Retry'],
    });
    await page.getByTestId('dialog-backdrop').click({ force: true });
    await saveScreenshot(page, 'dialog-network');

    // Still down: "Retry" asks again and the dialog comes back.
    await page.getByTestId('dialog-button-Retry').click();
    await dialogOf(page, 'Network issue');
    assert.deepEqual(await seenPaths(service.origin), []);

    await page.unroute(`${service.origin}/**`);
    await page.getByTestId('dialog-button-Retry').click();
    // The version passes; a browser without a token is then sent to the sign-in screens.
    await page.getByTestId('phone-input').waitFor({ timeout: DIALOG_TIMEOUT_MS });
    const paths = await seenPaths(service.origin);
    assert.ok(paths.includes('GET /api/versions/'), paths.join('\n'));
    assert.ok(
      paths.some((path) => path.startsWith('GET /api/v1/botbuilder/bot_field_response/')),
      paths.join('\n'),
    );
  },
);
