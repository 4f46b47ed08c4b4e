/*
 * Runs one scripted patient through the app in a real browser while the service drops, delays and
 * stalls requests, and gathers the figures into one report. Sign-in and onboarding happen with the
 * faults off, because the patient id they produce is needed to cut the live channel and to read
 * the service's side. The intake and then the chat share one time budget under faults. Afterwards
 * the faults go off, the room and the conversation are opened afresh to see what lasted, and the
 * single-fault probes run last. The browser context belongs to the run and is closed however it
 * ends; the service stays open for the caller.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openApp, tab } from '../../e2e/harness/app.js';
import { PHONE } from '../../e2e/harness/browser.js';
import { onboard, signIn } from '../../e2e/support/signIn.js';
import { answersInConversation, reloadConversation } from './assistantScreen.js';
import type { ChaosService } from './chaosService.js';
import {
  CHAT_TEXTS,
  chatWithDoctor,
  leaveRoom,
  openPaidRoom,
  shownChatTexts,
} from './chatPatient.js';
import type { AnswerKind } from './intakeAnswers.js';
import { answerIntake } from './intakePatient.js';
import { runFaultProbes } from './faultProbes.js';
import { cutLiveChannelRepeatedly, type LiveCutter } from './liveCuts.js';
import { watchPageNetwork } from './pageNetwork.js';
import { installPageWatch, readSpinnerFigures } from './pageWatch.js';
import type { ChaosReport } from './report.js';
import { serviceFigures } from './serviceFigures.js';

export interface ChaosSettings {
  dropRate: number;
  answerDelayMs: number;
  stallRate: number;
  stallMs: number;
  chaosMs: number;
  cutEveryMs: number;
  log: (line: string) => void;
}

const NEW_PATIENT = '9812300042';
/** Share of the chaos time the intake may take; the chat gets the rest. */
const INTAKE_SHARE = 0.65;
const SETTLE_MS = 3_000;
const TAB_TIMEOUT_MS = 5_000;

/** The answer types whose bubbles the conversation shows now, scrolled through from the newest. */
async function answerKindsShown(
  page: Page,
  cardOf: Partial<Record<AnswerKind, string>>,
): Promise<AnswerKind[]> {
  const cards = Object.entries(cardOf) as [AnswerKind, string][];
  const seen = await answersInConversation(
    page,
    cards.map(([, id]) => id),
  );
  // Filtering the entries keeps the order of `cardOf`, not the order in which scrolling found the
  // bubbles.
  return cards.filter(([, id]) => seen.has(id)).map(([kind]) => kind);
}

/** To the Assistant tab, leaving the chat room first (a doctor's reply may open it again). */
async function showAssistant(page: Page): Promise<void> {
  // Each try leaves the room again, since a reply can reopen it between leaving and the tap, which
  // then times out after 5 s. Three failed taps end the run.
  for (let tries = 0; tries < 3; tries += 1) {
    await leaveRoom(page);
    const shown = await tab(page, 'Assistant')
      .click({ timeout: TAB_TIMEOUT_MS })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  throw new Error('The Assistant tab could not be reached');
}

async function waitForLiveChannel(service: ChaosService, patientId: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  // The count only grows, so this waits for a first connection ever accepted, not for one that is
  // open now.
  while (service.liveConnections(patientId) === 0) {
    if (Date.now() > deadline) throw new Error('The app never joined its live channel');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * One patient's run in a fresh browser context: signs in with the faults off, answers the intake
 * and chats with them on, then turns them off and looks once more at what the app shows.
 */
export async function runChaosSession(
  browser: Browser,
  service: ChaosService,
  settings: ChaosSettings,
): Promise<ChaosReport> {
  const { dropRate, answerDelayMs, stallRate, stallMs, chaosMs, cutEveryMs, log } = settings;
  const browserContext = await browser.newContext(PHONE);
  // Traffic goes to the loopback service only; anything else is counted and refused.
  let outsideRequests = 0;
  // Only http, https, ws and wss addresses are matched, so schemes such as data: and blob: load
  // untouched and are not counted.
  await browserContext.route(
    (url) => /^(http|ws)s?:$/.test(url.protocol) && url.origin !== service.origin,
    (route) => {
      outsideRequests += 1;
      return route.abort();
    },
  );
  const page = await browserContext.newPage();
  const network = watchPageNetwork(page);
  let cutter: LiveCutter | undefined;
  try {
    await installPageWatch(page);
    // The app gets a `close` that does nothing, so closing through this handle cannot end the
    // service.
    await openApp(page, { origin: service.origin, close: async () => undefined });
    await signIn(page, NEW_PATIENT);
    await onboard(page, { gender: 'f', name: 'Meera' });
    const patientId = service.patientId(`+91${NEW_PATIENT}`);
    if (patientId === undefined) throw new Error('The service does not know the new patient');
    await waitForLiveChannel(service, patientId);
    log(`signed in as patient ${patientId}; faults on`);

    const chaosStart = Date.now();
    // Marks where the sign-in requests end in the shared list, so the later slice leaves them out.
    const outcomesBefore = service.outcomes.length;
    service.setFaults({ dropRate, answerDelayMs, stallRate, stallMs });
    network.reset();
    cutter = cutLiveChannelRepeatedly(service, patientId, cutEveryMs);
    // Both deadlines count from the same start: with a `chaosMs` of 100000 the intake may run
    // until 65 s and the chat until 100 s, so time the intake leaves over goes to the chat.
    const intake = await answerIntake(page, chaosStart + chaosMs * INTAKE_SHARE, log);
    const shownAtEnd = await answerKindsShown(page, intake.cardOf);
    log(`intake ${intake.closingShown ? 'finished' : 'not finished'}; chatting`);
    const chat = await chatWithDoctor(page, chaosStart + chaosMs, log);
    service.setFaults({ dropRate: 0, answerDelayMs: 0 });
    const cuts = cutter.stop();
    const appRequests = network.counts();
    const chaosSeconds = (Date.now() - chaosStart) / 1000;
    // The slice is taken before the last look and the probes, so their requests stay out of the
    // figures. It shares its entries with the service's list, so a request still open here gets
    // its outcome once its response closes.
    const chaosOutcomes = service.outcomes.slice(outcomesBefore);
    log('faults off; a last look');

    // The doctor's last replies come first: each one opens the room again.
    await page.waitForTimeout(SETTLE_MS);
    // Leaving first matters: `openPaidRoom` returns at once when the room is already shown, and
    // nothing would be loaded anew.
    await leaveRoom(page);
    await openPaidRoom(page);
    await page.waitForTimeout(SETTLE_MS);
    const chatShownAfterReopen = await shownChatTexts(page);
    await showAssistant(page);
    await page.waitForTimeout(SETTLE_MS);
    await reloadConversation(page);
    await page.waitForTimeout(SETTLE_MS);
    const shownAfterReload = await answerKindsShown(page, intake.cardOf);
    const probes = await runFaultProbes(page, service, NEW_PATIENT, log);

    return {
      dropRate,
      answerDelayMs,
      stallRate,
      stallMs,
      chaosSeconds,
      intake,
      shownAtEnd,
      shownAfterReload,
      chat,
      chatShownAfterReopen,
      chatTexts: CHAT_TEXTS.length,
      appRequests,
      outsideRequests,
      service: await serviceFigures(service, patientId, chaosOutcomes, intake.cardOf),
      cuts,
      spinners: await readSpinnerFigures(page),
      probes,
    };
  } catch (failure) {
    const shot = join(tmpdir(), `orvanta-chaos-failure-${Date.now()}.png`);
    // A failed screenshot is swallowed so that the original failure is the one thrown.
    await page.screenshot({ path: shot }).catch(() => undefined);
    log(`the page as it was: ${shot}`);
    throw failure;
  } finally {
    // Still undefined when the run failed before the cuts began; after a full run this is a second
    // stop.
    cutter?.stop();
    await browserContext.close();
  }
}
