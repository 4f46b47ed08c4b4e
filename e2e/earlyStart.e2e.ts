import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { signIn } from './support/signIn.js';
import { seenRequests } from './support/seenRequests.js';

const RETURNING_PATIENT = '9800000001';
const FIRST_CARD = '[data-testid^="bot-card-"]';
const START_PATHS = [
  '/api/versions/',
  '/api/v1/botbuilder/bot_field_response/',
  '/api/v1/accounts/patient/profile/',
  '/api/v1/accounts/patient/hospital/staff/',
  '/api/v1/chat/rooms/',
];

/** Waits for a condition of what the test has seen, checked as the page's events come in. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

declare global {
  interface Window {
    __screenDrawnAt?: number;
  }
}

/** Notes when the Assistant screen first stands in the page (ms since the epoch). */
const SCREEN_WATCHER = `new MutationObserver((_changes, observer) => {
  if (!document.querySelector('[data-testid="Assistant-screen"]')) return;
  window.__screenDrawnAt = Date.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

async function signedIn(page: Page, service: Parameters<typeof openApp>[1]) {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await page.locator(FIRST_CARD).first().waitFor();
}

appTest(
  "a returning patient's version and first page requests leave before the app has drawn its screen, and each start request is made once",
  async ({ page, service }) => {
    await signedIn(page, service);
    const before = (await seenRequests(service)).length;
    // The early start sends from a worker of the page; the context sees its requests too.
    const leftAt = new Map<string, number>();
    page.context().on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (START_PATHS.includes(path) && !leftAt.has(path)) leftAt.set(path, Date.now());
    });
    await page.addInitScript({ content: SCREEN_WATCHER });
    await page.reload();
    await page.locator(FIRST_CARD).first().waitFor();
    await until(() => leftAt.size === START_PATHS.length);
    // Without the early start the screen's first effect would ask for the version.
    const drawnAt = await page.evaluate(() => window.__screenDrawnAt ?? Number.NaN);
    for (const path of START_PATHS.slice(0, 2))
      assert.ok(leftAt.get(path)! < drawnAt, `${path} before the screen is drawn`);
    const seen = (await seenRequests(service)).slice(before).map(({ path }) => path);
    for (const path of START_PATHS)
      assert.equal(seen.filter((seenPath) => seenPath === path).length, 1, `${path} once`);
  },
);

appTest(
  'a token the service refuses at the first page still leads to sign-in',
  async ({ page, service }) => {
    await signedIn(page, service);
    await page.route('**/api/v1/botbuilder/bot_field_response/**', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"detail":"Invalid token."}',
      }),
    );
    await page.reload();
    await page.getByTestId('phone-input').waitFor();
  },
);
