/*
 * Runs the sign-in from the phone number to the signed-in area, for a new and a returning patient,
 * and the detour to the terms of use. The pages are driven as a patient would, and the service's
 * request log then tells which fields and which token were sent. The new patient's test takes over
 * the page's clock so that the banner and the resend countdown need not be sat through, while the
 * other tests run in real time. The returning patient's test also reloads the page and searches
 * the browser's storage for the token as plain text.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { TEST_OTP } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests, type SeenRequest } from './support/seenRequests.js';
import { onboard, signIn } from './support/signIn.js';
import { animationsDone } from './support/settled.js';

const LOGIN_PATH = '/api/v1/accounts/patient/login/';
const NEW_PATIENT = '9876543210';
const RETURNING_PATIENT = '9800000001';
/** Longer than the banner's 6 s, so a screenshot after it shows the screen alone. */
const BANNER_GONE_MS = 6500;

/**
 * Keeps the order in which the fields were sent, so comparing the pairs checks names, values and
 * order at once.
 */
const fieldsOf = (request: SeenRequest) => request.parts.map(({ name, value }) => [name, value]);

async function screenshot(page: Page, name: string): Promise<void> {
  // The cover would hide the screen in a picture. Once it is gone this wait ends at once, so later
  // calls lose no time.
  await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
  await animationsDone(page);
  await saveScreenshot(page, name);
}

/** The banner's title, once it has slid in. */
async function expectBanner(page: Page, title: string, message?: string): Promise<void> {
  // `hasText` matches part of the text and ignores case, so a caller may give just a piece of the
  // title or message.
  await page.getByTestId('drop-down-title').filter({ hasText: title }).waitFor();
  if (message) await page.getByTestId('drop-down-message').filter({ hasText: message }).waitFor();
}

/** Every text kept by the browser for the app: localStorage values and IndexedDB records. */
async function storedTexts(page: Page): Promise<string[]> {
  // tsx names the helper functions below with a __name() call that the page does not have.
  await page.evaluate('window.__name = (fn) => fn');
  return page.evaluate(async () => {
    const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // Flattens a record to one searchable text: `{ id: 'a', data: <bytes of xyz> }` becomes
    // `a|xyz`. Latin-1 turns each byte into one character, so a token stored as raw bytes would
    // still be found. A CryptoKey has no properties of its own to list and gives an empty text.
    const decode = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // For a view, the whole buffer behind it is read, so bytes outside the view's range are
        // searched too.
        const bytes =
          value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return new TextDecoder('latin1').decode(bytes);
      }
      if (value && typeof value === 'object') return Object.values(value).map(decode).join('|');
      return String(value);
    };
    // The handlers are set in the same turn in which the request is made, before its result can be
    // delivered.
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await settle(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const records = await settle(
          database.transaction(storeName).objectStore(storeName).getAll(),
        );
        texts.push(...records.map((record) => `${name}/${storeName}: ${decode(record)}`));
      }
      // Closed so that this reader does not block the app from deleting or upgrading the database.
      database.close();
    }
    return texts;
  });
}

appTest(
  'a new patient signs in with the OTP, gives gender and name, and reaches the Assistant',
  async ({ page, service }) => {
    // Installed before the page loads, so the app's timers belong to this clock from the start. It
    // keeps running by itself; `runFor` moves it further and fires the timers on the way.
    await page.clock.install();
    await page.goto(service.origin);
    const phoneInput = page.getByTestId('phone-input');
    await phoneInput.waitFor();
    await phoneInput.fill(NEW_PATIENT);
    await screenshot(page, 'signin-phone-number');

    await page.getByTestId('phone-submit').click();
    await expectBanner(page, 'Please agree to the terms and conditions');
    // Without the agreement no login request may leave the page: the press leads to the banner
    // alone.
    assert.equal((await seenRequests(service)).filter(({ path }) => path === LOGIN_PATH).length, 0);
    // The banner stays for 6 s and then closes by itself.
    await page.clock.runFor(5_500);
    assert.equal(await page.getByTestId('drop-down-banner').isVisible(), true);
    // Another 1,000 ms brings the total to 6,500, past the banner's 6 s.
    await page.clock.runFor(BANNER_GONE_MS - 5_500);
    await page.getByTestId('drop-down-banner').waitFor({ state: 'hidden' });

    await page.getByTestId('terms-checkbox').click();
    assert.equal(await page.getByTestId('terms-checkbox').getAttribute('aria-checked'), 'true');
    await page.getByTestId('phone-submit').click();
    const otpInput = page.getByTestId('otp-input');
    await otpInput.waitFor();
    await page.getByText('Wait for 30 seconds to send next OTP.').waitFor();
    await screenshot(page, 'signin-otp-countdown');

    // No button is pressed: filling in four digits sends the code, as the second login in the list
    // below shows.
    await otpInput.fill('0000');
    await expectBanner(page, 'oops!', 'You entered incorrect otp');
    assert.equal(await otpInput.inputValue(), '0000');

    // The countdown has gone on in real time while the page was checked: run it to its last second.
    const lastSecond = page.getByText('Wait for 1 second to send next OTP.');
    // Steps of half a second cannot jump over a text that stands for one second; a step longer
    // than that could, and the loop would then never see it.
    while (!(await lastSecond.isVisible())) await page.clock.runFor(500);
    await page.clock.runFor(1000);
    const resend = page.getByTestId('otp-resend');
    await resend.waitFor();
    await screenshot(page, 'signin-otp-resend');
    // A new code starts the countdown from 30 again.
    await resend.click();
    await page.getByText('Wait for 30 seconds to send next OTP.').waitFor();

    await otpInput.fill(TEST_OTP);
    await page.getByText('choose your gender').waitFor();
    await screenshot(page, 'onboarding-before');
    await page.getByTestId('gender-girl').click();
    await page.clock.runFor(500);
    await page.getByText('choose your gender').waitFor({ state: 'detached' });
    await page.getByTestId('name-input').fill('Meera');
    await screenshot(page, 'onboarding-after');
    await onboard(page, { gender: 'f', name: 'Meera' });
    await tab(page, 'Assistant').waitFor();

    const requests = await seenRequests(service);
    const logins = requests.filter(({ path }) => path === LOGIN_PATH).map(fieldsOf);
    const phone = ['phone', `+91${NEW_PATIENT}`];
    // A login with the phone alone asks for a code, and one with an `otp` submits it. The four are
    // the first request, the wrong code, the resend and the right code.
    assert.deepEqual(logins, [
      [phone],
      [phone, ['otp', '0000']],
      [phone],
      [phone, ['otp', TEST_OTP]],
    ]);

    // The last login with two fields is the one that succeeded; the wrong code before it has two
    // fields as well, so searching from the front would stop too early.
    const signedIn = requests.findLastIndex(
      ({ path, parts }) => path === LOGIN_PATH && parts.length === 2,
    );
    const later = requests.slice(signedIn + 1);
    assert.ok(
      later.some(
        ({ method, path }) => method === 'PATCH' && path === '/api/v1/accounts/patient/profile/',
      ),
    );
    // From the sign-in on, each request has to carry a bearer token and the default language.
    for (const request of later) {
      assert.match(
        request.authorization ?? '',
        /^Bearer \S+$/,
        `${request.method} ${request.path}`,
      );
      assert.equal(request.query.language, 'english', `${request.method} ${request.path}`);
    }
    const update = later.find(({ method }) => method === 'PATCH');
    assert.deepEqual(update && fieldsOf(update), [
      ['first_name', 'Meera'],
      ['gender', 'f'],
    ]);
  },
);

appTest(
  'a returning patient goes from OTP to the signed-in area and stays signed in across a reload',
  async ({ page, service }) => {
    await page.goto(service.origin);
    await signIn(page, RETURNING_PATIENT);
    await tab(page, 'Assistant').waitFor();
    assert.equal(await page.getByTestId('name-gender-screen').count(), 0);

    const afterLogin = (await seenRequests(service)).filter(({ authorization }) => authorization);
    // The prefix is cut off so that the bare token can be searched for in the storage, where it
    // might be kept without it.
    const token = afterLogin[0]?.authorization?.replace(/^Bearer /, '');
    assert.ok(token && token.length > 8, 'a bearer token was sent after the login');

    // The log is emptied before the reload; otherwise the search below could find a request from
    // the first visit and prove nothing about the restored session.
    await fetch(`${service.origin}/__dev/requests`, { method: 'DELETE' });
    await page.reload();
    await tab(page, 'Assistant').waitFor();
    // The loop gives up after 10 s with `firstPage` undefined, and the comparison after it then
    // fails.
    const deadline = Date.now() + 10_000;
    let firstPage: SeenRequest | undefined;
    while (!firstPage && Date.now() < deadline) {
      firstPage = (await seenRequests(service)).find(
        ({ path }) => path === '/api/v1/botbuilder/bot_field_response/',
      );
      if (!firstPage) await page.waitForTimeout(100);
    }
    assert.equal(firstPage?.authorization, `Bearer ${token}`);
    // Absence cannot be waited for: the extra second gives a sign-in screen that opens late the
    // time to appear before the single count.
    await page.waitForTimeout(1000);
    assert.equal(
      await page.getByTestId('phone-input').count(),
      0,
      'the sign-in stack stays closed',
    );

    const stored = await storedTexts(page);
    assert.ok(stored.length > 0, 'the browser keeps the app entries');
    // Only the first 60 characters of a matching entry go into the message, enough to tell which
    // key or store it came from.
    for (const text of stored)
      assert.ok(!text.includes(token), `the token is in plain text: ${text.slice(0, 60)}`);
  },
);

appTest(
  'the terms of use open from the sign-in link with their banner, and back returns',
  async ({ page, service }) => {
    await page.goto(service.origin);
    const phoneInput = page.getByTestId('phone-input');
    await phoneInput.waitFor();
    await phoneInput.fill(NEW_PATIENT);
    await page.getByTestId('terms-link').click();
    await expectBanner(page, 'Terms of Use');
    const agreement = page.getByTestId('terms-of-use-page');
    // The address is checked on the frame element; the heading found inside the frame then shows
    // that the document has loaded.
    assert.equal(await agreement.getAttribute('src'), `${service.origin}/user-agreement/`);
    await page.frameLocator('[data-testid="terms-of-use-page"]').locator('h1').waitFor();
    await screenshot(page, 'signin-terms-of-use');

    await page.goBack();
    await agreement.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).origin, service.origin);
    // The number typed before the detour is still in its field, so going back did not start the
    // sign-in afresh.
    assert.equal(await phoneInput.inputValue(), NEW_PATIENT);
  },
);
