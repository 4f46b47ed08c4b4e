/*
 * Works through the Clinic tab as a returning patient: adding a clinic by its code, and starting a
 * chat from a doctor's profile. Both tests start from `openClinic`, which hands over a tab that
 * has stopped moving and shows its staff. From there they tap, wait for the next state and consult
 * the service's record for what the screen cannot show, such as the exact code that was sent.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, scene, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests, untilSeen } from './support/seenRequests.js';
import { settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';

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
    // These three cards are there before a clinic is added; the cards 21 to 23 awaited later can
    // only come from the new one.
    for (const id of [12, 13, 14]) await page.getByTestId(`staff-card-${id}`).waitFor();
    await page
      .getByTestId(/^chat-room-\d+$/)
      .first()
      .waitFor();
    await settled(page, 'clinic-screen');
    await saveScreenshot(page, 'clinic-tab', { pictures: true });

    await page.getByTestId('add-clinic-tile').click();
    const code = page.getByTestId('clinic-code-input');
    await code.waitFor();
    // The focus is read once, without waiting, so the field must already have it when it becomes
    // visible.
    assert.ok(
      await code.evaluate((field) => field === document.activeElement),
      'the code field has the focus',
    );
    await code.fill('SunRise24');
    await saveScreenshot(page, 'clinic-add-dialog', { pictures: true });
    await page.getByTestId('add-clinic-submit').click();
    // The dialog has to be gone before the staff row behind it is checked and photographed.
    await code.waitFor({ state: 'detached' });

    for (const id of [21, 22, 23]) await page.getByTestId(`staff-card-${id}`).waitFor();
    const connection = (await seenRequests(service)).find(
      (request) =>
        request.method === 'POST' && request.path === '/api/v1/ov_patient/hospital_connection/',
    );
    // `SunRise24` was typed and `sunrise24` must arrive, so the app lowers the case before
    // sending. The comparison also rules out further fields.
    assert.deepEqual(
      connection?.parts.map(({ name, value }) => [name, value]),
      [['code', 'sunrise24']],
    );
    // The browser limits the scroll position to the row's end, so the full width is a simple way
    // to bring the last cards into the picture.
    await page.getByTestId('staff-row').evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    await saveScreenshot(page, 'clinic-tab-new-clinic', { pictures: true });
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
    await saveScreenshot(page, 'clinic-doctor-profile', { pictures: true });

    await page.getByTestId('start-chat').click();
    // Looking inside the Clinic scene means that a Chat screen opened under another tab would not
    // pass.
    const chat = scene(page, 'Clinic').getByTestId('chat-screen');
    await chat.waitFor();
    await chat.getByTestId('header-title').filter({ hasText: 'Dr. Vikram' }).waitFor();
    // The room opens at the end of the get-or-create and again when the chat list that follows
    // it ends; both go to the same Chat screen.
    await untilSeen(page, service, 'the chat list asked for after the room', (requests) =>
      requests.some(
        (request) => request.path === '/api/v1/chat/rooms/' && requests.indexOf(request) > 0,
      ),
    );
    await page.getByTestId('message-list').waitFor();
    // Counted over the whole page, not just the Clinic scene, so a second Chat screen anywhere
    // would fail the test.
    assert.equal(await page.getByTestId('chat-screen').count(), 1);

    // The button is looked up inside the chat, because the profile beneath it has a `header-back`
    // of its own.
    await chat.getByTestId('header-back').click();
    await chat.waitFor({ state: 'detached' });
    // Back from the chat shows the profile, and back from the profile the clinic.
    await profile.waitFor({ state: 'visible' });
    await profile.getByTestId('header-back').click();
    await profile.waitFor({ state: 'detached' });
    // Visibility is asked for, since a screen lower in the stack can be in the document without
    // being shown.
    await page.getByTestId('clinic-screen').waitFor({ state: 'visible' });
  },
);
