/*
 * Follows a patient's traces through a real browser: what the app leaves behind at sign-out, and
 * whether the page breaks its content policy while embedded contents are on show. The sign-out
 * test notes the token, the browser's storage and the length of the service's request log, then
 * judges what comes after against those three readings. They are taken only once the device
 * registration has arrived, as a late request with the old token would otherwise count as sent
 * after the sign-out. The policy test sets up its recorder before the app is opened and reads it
 * last, after the terms, the chat room and the PDF.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, scene, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { seenRequests, untilSeen } from './support/seenRequests.js';
import { openFirstPrescription } from './support/openScreens.js';
import { settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const OTHER_PATIENT = '9800000002';
const SECURE_STORE = 'orvanta-secure-store';
const DEVICE_PATH = '/api/v1/accounts/device/';

/** Every content-policy violation the page reports, kept where the test can read it. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened or violations during the start are missed. Each full page load begins an empty list
  // again: read it before a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // Directive and blocked source go into one text, such as `img-src data`, so a failed
      // comparison with the empty list prints what was refused.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // The list lives in the page, so the caller gets a function that copies it out at the moment of
  // the call.
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** What the browser profile still holds for the app: localStorage and the sealed entries. */
async function keptInTheBrowser(page: Page) {
  // One function with no inner named ones: the page runs it as its source text.
  return page.evaluate(async (name) => {
    const local = Object.keys(localStorage).sort();
    const counts = { local, keys: 0, entries: 0 };
    // Opening a database that does not exist would create it, so the name is looked up first; an
    // absent database counts as zero keys and zero entries.
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return counts;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of ['keys', 'entries'] as const) {
      // A transaction on a store that does not exist throws; a missing store keeps its count of 0.
      if (!database.objectStoreNames.contains(store)) continue;
      counts[store] = await new Promise<number>((resolve) => {
        const request = database.transaction(store).objectStore(store).count();
        request.onsuccess = () => resolve(request.result);
      });
    }
    // A connection left open would block a later deletion or upgrade of the database by the app.
    database.close();
    return counts;
  }, SECURE_STORE);
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await settled(page, 'Settings-screen');
}

/** The token the service handed out at the last sign-in, as the app's requests carry it. */
async function lastToken(service: TestService): Promise<string> {
  // The newest request with an authorization header wins, so this must run after the sign-in in
  // question has led to at least one such request. The whole header value is returned, which
  // serves for comparing two tokens.
  const carried = (await seenRequests(service)).filter((request) => request.authorization);
  return carried.at(-1)!.authorization!;
}

appTest(
  'signing out leaves nothing of the patient in the browser and sends nothing with the old token',
  async ({ page, service }) => {
    await openApp(page, service);
    await signIn(page, RETURNING_PATIENT);
    await openSettings(page);
    await page.getByTestId('settings-item-Prescriptions').click();
    await settled(page, 'Prescriptions-screen');
    await page.getByTestId('Prescriptions-screen').getByTestId('header-back').click();
    await settled(page, 'Settings-screen');
    assert.match((await page.getByTestId('settings-version').textContent()) ?? '', /^Version \d+$/);
    // The start registers the device a while after its version check, rightly with the old token:
    // that request is in before the sign-out, so only what follows the sign-out is judged.
    await untilSeen(page, service, 'the device registered', (requests) =>
      requests.some((request) => request.method === 'POST' && request.path === DEVICE_PATH),
    );
    const oldToken = await lastToken(service);
    const before = await keptInTheBrowser(page);
    // One key and one entry before the sign-out give the zeros after it their meaning: they show
    // that something was removed.
    assert.ok(before.local.includes('user') && before.keys === 1 && before.entries === 1);
    // Marks where the log stands: with 40 requests seen so far, `slice(40)` later gives just those
    // that followed.
    const seenBefore = (await seenRequests(service)).length;

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('phone-input').waitFor();
    const after = await keptInTheBrowser(page);
    assert.equal(after.local.includes('user'), false, `left: ${after.local.join(', ')}`);
    assert.deepEqual([after.keys, after.entries], [0, 0]);

    // A reload starts the app again, which asks the service first: still nothing of the old token.
    await page.reload();
    await signIn(page, OTHER_PATIENT);
    const newToken = await lastToken(service);
    assert.notEqual(newToken, oldToken);
    const sentSince = (await seenRequests(service)).slice(seenBefore);
    assert.ok(sentSince.length > 0);
    for (const request of sentSince) {
      assert.notEqual(request.authorization, oldToken, `${request.method} ${request.path}`);
    }
    await openSettings(page);
    await page.getByTestId('settings-item-UserProfile').click();
    await settled(page, 'UserProfile-screen');
    await page.getByTestId('UserProfile-screen').getByText('Rohan').first().waitFor();
    // `count()` does not wait, so it comes after the new patient's name is on the screen.
    assert.equal(await page.getByTestId('UserProfile-screen').getByText('Asha').count(), 0);
  },
);

appTest(
  'the content policy holds while the terms, a prescription PDF and a chat room are shown',
  async ({ page, service }) => {
    const violations = await recordViolations(page);
    await openApp(page, service);
    await page.getByTestId('phone-input').waitFor();
    await page.getByTestId('terms-link').click();
    await page.frameLocator('[data-testid="terms-of-use-page"]').locator('h1').waitFor();
    await page.goBack();
    await signIn(page, RETURNING_PATIENT);

    await tab(page, 'Clinic').click();
    const room = page.getByTestId(/^chat-room-\d+$/).filter({ hasText: 'Dr. Vikram Sethi' });
    await room.click();
    const clinic = scene(page, 'Clinic');
    await clinic.getByTestId('header-title').filter({ hasText: 'Vikram' }).waitFor();
    await page.getByTestId('pay-fees').click();
    await page.getByTestId('sandbox-pay').click();
    await page.getByTestId('message-input').waitFor();
    await clinic.getByTestId('header-back').click();
    await settled(page, 'ClinicStackNavigator-scene');

    await openFirstPrescription(page);
    await page.getByTestId('pdf-page-1').locator('canvas').waitFor();

    // `ready` resolves only when a service worker is active, so the violations are read after its
    // start too.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.ready.then(() => true)), true);
    assert.deepEqual(await violations(), []);
  },
);
