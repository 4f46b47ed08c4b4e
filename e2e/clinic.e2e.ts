import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, scene, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { signIn } from './support/signIn.js';

const SCREENSHOTS = join(import.meta.dirname, '..', 'docs', 'screenshots');
const RETURNING_PATIENT = '9800000001';

interface SeenRequest {
  method: string;
  path: string;
  parts: { name: string; value?: string }[];
}

async function seenRequests(service: TestService): Promise<SeenRequest[]> {
  const answer = await fetch(`${service.origin}/__dev/requests`);
  return (await answer.json()) as SeenRequest[];
}

/** Waits until a screen has slid fully into place and stopped moving. */
async function settled(page: Page, testId: string): Promise<void> {
  const screen = page.getByTestId(testId);
  const deadline = Date.now() + 5000;
  let previous = '';
  for (;;) {
    const box = await screen.boundingBox();
    const now = JSON.stringify(box);
    if (box && Math.abs(box.x) < 1 && now === previous) return;
    if (Date.now() > deadline) throw new Error(`${testId} did not come to rest (${now})`);
    previous = now;
    await page.waitForTimeout(100);
  }
}

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  // Pictures load on their own time; the shot waits for every one on the page.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** A returning patient, signed in and on the Clinic tab with the staff of the home clinic. */
async function openClinic(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Clinic').click();
  await page.getByTestId('staff-card-12').waitFor();
  // A doctor tapped while the tab still slides in leaves the pager stuck half-way.
  await settled(page, 'ClinicStackNavigator-scene');
}

appTest(
  'a clinic added by a code typed with capitals shows its doctors',
  async ({ page, service }) => {
    await openClinic(page, service);
    for (const id of [12, 13, 14]) await page.getByTestId(`staff-card-${id}`).waitFor();
    await page
      .getByTestId(/^chat-room-\d+$/)
      .first()
      .waitFor();
    await settled(page, 'clinic-screen');
    await screenshot(page, 'clinic-tab');

    await page.getByTestId('add-clinic-tile').click();
    const code = page.getByTestId('clinic-code-input');
    await code.waitFor();
    assert.ok(
      await code.evaluate((field) => field === document.activeElement),
      'the code field has the focus',
    );
    await code.fill('SunRise24');
    await screenshot(page, 'clinic-add-dialog');
    await page.getByTestId('add-clinic-submit').click();
    await code.waitFor({ state: 'detached' });

    for (const id of [21, 22, 23]) await page.getByTestId(`staff-card-${id}`).waitFor();
    const connection = (await seenRequests(service)).find(
      (request) =>
        request.method === 'POST' && request.path === '/api/v1/ov_patient/hospital_connection/',
    );
    assert.deepEqual(
      connection?.parts.map(({ name, value }) => [name, value]),
      [['code', 'sunrise24']],
    );
    await page.getByTestId('staff-row').evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    await screenshot(page, 'clinic-tab-new-clinic');
  },
);

appTest(
  'Start Chat on a doctor profile opens one Chat screen; back leads to the profile, then the clinic',
  async ({ page, service }) => {
    await openClinic(page, service);
    await page.getByTestId('staff-card-14').click();
    const profile = page.getByTestId('doctor-profile-screen');
    await profile.waitFor();
    await page.getByTestId('doctor-name').filter({ hasText: 'Dr. Vikram' }).waitFor();
    await page.getByTestId('doctor-gender').filter({ hasText: 'Male' }).waitFor();
    await settled(page, 'doctor-profile-screen');
    await screenshot(page, 'clinic-doctor-profile');

    await page.getByTestId('start-chat').click();
    const chat = scene(page, 'Clinic').getByTestId('chat-screen');
    await chat.waitFor();
    await chat.getByTestId('header-title').filter({ hasText: 'Dr. Vikram' }).waitFor();
    // The room opens at the end of the get-or-create and again when the chat list that follows
    // it ends; both go to the same Chat screen.
    await page.waitForFunction(async (origin) => {
      const requests = (await (await fetch(`${origin}/__dev/requests`)).json()) as {
        path: string;
      }[];
      return requests.some(
        (request) => request.path === '/api/v1/chat/rooms/' && requests.indexOf(request) > 0,
      );
    }, service.origin);
    await page.getByTestId('message-list').waitFor();
    assert.equal(await page.getByTestId('chat-screen').count(), 1);

    await chat.getByTestId('header-back').click();
    await chat.waitFor({ state: 'detached' });
    assert.ok(await profile.isVisible(), 'back from the chat shows the profile');
    await profile.getByTestId('header-back').click();
    await profile.waitFor({ state: 'detached' });
    assert.ok(
      await page.getByTestId('clinic-screen').isVisible(),
      'back from the profile shows the clinic',
    );
  },
);
