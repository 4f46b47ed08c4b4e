/*
 * Runs the signed-in app through lost, hung, refused and flooded traffic and checks that the
 * patient gets through. The tests share one pattern: `signedIn` brings the app to its first
 * conversation card on a healthy service, `setControls` then plants a fault, and the page is
 * driven into it. What the patient sees is checked through test ids, and what the app asked for is
 * read back from the service's own request log. The order matters: a fault planted before sign-in
 * could be met by the sign-in itself.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, scene, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { openRoomFromClinic } from './support/openScreens.js';
import { seenRequests } from './support/seenRequests.js';
import { setControls } from './support/serviceControls.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const PAGE_PATH = '/api/v1/botbuilder/bot_field_response/';
const DOCUMENTS_PATH = '/api/v1/accounts/patient/documents/';
const FIRST_CARD = '[data-testid^="bot-card-"]';
/** Past the app's time limit of 20 s. */
const HUNG_START_MS = 40_000;
const WAIT_MS = 15_000;
/**
 * The file itself is an ordinary JPEG; the missing type comes from how the upload test hands its
 * bytes to the browser.
 */
const TYPELESS_PICTURE = join(import.meta.dirname, '..', 'server/src/fixtures/media/ecg-strip.jpg');

/**
 * Waiting for a card means the first conversation page has been answered, so a fault set
 * afterwards meets later requests.
 */
async function signedIn(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await page.locator(FIRST_CARD).first().waitFor({ timeout: WAIT_MS });
}

/**
 * Matches by prefix over everything the service has logged so far, sign-in included, so tests that
 * count new requests take a count first and subtract it.
 */
const asked = async (service: TestService, path: string) =>
  (await seenRequests(service)).filter((request) => request.path.startsWith(path));

appTest(
  'a first page lost at the start is asked again by itself: the conversation shows',
  async ({ page, service }) => {
    await signedIn(page, service);
    await setControls(service, { faults: [{ path: PAGE_PATH, kind: 'drop' }] });
    const before = (await asked(service, PAGE_PATH)).length;
    await page.reload();
    await page.locator(FIRST_CARD).first().waitFor({ timeout: WAIT_MS });
    await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
    // With 1 request logged before the reload and 3 after it, the difference is 2: a third try, or
    // none, fails here.
    assert.equal(
      (await asked(service, PAGE_PATH)).length - before,
      2,
      'the dropped page and its second try',
    );
  },
);

appTest(
  'a first page that hangs ends at the time limit, and the start goes on',
  async ({ page, service }) => {
    await signedIn(page, service);
    // The stall outlasts both waits below (40 s + 15 s = 55 s), so a card that appears cannot come
    // from the hung answer.
    await setControls(service, { faults: [{ path: PAGE_PATH, kind: 'stall', ms: 60_000 }] });
    await page.reload();
    // Past the time limit the start goes on by itself (a second ask that waited behind the hung
    // one) or offers the network prompt, whose "Retry" does.
    const prompt = page.getByTestId('dialog-button-Retry');
    const card = page.locator(FIRST_CARD).first();
    await card.or(prompt).waitFor({ timeout: HUNG_START_MS });
    // `isVisible` answers at once without waiting, which is enough here because the line above has
    // already seen the card or the prompt.
    if (await prompt.isVisible()) await prompt.click();
    await card.waitFor({ timeout: WAIT_MS });
    // The fault noted on each logged request singles out the hung one, so no count from before the
    // reload is needed.
    const stalled = (await asked(service, PAGE_PATH)).filter(({ fault }) => fault === 'stall');
    assert.equal(stalled.length, 1);
  },
);

appTest(
  'a documents list that never came offers "Try again", and a tap brings the records',
  async ({ page, service }) => {
    await signedIn(page, service);
    // Every ask the list makes as it opens is lost, until the network is back.
    await setControls(service, { faults: [{ path: DOCUMENTS_PATH, kind: 'drop', times: 10 }] });
    await tab(page, 'Settings').click();
    await page.getByTestId('settings-item-MedicalDocuments').click();
    await page.getByTestId('record-list-retry').waitFor({ timeout: WAIT_MS });
    // Checked while the retry button shows: a failed load must not be presented as a patient
    // without records.
    assert.equal(await page.getByTestId('record-list-empty').count(), 0, 'no empty-list text');
    await setControls(service, { faults: [] });
    await page.getByTestId('record-list-retry').click();
    await page
      .getByTestId(/^document-row-/)
      .first()
      .waitFor({ timeout: WAIT_MS });
  },
);

appTest(
  'a session that expires in a chat room leads to sign-in, and the typed text is there again',
  async ({ page, service }) => {
    await signedIn(page, service);
    await openRoomFromClinic(page, 'Dr. Arjun Malhotra');
    const draft = 'The rash spread to my arms overnight';
    await page.getByTestId('message-input').fill(draft);
    await setControls(service, { expireTokens: true });
    // The message goes out into the dead session: refused, and the sign-in screens follow. Any
    // other request of the app (a refresh after a doctor's push) may meet the refusal first.
    await page
      .getByTestId('send-message')
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await signIn(page, RETURNING_PATIENT);
    // Signed in anew, the app goes back to the room last asked for, where the text is waiting.
    const room = scene(page, 'Clinic');
    // Looked up inside the Clinic tab's scene, so a header or input belonging to another tab's
    // stack cannot satisfy the check.
    await room.getByTestId('header-title').filter({ hasText: 'Dr. Arjun Malhotra' }).waitFor();
    await room.getByTestId('message-input').waitFor();
    assert.equal(await room.getByTestId('message-input').inputValue(), draft);
    // The ending `/message/` picks out sends; the room's history is read from `/messages/`, which
    // does not match. None at all is also accepted, since another request may have met the refusal
    // first.
    const sends = (await seenRequests(service)).filter(
      ({ method, path }) => method === 'POST' && path.endsWith('/message/'),
    );
    assert.ok(sends.length <= 1, 'at most the refused send');
  },
);

appTest(
  'a storm of 200 chat pushes costs a few fetches and ends on the newest message',
  async ({ page, service }) => {
    await signedIn(page, service);
    const roomId = await openRoomFromClinic(page, 'Dr. Arjun Malhotra');
    const roomPath = `/api/v1/chat/room/${roomId}/messages/`;
    const before = (await asked(service, roomPath)).length;
    const storm = await fetch(`${service.origin}/__dev/push-storm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        phone: `+91${RETURNING_PATIENT}`,
        roomId: Number(roomId),
        count: 200,
      }),
    });
    const { newest } = (await storm.json()) as { newest: string };
    await page
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: newest })
      .waitFor({ timeout: WAIT_MS });
    // Counted only once the newest text is on screen, so the fetch that brought it is included.
    const fetches = (await asked(service, roomPath)).length - before;
    assert.ok(fetches >= 1 && fetches <= 3, `${fetches} fetches of the room for 200 pushes`);
  },
);

appTest(
  'a picture the browser gives no type is taken and sent as "image/jpg" with its name',
  async ({ page, service }) => {
    await signedIn(page, service);
    const roomId = await openRoomFromClinic(page, 'Dr. Arjun Malhotra');
    // Listening starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-picture').click();
    const bytes = await readFile(TYPELESS_PICTURE);
    // Neither the name nor the empty MIME type says what the bytes are, so the app has to supply
    // the type itself.
    await (await chooser).setFiles({ name: 'rash', mimeType: '', buffer: bytes });
    await page.getByTestId('picked-picture').waitFor();
    await page.getByTestId('message-input').fill('The rash this morning');
    await page.getByTestId('send-message').click();
    await page
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: 'The rash this morning' })
      .waitFor({ timeout: WAIT_MS });
    const posted = (await seenRequests(service)).find(
      ({ method, path }) => method === 'POST' && path === `/api/v1/chat/room/${roomId}/message/`,
    );
    const file = posted?.parts.find(({ name }) => name === 'file') as
      { filename?: string; mimetype?: string } | undefined;
    // If no send or no file part was logged, both values are undefined and this comparison fails.
    assert.deepEqual([file?.filename, file?.mimetype], ['rash', 'image/jpg']);
  },
);
