import type { Page } from 'playwright-core';

import { tab } from '../../e2e/harness/app.js';
import { nextRequestOutcome } from './pageNetwork.js';

/** The paid room every new patient has. */
export const PAID_ROOM_DOCTOR = { id: 22, name: 'Dr. Arjun Malhotra' };
export const CHAT_TEXTS = [1, 2, 3, 4].map(
  (n) => `Chaos note ${n} of 4: the cough is worse at night, reading ${97 + n}.${n} F`,
);

const SCREEN_TIMEOUT_MS = 8_000;
/** The tab pager and the stack slide for a moment; a tap meanwhile may miss. */
const SETTLE_MS = 800;
const SEND_TIMEOUT_MS = 10_000;
const TRIES_PER_TEXT = 8;
const CLICK_TIMEOUT_MS = 3_000;
const MESSAGE_POST = /^\/api\/v1\/chat\/room\/\d+\/message\/$/;

export interface ChatFigures {
  sent: number;
  /** Sends the app saw answered 201. */
  accepted: number;
  /** Failed sends after which the typed text was still in the field. */
  keptAfterFailure: number;
  /** Failed sends after which the typed text had gone from the field. */
  lostAfterFailure: number;
  /** Times the room was blank (no messages, no input bar: its newest page failed) and was opened again. */
  blankRooms: number;
  /** Times a text the service took did not show and the room was opened again to look for it. */
  notShownReopens: number;
  /** Texts the patient saw in the room after sending them. */
  seenInRoom: number;
}

const chatScreen = (page: Page) => page.getByTestId('chat-screen');

/** How many of the chat texts the room shows now. */
export async function shownChatTexts(page: Page): Promise<number> {
  let shown = 0;
  for (const text of CHAT_TEXTS) {
    const bubbles = chatScreen(page)
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: text });
    if ((await bubbles.count()) > 0) shown += 1;
  }
  return shown;
}

async function isInPaidRoom(page: Page): Promise<boolean> {
  return chatScreen(page)
    .getByTestId('header-title')
    .filter({ hasText: PAID_ROOM_DOCTOR.name })
    .isVisible();
}

/**
 * Opens the paid room from the chat list. The room may be open already: the Assistant screen
 * opens the Chat screen whenever a chat request ends with a room set (a doctor's reply, say).
 */
export async function openPaidRoom(page: Page): Promise<void> {
  if (await isInPaidRoom(page)) return;
  await tab(page, 'Clinic').click();
  const room = page.getByTestId(/^chat-room-\d+$/).filter({ hasText: PAID_ROOM_DOCTOR.name });
  // A room list that never came offers "Try again", as a patient would tap it.
  const retry = page.getByTestId('rooms-retry');
  for (let tries = 0; tries < 5; tries += 1) {
    await room.or(retry).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    if (!(await retry.isVisible())) break;
    await retry.click().catch(() => undefined);
  }
  await room.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  if (!(await isInPaidRoom(page))) await room.click();
  await chatScreen(page).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

/** Back to the tabs; again if the Chat screen was opened anew meanwhile. */
export async function leaveRoom(page: Page): Promise<void> {
  for (let tries = 0; tries < 3 && (await chatScreen(page).count()) > 0; tries += 1) {
    await chatScreen(page)
      .getByTestId('header-back')
      .click()
      .catch(() => undefined);
    await chatScreen(page)
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS })
      .catch(() => undefined);
  }
}

async function reopenRoom(page: Page): Promise<void> {
  await leaveRoom(page);
  await openPaidRoom(page);
}

/** The room's input bar, opening the room again while its page did not arrive. */
async function inputField(page: Page, figures: ChatFigures, deadline: number) {
  const field = page.getByTestId('message-input');
  while (Date.now() < deadline) {
    if (
      await field.waitFor({ timeout: SCREEN_TIMEOUT_MS }).then(
        () => true,
        () => false,
      )
    )
      return field;
    figures.blankRooms += 1;
    await reopenRoom(page);
  }
  throw new Error('The chat room never showed its input bar');
}

/**
 * The scripted patient in the paid room: types each text and sends it, and sends again until the
 * app sees it taken, noting whether a failed send left the text in the field; a text that was
 * taken but does not show is looked for again in the reopened room.
 */
export async function chatWithDoctor(
  page: Page,
  deadline: number,
  log: (line: string) => void,
): Promise<ChatFigures> {
  const figures: ChatFigures = {
    sent: 0,
    accepted: 0,
    keptAfterFailure: 0,
    lostAfterFailure: 0,
    blankRooms: 0,
    notShownReopens: 0,
    seenInRoom: 0,
  };
  await openPaidRoom(page);
  for (const [index, text] of CHAT_TEXTS.entries()) {
    for (let tries = 0; tries < TRIES_PER_TEXT && Date.now() < deadline; tries += 1) {
      const field = await inputField(page, figures, deadline);
      if ((await field.inputValue()) !== text) await field.fill(text);
      const outcome = nextRequestOutcome(
        page,
        (method, path) => method === 'POST' && MESSAGE_POST.test(path),
        SEND_TIMEOUT_MS,
      );
      // The input bar is drawn anew whenever a newest page loads; a tap then may find it gone.
      if (
        !(await page
          .getByTestId('send-message')
          .click({ timeout: CLICK_TIMEOUT_MS })
          .then(
            () => true,
            () => false,
          ))
      ) {
        tries -= 1;
        continue;
      }
      figures.sent += 1;
      const ended = await outcome;
      log(`chat text ${index + 1} send #${tries + 1}: ${ended}`);
      if (ended === 201) {
        figures.accepted += 1;
        break;
      }
      const stillTyped = (await field.inputValue().catch(() => '')) === text;
      if (stillTyped) figures.keptAfterFailure += 1;
      else figures.lostAfterFailure += 1;
    }
    const bubble = chatScreen(page)
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: text });
    const seen = () =>
      bubble
        .first()
        .waitFor({ timeout: SEND_TIMEOUT_MS })
        .then(
          () => true,
          () => false,
        );
    if (await seen()) {
      figures.seenInRoom += 1;
    } else {
      figures.notShownReopens += 1;
      await reopenRoom(page);
      if (await seen()) figures.seenInRoom += 1;
    }
  }
  return figures;
}
