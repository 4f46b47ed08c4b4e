/*
 * Takes a signed-in returning patient to the settings menu and from there through the profile, the
 * prescriptions and the language choice. `openSettings` begins each test, and `openFromMenu` then
 * needs the menu on screen, which is why the tests go back to it between screens. What the page
 * shows is checked along with what the service received: the profile and language tests note the
 * length of the request log and look only at what was added after it.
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
const PROFILE_PATH = '/api/v1/accounts/patient/profile/';
/**
 * One character from Unicode's Bengali block is enough to match, so a text that mixes in English
 * words or digits counts as well.
 */
const BENGALI = /[\u0980-\u09FF]/;

/** A returning patient, signed in, on the settings menu. */
async function openSettings(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Settings').click();
  await settled(page, 'Settings-screen');
}

/** Opens a screen of the settings menu and waits until it has slid in. */
async function openFromMenu(page: Page, route: string): Promise<void> {
  // One word gives both test ids: `Languages` presses `settings-item-Languages` and waits for
  // `Languages-screen`.
  await page.getByTestId(`settings-item-${route}`).click();
  await settled(page, `${route}-screen`);
}

/**
 * The label holds heading and value together, as in `GENDER: Male`. It is read once without
 * waiting for a certain value, so callers first wait for the saved profile to be fetched.
 */
async function infoRow(page: Page, row: string): Promise<string | null> {
  return page.getByTestId(`profile-info-${row}`).getAttribute('aria-label');
}

async function saveProfileAndWaitForFetch(page: Page, service: TestService): Promise<void> {
  // Taken before the click, so an earlier save or fetch cannot satisfy the wait. With 12 requests
  // logged before, a PATCH as the 13th and a GET as the 15th end it; a GET that came ahead of the
  // PATCH does not.
  const before = (await seenRequests(service)).length;
  await page.getByTestId('profile-save').click();
  await untilSeen(page, service, 'the profile saved and fetched again', (requests) => {
    const after = requests.slice(before);
    const update = after.findIndex(
      (request) => request.method === 'PATCH' && request.path === PROFILE_PATH,
    );
    // Without the first condition, a missing PATCH would give `slice(-1)`, which looks at the last
    // request alone.
    return (
      update >= 0 &&
      after
        .slice(update)
        .some((request) => request.method === 'GET' && request.path === PROFILE_PATH)
    );
  });
  // The log tells only what has reached the service; the edit button tells that the page has left
  // its form.
  await page.getByTestId('profile-edit').waitFor();
}

appTest(
  'the profile is edited and shows the saved values; a cleared address keeps the old one',
  async ({ page, service }) => {
    await openSettings(page, service);
    await saveScreenshot(page, 'settings-menu', { pictures: true });
    await openFromMenu(page, 'UserProfile');
    await page.getByTestId('profile-name').filter({ hasText: 'Asha Verma' }).waitFor();
    await saveScreenshot(page, 'profile-view', { pictures: true });

    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-name-input').fill('Asha V. Verma');
    await page.getByTestId('profile-gender-m').click();
    await page.getByTestId('profile-dob').fill('1991-05-20');
    await page.getByTestId('profile-address-input').fill('12 Koregaon Park, Pune 411001');
    // The field filled last still has the focus, which would show in the screenshot.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await saveScreenshot(page, 'profile-edit', { pictures: true });
    await saveProfileAndWaitForFetch(page, service);

    await page.getByTestId('profile-name').filter({ hasText: 'Asha V. Verma' }).waitFor();
    assert.equal(await infoRow(page, 'gender'), 'GENDER: Male');
    assert.equal(await infoRow(page, 'dob'), 'DATE OF BIRTH: 1991-05-20');
    assert.equal(await infoRow(page, 'address'), 'ADDRESS: 12 Koregaon Park, Pune 411001');

    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-address-input').fill('');
    await saveProfileAndWaitForFetch(page, service);
    const updates = (await seenRequests(service)).filter((request) => request.method === 'PATCH');
    // The address is absent from the second PATCH because its field was emptied, and so the old
    // one is still shown below. The comparison holds the order of the fields too.
    assert.deepEqual(
      updates.at(-1)?.parts.map(({ name }) => name),
      ['first_name', 'gender', 'birth_date'],
    );
    assert.equal(await infoRow(page, 'address'), 'ADDRESS: 12 Koregaon Park, Pune 411001');
  },
);

appTest('a prescription opens with its PDF page drawn', async ({ page, service }) => {
  await openSettings(page, service);
  await openFromMenu(page, 'Prescriptions');
  const rows = page.getByTestId(/^prescription-row-/);
  await rows.first().waitFor();
  assert.ok((await rows.count()) >= 2);
  await saveScreenshot(page, 'prescriptions', { pictures: true });

  await rows.first().click();
  await settled(page, 'Prescription-screen');
  const canvas = page.getByTestId('pdf-page-1').locator('canvas');
  await canvas.waitFor();
  // The canvas element can be there before anything is painted on it, so the page is asked again
  // until ink is found.
  await page.waitForFunction(() => {
    const drawn = document.querySelector(
      '[data-testid="pdf-page-1"] canvas',
    ) as HTMLCanvasElement | null;
    // Four bytes per pixel: red at `index`, alpha at `index + 3`. An unpainted canvas is all
    // zeros, which reads as dark, so the alpha check keeps it from passing as ink.
    const pixels = drawn?.getContext('2d')?.getImageData(0, 0, drawn.width, drawn.height).data;
    if (!pixels) return false;
    // Ink: any pixel clearly darker than the white paper.
    for (let index = 0; index < pixels.length; index += 4)
      if (pixels[index] < 128 && pixels[index + 3] > 0) return true;
    return false;
  });
  await saveScreenshot(page, 'prescription-pdf', { pictures: true });
});

appTest(
  'choosing বাঙালি stores it for later requests and the assistant, and moves the check mark',
  async ({ page, service }) => {
    await openSettings(page, service);
    const botTexts = scene(page, 'Assistant').getByTestId(/^bot-text-/);
    // The Assistant's texts are in the document while Settings is in front, so being attached is
    // enough; waiting for them to be visible could time out.
    await botTexts.first().waitFor({ state: 'attached' });
    assert.equal(
      await botTexts.filter({ hasText: BENGALI }).count(),
      0,
      'English bot texts at first',
    );
    await openFromMenu(page, 'Languages');
    await page.locator('[data-testid="language-english"][aria-checked="true"]').waitFor();
    await saveScreenshot(page, 'languages', { pictures: true });

    await page.getByTestId('language-bengali').click();
    await settled(page, 'Settings-screen');
    // Noted once the menu is back, so requests sent while the choice was being made are not held
    // to the new language.
    const chosenAt = (await seenRequests(service)).length;

    await openFromMenu(page, 'Prescriptions');
    await page
      .getByTestId(/^prescription-row-/)
      .first()
      .waitFor();
    const later = (await seenRequests(service))
      .slice(chosenAt)
      .filter((request) => request.path.startsWith('/api/'));
    // The loop below would pass on an empty list.
    assert.ok(later.length > 0, 'a request after the choice');
    for (const request of later) assert.equal(request.query.language, 'bengali', request.path);

    // The tab bar shows on the menu only.
    await page.getByTestId('Prescriptions-screen').getByTestId('header-back').click();
    await settled(page, 'Settings-screen');
    await tab(page, 'Assistant').click();
    // The locator searches anew at each use, so it finds texts that arrived after the language
    // changed.
    await botTexts.filter({ hasText: BENGALI }).first().waitFor();

    await tab(page, 'Settings').click();
    await settled(page, 'Settings-screen');
    await openFromMenu(page, 'Languages');
    await page.locator('[data-testid="language-bengali"][aria-checked="true"]').waitFor();
    assert.equal(await page.getByTestId('language-english').getAttribute('aria-checked'), 'false');
  },
);
