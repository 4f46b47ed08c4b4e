/*
 * Checks that the browser's address, document title and history stay in step with the screen the
 * app shows, through tab moves, sign-in, reloads, bad addresses and a lost network. The tests
 * drive a Playwright page against a test service, and most begin with signedIn. After a move they
 * usually wait for the screen to appear or leave and then call expectPlace. Tests that open a chat
 * room create the in-flight counter before opening the app and hand it to roomShown before
 * stepping back.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { seenRequests } from './support/seenRequests.js';
import { countRequestsInFlight, requestsSettled, settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const VERSION_PATH = '/api/versions/';
const FIRST_PAGE_PATH = '/api/v1/botbuilder/bot_field_response/';

/** Waits until the page shows this address and this title. */
async function expectPlace(page: Page, service: TestService, path: string, title: string) {
  // The string holds no wildcards, so the whole URL must match: a leftover query or an extra
  // segment keeps this waiting until it times out. The title is polled separately, since it may
  // change after the address.
  await page.waitForURL(`${service.origin}${path}`);
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

/** The id of the first room in the Clinic tab's chat list. */
async function firstRoomId(page: Page): Promise<string> {
  const rooms = page.locator('[data-testid^="chat-room-"]');
  await rooms.first().waitFor();
  const ids = await rooms.evaluateAll((items) => items.map((item) => item.dataset.testid ?? ''));
  // Other elements may share the prefix, so only ids that are digits to the end count:
  // chat-room-17 gives 17, while chat-room-17-name gives undefined and is passed over by find.
  const room = ids.map((id) => /^chat-room-(\d+)$/.exec(id)?.[1]).find(Boolean);
  assert.ok(room, `no room in ${ids.join(', ')}`);
  return room;
}

/**
 * Waits until the room is in, with every page it asks for by itself: any chat request that ends
 * opens its room again, so a back while one is still out would see the room come back.
 */
async function roomShown(page: Page, inFlight: () => number): Promise<void> {
  // The input and the list carry test ids with the same prefix as the messages, and could match
  // even in a room with nothing in it.
  const message = page.locator(
    '[data-testid^="message-"]:not([data-testid^="message-input"]):not([data-testid="message-list"])',
  );
  // An empty room shows no-messages instead, so either one will do. Without first(), a room with
  // several messages would break Playwright's rule that a waited locator matches one element.
  await message.or(page.getByTestId('no-messages')).first().waitFor();
  await requestsSettled(page, inFlight);
}

/** A returning patient, signed in, on the assistant. */
async function signedIn(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await page.getByTestId('Assistant-screen').waitFor();
}

/** The API paths the service saw from `since` on, in order. */
async function pathsSince(service: TestService, since: number): Promise<string[]> {
  // The full list is read again, and since is its length taken earlier: with 40 requests before
  // and 46 now, the last six paths come back.
  return (await seenRequests(service)).slice(since).map((request) => request.path);
}

appTest(
  'every move has its address and title; back and forward follow the app',
  async ({ page, service }) => {
    const inFlight = countRequestsInFlight(page);
    await signedIn(page, service);
    await expectPlace(page, service, '/', 'Assistant · Orvanta');

    await tab(page, 'Clinic').click();
    await page.getByTestId('clinic-screen').waitFor();
    await expectPlace(page, service, '/clinic', 'Clinic · Orvanta');

    const room = await firstRoomId(page);
    await page.getByTestId(`chat-room-${room}`).click();
    await roomShown(page, inFlight);
    await expectPlace(page, service, `/clinic/chats/${room}`, 'Chat · Orvanta');

    await page.goBack();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await expectPlace(page, service, '/clinic', 'Clinic · Orvanta');
    await settled(page, 'clinic-screen');

    await page.goForward();
    await roomShown(page, inFlight);
    await expectPlace(page, service, `/clinic/chats/${room}`, 'Chat · Orvanta');

    await page.goBack();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await tab(page, 'Settings').click();
    await page.getByTestId('Settings-screen').waitFor();
    await expectPlace(page, service, '/settings', 'Settings · Orvanta');
    await page.getByTestId('settings-item-Prescriptions').click();
    await page.getByTestId('Prescriptions-screen').waitFor();
    await expectPlace(page, service, '/settings/prescriptions', 'Prescriptions · Orvanta');

    await page.goBack();
    await page.getByTestId('Prescriptions-screen').waitFor({ state: 'detached' });
    await expectPlace(page, service, '/settings', 'Settings · Orvanta');
  },
);

appTest(
  'back from the OTP screen shows the phone number as typed, forward the OTP screen again',
  async ({ page, service }) => {
    await openApp(page, service);
    // A locator is looked up anew on each use, so after going back this reads the field drawn
    // then, not the one filled in.
    const phoneInput = page.getByTestId('phone-input');
    await phoneInput.waitFor();
    await expectPlace(page, service, '/sign-in', 'Sign in · Orvanta');
    await phoneInput.fill(RETURNING_PATIENT);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('phone-submit').click();
    await page.getByTestId('otp-input').waitFor();
    await expectPlace(page, service, '/sign-in/otp', 'OTP · Orvanta');

    await page.goBack();
    await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
    await expectPlace(page, service, '/sign-in', 'Sign in · Orvanta');
    assert.equal(await phoneInput.inputValue(), RETURNING_PATIENT);

    await page.goForward();
    await page.getByTestId('otp-input').waitFor();
    await expectPlace(page, service, '/sign-in/otp', 'OTP · Orvanta');
  },
);

appTest(
  'after signing in, back never leads into the sign-in screens again',
  async ({ page, service }) => {
    await signedIn(page, service);
    await expectPlace(page, service, '/', 'Assistant · Orvanta');
    await page.goBack();
    // The browser steps onto the sign-in entry; the app puts its own address back.
    await expectPlace(page, service, '/', 'Assistant · Orvanta');
    assert.equal(await page.getByTestId('phone-number-screen').count(), 0);
    await page.getByTestId('Assistant-screen').waitFor();
  },
);

appTest(
  'a reload runs the start again and then opens the same screen',
  async ({ page, service }) => {
    const inFlight = countRequestsInFlight(page);
    await signedIn(page, service);
    await tab(page, 'Clinic').click();
    const room = await firstRoomId(page);
    await page.getByTestId(`chat-room-${room}`).click();
    await roomShown(page, inFlight);
    await expectPlace(page, service, `/clinic/chats/${room}`, 'Chat · Orvanta');

    // Taken after the room has settled, so that requests from the first opening are not counted as
    // part of the reload.
    const before = (await seenRequests(service)).length;
    await page.reload();
    await roomShown(page, inFlight);
    await expectPlace(page, service, `/clinic/chats/${room}`, 'Chat · Orvanta');

    const paths = await pathsSince(service, before);
    const version = paths.indexOf(VERSION_PATH);
    const firstPage = paths.indexOf(FIRST_PAGE_PATH);
    const roomPage = paths.indexOf(`/api/v1/chat/room/${room}/messages/`);
    // indexOf gives -1 for a path that never came. Requiring version to be at least 0 and each
    // later index to be larger covers that too: 0, 3, 7 passes, while 0, -1, 7 fails.
    assert.ok(version >= 0 && firstPage > version && roomPage > firstPage, paths.join('\n'));

    // The tab's own screen is beneath the room, as after opening it by hand.
    await page.goBack();
    await page.getByTestId('clinic-screen').waitFor();
    await expectPlace(page, service, '/clinic', 'Clinic · Orvanta');
  },
);

appTest(
  "a signed-in screen's address opened signed out leads to sign-in, then to that screen",
  async ({ page, service }) => {
    // Goes straight to the address instead of through openApp, because the signed-out start on an
    // inner screen is what is tested.
    await page.goto(`${service.origin}/clinic/doctors/12`);
    await page.getByTestId('phone-input').waitFor();
    await expectPlace(page, service, '/sign-in', 'Sign in · Orvanta');

    await signIn(page, RETURNING_PATIENT);
    await page.getByTestId('doctor-profile-screen').waitFor();
    await page.getByTestId('doctor-name').filter({ hasText: 'Dr. Ananya Rao' }).waitFor();
    await expectPlace(page, service, '/clinic/doctors/12', "Doctor's Profile · Orvanta");
  },
);

appTest(
  'unknown, malformed and foreign addresses open the assistant',
  async ({ page, service }) => {
    const failures: string[] = [];
    // Registered before signing in, so an uncaught error in any of the page loads below is kept,
    // such as a URIError from decoding a broken escape.
    page.on('pageerror', (error) => failures.push(error.message));
    await signedIn(page, service);
    // The cases are an unknown route, a chat id that is no number, an id of zero, a segment too
    // many, two malformed percent escapes and, for a patient already signed in, the OTP screen's
    // address with a phone number in its query.
    for (const path of [
      '/no/such/screen',
      '/clinic/chats/abc',
      '/clinic/chats/0',
      '/clinic/chats/1/more',
      '/settings/document/4/files/%zz',
      '/%E0%A4%A',
      '/sign-in/otp?phoneNumber=9800000002',
    ]) {
      await page.goto(`${service.origin}${path}`);
      await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
      await page.getByTestId('Assistant-screen').waitFor();
      await expectPlace(page, service, '/', 'Assistant · Orvanta');
      assert.equal(await page.getByTestId('otp-screen').count(), 0, path);
    }
    assert.deepEqual(failures, []);
  },
);

appTest('an address carries ids only: query parameters are dropped', async ({ page, service }) => {
  await signedIn(page, service);
  await page.goto(
    `${service.origin}/settings/prescriptions?prescription=https://elsewhere.test/x.pdf`,
  );
  await page.getByTestId('Prescriptions-screen').waitFor();
  await expectPlace(page, service, '/settings/prescriptions', 'Prescriptions · Orvanta');
});

appTest(
  "without the network, a reload of a screen's address still opens the app, and that screen once it is back",
  async ({ page, service }) => {
    await signedIn(page, service);
    // The worker that keeps the export is in place once every file of it is kept.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await tab(page, 'Clinic').click();
    await expectPlace(page, service, '/clinic', 'Clinic · Orvanta');

    await page.context().setOffline(true);
    // With the network off, the page can only come from what the service worker kept, so the wait
    // for its readiness above must come first.
    await page.reload();
    await page.getByTestId('dialog-title').filter({ hasText: 'Network issue' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/clinic');

    // The network must return before Retry is pressed, or the retry would fail just as the reload
    // did.
    await page.context().setOffline(false);
    await page.getByTestId('dialog-button-Retry').click();
    await page.getByTestId('clinic-screen').waitFor();
    await expectPlace(page, service, '/clinic', 'Clinic · Orvanta');
  },
);
