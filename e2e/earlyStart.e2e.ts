/*
 * Checks that a reloaded page asks for its start data before the app's own code has run, that each
 * such request is made once, and that a refused token leads back to sign-in. Both tests sign in
 * first, so the reload starts as a signed-in patient. `answered` hears only responses that arrive
 * after it is called, so it is set up before the reload it watches.
 */
import assert from 'node:assert/strict';

import type { Page, Response } from 'playwright-core';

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

/** Settles once the page has had an answer to each of these paths (its workers' requests too). */
function answered(page: Page, paths: string[]): Promise<void> {
  // Each path is struck off at its first answer and repeats change nothing. Only the path of the
  // address is compared, so query values do not matter.
  const left = new Set(paths);
  return new Promise((resolve) => {
    const heard = (response: Response) => {
      left.delete(new URL(response.url()).pathname);
      if (left.size > 0) return;
      page.off('response', heard);
      resolve();
    };
    page.on('response', heard);
  });
}

/** The app's own bundle; the early start is a script of its own beside it. */
const APP_BUNDLE = /\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/;

async function signedIn(page: Page, service: Parameters<typeof openApp>[1]) {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  // A card on the screen shows that sign-in is complete before a test reloads the page.
  await page.locator(FIRST_CARD).first().waitFor();
}

appTest(
  "a returning patient's start requests leave without waiting for the app's code, and each is made once",
  async ({ page, service }) => {
    await signedIn(page, service);
    // With the app's bundle held back, only the early start can ask.
    await page.route(APP_BUNDLE, () => undefined);
    const early = answered(page, START_PATHS);
    // Returns as soon as the new page begins to arrive. Waiting for the load event would not end
    // while the bundle is held back.
    await page.reload({ waitUntil: 'commit' });
    await early;
    await page.unroute(APP_BUNDLE);

    // Marks the end of the record so far, so the requests of sign-in and of the held-back reload
    // are not counted.
    const before = (await seenRequests(service)).length;
    const started = answered(page, START_PATHS);
    await page.reload();
    await page.locator(FIRST_CARD).first().waitFor();
    // The first card may be drawn before the slower paths are answered; counting waits for all
    // five.
    await started;
    const seen = (await seenRequests(service)).slice(before).map(({ path }) => path);
    for (const path of START_PATHS)
      assert.equal(seen.filter((seenPath) => seenPath === path).length, 1, `${path} once`);
  },
);

appTest(
  'a token the service refuses at the first page still leads to sign-in',
  async ({ page, service }) => {
    await signedIn(page, service);
    // The refusal is given in the browser, so the service itself still accepts the token.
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
