import type { Page } from 'playwright-core';

import {
  dismissDialog,
  isAnswerShown,
  isBotSaying,
  openAnswerIds,
  questionText,
  reloadConversation,
} from './assistantScreen.js';
import {
  CLOSING_OPENING,
  enterAnswer,
  holdsAnswer,
  kindOf,
  sendAnswer,
  type AnswerKind,
} from './intakeAnswers.js';

/** A new card grows into view for about a second; a tap before may land beside its buttons. */
const CARD_APPEARANCE_MS = 1_000;
const POLL_MS = 200;
/** Nothing new for this long: the patient uses "Reload". */
const STALL_MS = 8_000;
/** A send with neither a bubble nor the input back after this long counts as stalled. */
const OUTCOME_TIMEOUT_MS = 12_000;
/** A card that keeps coming back after this many sends in a row gets a "Reload" first. */
const RESENDS_BEFORE_RELOAD = 3;

export interface IntakeFigures {
  /** Sends made (taps on send, or on a single choice). */
  attempts: number;
  /** Sends after which the input came back (refused or failed). */
  reopened: number;
  /** Of those, inputs that came back holding the answer given. */
  keptOnReopen: number;
  /** Inputs that came back without the answer given: typed text lost. */
  lostOnReopen: number;
  /** Taps on send that did nothing at all. */
  ignoredTaps: number;
  /** Why each "Reload" was used. */
  reloads: string[];
  dialogs: string[];
  closingShown: boolean;
  /** The response id the patient answered, per answer type. */
  cardOf: Partial<Record<AnswerKind, string>>;
  sendsOf: Partial<Record<AnswerKind, number>>;
}

type Outcome = 'shown' | 'reopened' | 'ignored' | 'stalled';

async function outcomeOf(page: Page, id: string): Promise<Outcome> {
  const input = page.getByTestId(`answer-input-${id}`);
  const started = Date.now();
  let closed = false;
  while (Date.now() - started < OUTCOME_TIMEOUT_MS) {
    if (await isAnswerShown(page, id)) return 'shown';
    const open = await input.isVisible();
    if (!open) closed = true;
    else if (closed) return 'reopened';
    else if (Date.now() - started > 1_500) return 'ignored';
    await page.waitForTimeout(POLL_MS);
  }
  return 'stalled';
}

/**
 * The scripted patient: answers whichever question is open, the newest first; sends the same
 * answer again when its input comes back; uses the menu's "Reload" when nothing moves. Ends at
 * the bot's closing message or the deadline.
 */
export async function answerIntake(
  page: Page,
  deadline: number,
  log: (line: string) => void,
): Promise<IntakeFigures> {
  const figures: IntakeFigures = {
    attempts: 0,
    reopened: 0,
    keptOnReopen: 0,
    lostOnReopen: 0,
    ignoredTaps: 0,
    reloads: [],
    dialogs: [],
    closingShown: false,
    cardOf: {},
    sendsOf: {},
  };
  const reload = async (why: string) => {
    figures.reloads.push(why);
    log(`reload (${why})`);
    await reloadConversation(page).catch(() => undefined);
    lastProgress = Date.now();
  };
  const comebacks = new Map<string, number>();
  let lastProgress = Date.now();

  while (Date.now() < deadline) {
    const dialog = await dismissDialog(page);
    if (dialog !== undefined) figures.dialogs.push(dialog);
    if (await isBotSaying(page, CLOSING_OPENING)) {
      figures.closingShown = true;
      break;
    }
    const [id] = await openAnswerIds(page);
    const kind = id === undefined ? undefined : kindOf(await questionText(page, id));
    if (id === undefined || kind === undefined) {
      if (Date.now() - lastProgress > STALL_MS) await reload('no open question');
      await page.waitForTimeout(POLL_MS);
      continue;
    }
    if (figures.cardOf[kind] !== id) {
      figures.cardOf[kind] = id;
      lastProgress = Date.now();
      await page.waitForTimeout(CARD_APPEARANCE_MS);
    } else if ((comebacks.get(id) ?? 0) >= RESENDS_BEFORE_RELOAD) {
      comebacks.set(id, 0);
      await reload(`${kind} kept coming back`);
      await page.waitForTimeout(STALL_MS / 2);
      continue;
    }
    if (!(await holdsAnswer(page, id, kind))) await enterAnswer(page, id, kind);
    await sendAnswer(page, id, kind);
    figures.attempts += 1;
    figures.sendsOf[kind] = (figures.sendsOf[kind] ?? 0) + 1;
    const outcome = await outcomeOf(page, id);
    log(`${kind} #${figures.sendsOf[kind]}: ${outcome}`);
    if (outcome === 'shown') {
      lastProgress = Date.now();
    } else if (outcome === 'reopened') {
      figures.reopened += 1;
      comebacks.set(id, (comebacks.get(id) ?? 0) + 1);
      if (await holdsAnswer(page, id, kind)) figures.keptOnReopen += 1;
      else figures.lostOnReopen += 1;
    } else if (outcome === 'ignored') {
      figures.ignoredTaps += 1;
    } else {
      await reload(`${kind} stalled`);
    }
  }
  return figures;
}
