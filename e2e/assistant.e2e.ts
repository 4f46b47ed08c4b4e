import assert from 'node:assert/strict';
import { createServer, connect, type Socket } from 'node:net';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { answerBehindTheApp } from './support/answerBehindTheApp.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests } from './support/seenRequests.js';
import { signIn } from './support/signIn.js';
import { animationsDone } from './support/settled.js';

/** A seeded returning patient: today's intake waits at the temperature question. */
const ASHA = '9800000001';
const TEMPERATURE = 'What is your body temperature right now';
const ONSET = 'When did these problems start?';
const TEMPERATURE_HINDI = 'अभी आपके शरीर का तापमान कितना है';
const WAIT_MS = 15_000;

/** The newest card that asks `question` (the inverted list holds the newest first). */
function cardAsking(page: Page, question: string) {
  return page
    .locator('[data-testid^="bot-card-"]:not([data-testid$="-content"])')
    .filter({ hasText: question })
    .first();
}

async function responseIdOf(page: Page, question: string): Promise<string> {
  const card = cardAsking(page, question);
  await card.waitFor({ timeout: WAIT_MS });
  // bot-card-41 gives the string 41, ready to be put into answer-input-41 and send-41.
  return (await card.getAttribute('data-testid'))!.replace('bot-card-', '');
}

async function openSignedIn(page: Page, origin: string): Promise<void> {
  // Only an origin is needed, so the app can be opened through the relay as well as directly. The
  // close given here does nothing, so the service stays in its owner's hands.
  await openApp(page, { origin, close: async () => undefined });
  await signIn(page, ASHA);
  await tab(page, 'Assistant').waitFor();
  await cardAsking(page, TEMPERATURE).waitFor({ timeout: WAIT_MS });
  await animationsDone(page);
}

/**
 * A stand-in for the network between the browser and the service: taking it down drops every
 * connection and cuts each new one at once, as a lost network does, while the service keeps its
 * state. It keeps listening all along, so its port stays its own (a port given up and taken again
 * could meanwhile go to another connection on this machine). `nextCut` resolves when the app next
 * tries to get through while it is down.
 */
async function startSwitchableLink(service: TestService) {
  const target = Number(new URL(service.origin).port);
  const open = new Set<Socket>();
  let isDown = false;
  let cutWaiters: (() => void)[] = [];
  const relay = (client: Socket) => {
    if (isDown) {
      client.destroy();
      for (const cut of cutWaiters) cut();
      cutWaiters = [];
      return;
    }
    const upstream = connect(target, '127.0.0.1');
    for (const end of [client, upstream]) {
      open.add(end);
      end.on('close', () => open.delete(end));
      end.on('error', () => undefined);
    }
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.pipe(upstream).pipe(client);
  };
  const server = createServer(relay);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  const down = () => {
    isDown = true;
    for (const socket of open) socket.destroy();
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    down: async () => down(),
    nextCut: () => new Promise<void>((resolve) => cutWaiters.push(resolve)),
    up: async () => {
      isDown = false;
    },
    close: async () => {
      down();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Notes in the page when the bot's typing bubble and each new card first appear, and how tall
 * the cards are over their first frames. Plain page script: the test runner's helpers are not
 * there.
 */
const WATCH_TURNS = `(() => {
  const seen = { typingAt: 0, cards: [] };
  window.turns = seen;
  const known = new Set();
  for (const card of document.querySelectorAll('[data-testid^="bot-card-"]')) known.add(card.getAttribute('data-testid'));
  new MutationObserver(() => {
    if (!seen.typingAt && document.querySelector('[data-testid="typing-loader-bot"]')) seen.typingAt = performance.now();
    for (const card of document.querySelectorAll('[data-testid^="bot-card-"]')) {
      const id = card.getAttribute('data-testid');
      if (known.has(id) || id.endsWith('-content')) continue;
      known.add(id);
      const entry = { id, at: performance.now(), heights: [] };
      seen.cards.push(entry);
      const sample = () => {
        entry.heights.push(card.getBoundingClientRect().height);
        if (performance.now() - entry.at < 1200) requestAnimationFrame(sample);
      };
      sample();
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/**
 * Describes by hand what WATCH_TURNS leaves in window.turns; the script is a string, so the
 * compiler cannot compare the two. Times are performance.now() milliseconds, typingAt stays 0
 * until the bubble is seen, and heights are sampled per frame for about 1.2 seconds.
 */
interface Turns {
  typingAt: number;
  cards: { id: string; at: number; heights: number[] }[];
}

/** The ids of the cards drawn now that ask `question`. */
async function idsAsking(page: Page, question: string): Promise<number[]> {
  const cards = page
    .locator('[data-testid^="bot-card-"]:not([data-testid$="-content"])')
    .filter({ hasText: question });
  const ids = await cards.evaluateAll((found) =>
    found.map((card) => card.getAttribute('data-testid')),
  );
  return ids.map((id) => Number(id!.replace('bot-card-', '')));
}

/** Waits for a card asking `question` that the bot published after response `afterId`. */
async function waitForNewerCard(page: Page, question: string, afterId: number): Promise<number> {
  const newer = await page.waitForFunction(
    ([asked, after]) =>
      [...document.querySelectorAll('[data-testid^="bot-card-"]:not([data-testid$="-content"])')]
        .filter((card) => card.textContent?.includes(asked))
        .map((card) => Number(card.getAttribute('data-testid')!.replace('bot-card-', '')))
        .find((id) => id > after),
    [question, afterId] as const,
    { timeout: WAIT_MS },
  );
  return (await newer.jsonValue()) as number;
}

appTest(
  'the typing bubble shows before a new question, which grows into view',
  async ({ page, service }) => {
    await openSignedIn(page, service.origin);
    await saveScreenshot(page, 'assistant-conversation');
    const id = await responseIdOf(page, TEMPERATURE);

    await page.evaluate(WATCH_TURNS);
    await page.getByTestId(`answer-input-${id}`).fill('99.1');
    await page.getByTestId(`send-${id}`).click();
    const onsetId = await waitForNewerCard(page, ONSET, Number(id));
    await animationsDone(page);

    const turns = (await page.evaluate('window.turns')) as Turns;
    const onset = turns.cards.find((card) => card.id === `bot-card-${onsetId}`);
    assert.ok(
      onset,
      `the new card was not seen arriving: ${JSON.stringify(turns.cards.map((card) => card.id))}`,
    );
    assert.ok(
      turns.typingAt > 0 && turns.typingAt < onset.at,
      `typing at ${turns.typingAt}, card at ${onset.at}`,
    );
    const [first, last] = [onset.heights[0], onset.heights.at(-1)!];
    assert.ok(first < last && last > 40, `the card grew from ${first} to ${last}`);
    await page.getByTestId('typing-loader-bot').waitFor({ state: 'detached', timeout: WAIT_MS });
  },
);

appTest("in Hindi the bot's questions are shown in Hindi", async ({ page, service }) => {
  await openSignedIn(page, service.origin);
  await tab(page, 'Settings').click();
  await page.getByTestId('settings-item-Languages').click();
  await page.getByTestId('language-hindi').click();
  await tab(page, 'Assistant').click();
  await cardAsking(page, TEMPERATURE_HINDI).waitFor({ timeout: WAIT_MS });
  assert.equal(await cardAsking(page, TEMPERATURE).count(), 0);
  await animationsDone(page);
  await saveScreenshot(page, 'assistant-hindi');
});

appTest(
  'a dropped service shows "You are Offline", then "You are Online" and what came meanwhile',
  async ({ page, service }) => {
    const link = await startSwitchableLink(service);
    try {
      await openSignedIn(page, link.origin);
      const banner = page.getByTestId('network-status-banner');
      assert.equal(await banner.evaluate((strip) => getComputedStyle(strip).opacity), '0');

      await link.down();
      await banner.filter({ hasText: 'You are Offline' }).waitFor({ timeout: WAIT_MS });
      await animationsDone(page);
      await saveScreenshot(page, 'assistant-offline');

      // Answered elsewhere while the app is cut off: the bot's next question is published unseen.
      const temperatureId = Number(await responseIdOf(page, TEMPERATURE));
      const triedAgain = link.nextCut();
      await answerBehindTheApp(service, String(temperatureId), '99.1');
      // The app has tried to get through since, and could not: nothing new can have come.
      await triedAgain;
      assert.deepEqual(
        (await idsAsking(page, ONSET)).filter((id) => id > temperatureId),
        [],
      );

      await link.up();
      await banner.filter({ hasText: 'You are Online' }).waitFor({ timeout: WAIT_MS });
      await waitForNewerCard(page, ONSET, temperatureId);
      await banner.waitFor({ state: 'detached', timeout: WAIT_MS });
    } finally {
      await link.close();
    }
  },
);

appTest(
  'the menu opens over a dimmed screen, and "Request human help" opens the support room',
  async ({ page, service }) => {
    await openSignedIn(page, service.origin);
    await page.getByTestId('assistant-menu-button').click();
    await page.getByTestId('assistant-menu-entries').waitFor();
    await animationsDone(page);
    await saveScreenshot(page, 'assistant-menu');

    // Within the support hours, so no message comes first. (A fixed clock also stops animations.)
    await page.clock.setFixedTime(new Date(2026, 4, 14, 13, 0));
    await page.getByTestId('assistant-menu-entry-requestHumanHelp').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByTestId('dialog').count(), 0);
    const requests = await seenRequests(service);
    const opened = requests.findLast(
      (request) => request.method === 'POST' && request.path === '/api/v1/chat/room/',
    );
    assert.deepEqual(
      opened?.parts.map(({ name, value }) => [name, value]),
      [
        ['doctor', '12'],
        ['hospital', '110'],
      ],
    );
    assert.ok(
      requests.some((request) => /^\/api\/v1\/chat\/room\/\d+\/messages\/$/.test(request.path)),
      'the chat room did not load its messages',
    );
  },
);

appTest(
  'outside the support hours "Request human help" says so and opens the room all the same',
  async ({ page, service }) => {
    await openSignedIn(page, service.origin);
    await page.clock.setFixedTime(new Date(2026, 4, 14, 21, 0));
    await page.getByTestId('assistant-menu-button').click();
    await page.getByTestId('assistant-menu-entry-requestHumanHelp').click();
    const dialog = page.getByTestId('dialog');
    await dialog
      .getByTestId('dialog-title')
      .filter({ hasText: 'Message' })
      .waitFor({ timeout: WAIT_MS });
    assert.equal(
      await dialog.getByTestId('dialog-message').textContent(),
      'Help is available from 9 am to 9 pm',
    );
    await page.getByTestId('chat-screen').waitFor({ timeout: WAIT_MS });
    await dialog.locator('[data-testid^="dialog-button-"]').click();
    await dialog.waitFor({ state: 'detached' });
  },
);
