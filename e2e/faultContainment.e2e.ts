import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { answerBehindTheApp } from './support/answerBehindTheApp.js';
import { seenRequests } from './support/seenRequests.js';
import { setControls } from './support/serviceControls.js';
import { openFirstPrescription } from './support/openScreens.js';
import { animationsDone, settled } from './support/settled.js';
import { signIn } from './support/signIn.js';
import { touchDrag } from './support/touchDrag.js';

/** A seeded returning patient, with prescriptions and an earlier conversation. */
const ASHA = '9800000001';
const RESPONSES_PATH = '/api/v1/botbuilder/bot_field_response/';
/** A prescription's PDF, whatever grant its signed address carries. */
const PRESCRIPTION_PDF = (url: URL) => /^\/files\/prescriptions\/\d+\.pdf$/.test(url.pathname);
const WAIT_MS = 15_000;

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

/** Where the service answers instead of the prescription's PDF. */
const UNLOADABLE_PDFS: [answer: string, address: (origin: string) => string][] = [
  // The service's own answer for a prescription it does not hold.
  ['answers 404', (origin) => `${origin}/files/prescriptions/999999.pdf`],
  // What a captive portal does: a 200 with an HTML page (here the service's start page).
  ['answers a web page instead of a PDF', (origin) => `${origin}/`],
];

for (const [answer, address] of UNLOADABLE_PDFS) {
  appTest(
    `a prescription whose address ${answer} leaves the viewer empty under its header`,
    async ({ page, service }) => {
      const errors = uncaughtErrors(page);
      await openSignedIn(page, service);
      await page.route(PRESCRIPTION_PDF, (route) =>
        route.continue({ url: address(service.origin) }),
      );
      await openFirstPrescription(page);
      await assertEmptyViewerWithHeader(page, errors);
    },
  );
}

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

appTest(
  'a pushed screen whose code could not be fetched keeps a way back and loads on "Try again"',
  async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await openSignedIn(page, service);
    const chunk = '**/_expo/static/js/web/clinicScreens-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    // Within the support hours, so no message comes first.
    await page.clock.setFixedTime(new Date(2026, 4, 14, 13, 0));
    await page.getByTestId('assistant-menu-button').click();
    await page.getByTestId('assistant-menu-entry-requestHumanHelp').click();

    const retry = page.getByTestId('Chat-retry');
    await retry.waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 1);

    await page.unroute(chunk);
    await retry.click();
    await page.getByTestId('chat-screen').waitFor({ timeout: WAIT_MS });
    assert.deepEqual(errors.map(String), []);
  },
);

/** The conversation's scrolling element (the list is drawn upside down: offset 0 is the newest end). */
const LIST = '[data-testid="conversation-list"]';

async function waitForConversation(page: Page): Promise<void> {
  await page.locator('[data-testid^="bot-card-"]').first().waitFor({ timeout: WAIT_MS });
  await animationsDone(page);
}

/** The offsets of the conversation pages the signed-in app has asked for, in order. */
async function pageOffsets(service: TestService): Promise<number[]> {
  return (await seenRequests(service))
    .filter(
      (request) =>
        request.method === 'GET' && request.path === RESPONSES_PATH && request.authorization,
    )
    .map((request) => Number(request.query.offset));
}

appTest(
  'a drag in two moves that ends beyond 400 points brings up the jump-to-newest control',
  async ({ page, service }) => {
    await openSignedIn(page, service);
    await waitForConversation(page);
    const box = (await page.locator(LIST).boundingBox())!;
    const finger = await touchDrag(page, box.x + box.width / 2, box.y + 150);
    await finger.move(135);
    await page.waitForTimeout(700);
    await finger.move(405);
    await page.waitForTimeout(700);
    await finger.release();
    const offset = await page.locator(LIST).evaluate((list) => list.scrollTop);
    assert.ok(offset > 400, `the drag scrolled to ${offset}`);
    await page.getByTestId('jump-to-newest').waitFor({ timeout: 3000 });

    await page.getByTestId('jump-to-newest').click();
    await page.getByTestId('jump-to-newest').waitFor({ state: 'detached', timeout: 3000 });
  },
);

appTest(
  'a 1,000-record history left alone asks for its first page only; scrolling up asks each older one',
  async ({ page, service }) => {
    await setControls(service, { historyRecords: 1000 });
    await openSignedIn(page, service);
    await waitForConversation(page);
    await page.waitForTimeout(10_000);
    assert.deepEqual(await pageOffsets(service), [0]);

    const scrollToOldest = () =>
      page.locator(LIST).evaluate((list) => (list.scrollTop = list.scrollHeight));
    for (const expected of [
      [0, 20],
      [0, 20, 40],
    ]) {
      await scrollToOldest();
      const deadline = Date.now() + WAIT_MS;
      while ((await pageOffsets(service)).length < expected.length && Date.now() < deadline)
        await page.waitForTimeout(200);
      await page.waitForTimeout(3000);
      assert.deepEqual(await pageOffsets(service), expected);
    }
  },
);

/**
 * Watches every card drawn whole now, but the one being answered, in whichever element the list
 * draws it: notes if its content fades or its box shrinks again, as its appearance would.
 * Plain page script.
 */
const WATCH_OLDER_CARDS = `((answered) => {
  const selector = (id) => '[data-testid="' + id + '"]';
  const watched = [...document.querySelectorAll('[data-testid^="bot-card-"]:not([data-testid$="-content"])')]
    .filter((box) => box.getAttribute('data-testid') !== answered)
    .filter((box) => Number(getComputedStyle(box.firstElementChild).opacity) === 1)
    .map((box) => ({ id: box.getAttribute('data-testid'), height: box.getBoundingClientRect().height }));
  const replays = [];
  window.cardReplays = replays;
  const sample = () => {
    for (const card of watched) {
      const box = document.querySelector(selector(card.id));
      if (!box) continue;
      if (Number(getComputedStyle(box.firstElementChild).opacity) < 0.99) replays.push(card.id + ' faded');
      if (box.getBoundingClientRect().height < card.height - 1) replays.push(card.id + ' shrank');
    }
    requestAnimationFrame(sample);
  };
  sample();
  return watched.length;
})`;

appTest(
  'a live record grows into view while the older cards, the oldest on screen, stay as they are',
  async ({ page, service }) => {
    await openSignedIn(page, service);
    await waitForConversation(page);
    const id = (await page
      .locator('[data-testid^="answer-input-"]')
      .first()
      .getAttribute('data-testid'))!.replace('answer-input-', '');
    // Up to the oldest card, where the list's end (the card it lets go and draws again) is in view.
    const oldest = page.getByTestId('bot-card-4001');
    while (!(await oldest.count())) {
      await page.locator(LIST).evaluate((list) => (list.scrollTop = list.scrollHeight));
      await animationsDone(page);
    }
    await page.locator(LIST).evaluate((list) => (list.scrollTop = list.scrollHeight));
    await animationsDone(page);
    const watched = (await page.evaluate(`${WATCH_OLDER_CARDS}('bot-card-${id}')`)) as number;
    assert.ok(watched >= 20, `${watched} cards watched`);

    await answerBehindTheApp(service, id, '99.1');
    await page
      .getByTestId(`bot-card-${Number(id) + 1}`)
      .waitFor({ state: 'attached', timeout: WAIT_MS });
    await animationsDone(page);
    const replays = [...new Set((await page.evaluate('window.cardReplays')) as string[])];
    assert.deepEqual(replays, []);
  },
);
