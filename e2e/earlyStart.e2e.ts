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

declare global {
  interface Window {
    __BUNDLE_START_TIME__?: number;
  }
}

/** When each start request left, and when the app's bundle began to run (ms from navigation). */
const startTimes = (page: Page) =>
  page.evaluate((paths) => {
    const sent = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => paths.includes(new URL(entry.name).pathname))
      .map((entry) => [new URL(entry.name).pathname, entry.startTime] as const);
    return {
      sent: Object.fromEntries(sent),
      bundleRan: (window.__BUNDLE_START_TIME__ ?? Number.NaN) - performance.timeOrigin,
    };
  }, START_PATHS);

async function signedIn(page: Page, service: Parameters<typeof openApp>[1]) {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await page.locator(FIRST_CARD).first().waitFor();
}

appTest(
  "a returning patient's start requests leave before the app's code runs, each once, and its cards come from them",
  async ({ page, service }) => {
    await signedIn(page, service);
    const before = (await seenRequests(service)).length;
    await page.reload();
    await page.locator(FIRST_CARD).first().waitFor();
    // The conversation's last requests come with the cards; the chat list is the start's last.
    await page.waitForFunction(
      (path) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname === path),
      START_PATHS[4],
    );
    const { sent, bundleRan } = await startTimes(page);
    for (const path of START_PATHS) assert.ok(sent[path] < bundleRan, `${path} before the bundle`);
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
