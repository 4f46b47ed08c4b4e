import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { seenRequests } from './support/seenRequests.js';
import { setControls } from './support/serviceControls.js';
import { settled } from './support/settled.js';
import { signIn } from './support/signIn.js';
import { touchDrag } from './support/touchDrag.js';

/** A seeded returning patient, with prescriptions and an earlier conversation. */
const ASHA = '9800000001';
const RESPONSES_PATH = '/api/v1/botbuilder/bot_field_response/';
const PRESCRIPTION_PDF = '**/files/prescriptions/*.pdf';
const WAIT_MS = 15_000;
/** A new card grows for 500 ms while its content scales in from 400 ms to 900 ms. */
const CARD_APPEARANCE_MS = 1000;

/** Everything the page threw and nobody caught, unhandled promise rejections included. */
function uncaughtErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function openSignedIn(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, ASHA);
  await tab(page, 'Assistant').waitFor();
}

async function openFirstPrescription(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await settled(page, 'Settings-screen');
  await page.getByTestId('settings-item-Prescriptions').click();
  await settled(page, 'Prescriptions-screen');
  await page
    .getByTestId(/^prescription-row-/)
    .first()
    .click();
  await settled(page, 'Prescription-screen');
}

/** The viewer still has its header and a working back after the PDF failed, and nothing under it. */
async function assertEmptyViewerWithHeader(page: Page, errors: Error[]): Promise<void> {
  const viewer = page.getByTestId('Prescription-screen');
  // The failure came ~1.5 s after opening: give it time to show.
  await page.waitForTimeout(2500);
  assert.equal(await viewer.getByTestId('header-title').textContent(), 'Prescription');
  assert.equal(await viewer.getByTestId('pdf-page-1').count(), 0);
  assert.equal(await viewer.getByTestId('pdf-view').innerText(), '');
  assert.deepEqual(errors.map(String), []);
  await viewer.getByTestId('header-back').click();
  await settled(page, 'Prescriptions-screen');
}

appTest(
  'a prescription whose address answers 404 leaves the viewer empty under its header',
  async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await openSignedIn(page, service);
    // The service's own answer for a prescription it does not hold.
    await page.route(PRESCRIPTION_PDF, (route) =>
      route.continue({ url: `${service.origin}/files/prescriptions/999999.pdf` }),
    );
    await openFirstPrescription(page);
    await assertEmptyViewerWithHeader(page, errors);
  },
);

appTest(
  'a prescription address that answers a web page instead of a PDF leaves the viewer empty',
  async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await openSignedIn(page, service);
    // What a captive portal does: a 200 with an HTML page (here the service's own start page).
    await page.route(PRESCRIPTION_PDF, (route) => route.continue({ url: `${service.origin}/` }));
    await openFirstPrescription(page);
    await assertEmptyViewerWithHeader(page, errors);
  },
);

appTest(
  'the PDF reader whose code could not be fetched offers "Try again", which loads it',
  async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await openSignedIn(page, service);
    const chunk = '**/_expo/static/js/web/pdfPages-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await openFirstPrescription(page);

    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByTestId('pdf-retry').count(), 1);
    assert.equal(
      await page.getByTestId('Prescription-screen').getByTestId('header-title').textContent(),
      'Prescription',
    );

    await page.unroute(chunk);
    await retry.click();
    await page.getByTestId('pdf-page-1').locator('canvas').waitFor({ timeout: WAIT_MS });
    assert.deepEqual(errors.map(String), []);
  },
);
