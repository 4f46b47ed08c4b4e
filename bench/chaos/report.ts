/*
 * Turns the figures gathered during a chaos run into a verdict and a printed summary. A
 * `ChaosReport` holds raw counts from the patient, the page and the service. `verdictOf` weighs
 * them against one another into a `Verdict`, `printReport` writes both out as text, and
 * `targetsMet` reduces the verdict to the one boolean that decides the exit code of the run.
 * Nothing here touches the browser or the service, so the figures must be complete before
 * `verdictOf` is called.
 */
import type { ChatFigures } from './chatPatient.js';
import { INTAKE_QUESTIONS, type AnswerKind } from './intakeAnswers.js';
import { DEAD_END_MS, type ProbeFigures } from './faultProbes.js';
import type { IntakeFigures } from './intakePatient.js';
import type { LiveCutFigures } from './liveCuts.js';
import { STUCK_SPINNER_MS, type SpinnerFigures } from './pageWatch.js';
import type { OutcomeCounts, ServiceFigures } from './serviceFigures.js';

/**
 * Rates are fractions from 0 to 1 and are printed as whole percentages: a `dropRate` of 0.3 reads
 * "30 %". Durations are in milliseconds, except `chaosSeconds`.
 */
export interface ChaosReport {
  dropRate: number;
  answerDelayMs: number;
  stallRate: number;
  stallMs: number;
  chaosSeconds: number;
  intake: IntakeFigures;
  /** Answer types shown as answer bubbles when the patient was done, and after a final reload with drops off. */
  shownAtEnd: AnswerKind[];
  /**
   * The verdict judges lost answers by this list; `shownAtEnd` is only printed. With drops off, a
   * bubble missing here can't be put down to a dropped request.
   */
  shownAfterReload: AnswerKind[];
  chat: ChatFigures;
  chatShownAfterReopen: number;
  /**
   * The number of texts the patient had to send, used only as the "of N" in the printout. A text
   * the service never took therefore doesn't count as lost in the verdict.
   */
  chatTexts: number;
  /** The app's API requests during the chaos, and those it saw end without an answer. */
  appRequests: { made: number; failed: number };
  /** Requests the page tried outside the loopback service (refused). */
  outsideRequests: number;
  service: ServiceFigures;
  cuts: LiveCutFigures;
  spinners: SpinnerFigures;
  probes: ProbeFigures;
}

/** At most this many page fetches for one burst of pushes: one in flight, one behind it, one spare. */
const MOST_FETCHES_PER_STORM = 3;
/** A fresh conversation this soon after the network's return. */
const FRESH_WITHIN_MS = 5_000;

/**
 * A new target needs a change in three places: `verdictOf` to compute it, the "Targets" lines of
 * `printReport` to show it, and `targetsMet` to let it fail the run.
 */
export interface Verdict {
  noDeadEnds: boolean;
  noDraftLost: boolean;
  stormCoalesced: boolean;
  freshSoon: boolean;
  formFinished: boolean;
  /**
   * Ready-to-print phrases, one per loss; an empty list means the target is met.
   */
  answersLost: string[];
  typedTextsLost: number;
  /**
   * The one flag here for which true is the bad result, so both readers negate it.
   */
  stuckOnSpinner: boolean;
}

/**
 * Compares what the service accepted with what the app could still show. An answer the service
 * never accepted isn't listed as lost.
 */
export function verdictOf(report: ChaosReport): Verdict {
  const { intake, service } = report;
  // `filter` and `map` build a new array, so the pushes below leave the service's own list
  // untouched. With text and picture accepted but only text shown, it starts as one entry,
  // "picture (accepted, never shown)".
  const answersLost = service.acceptedKinds
    .filter((kind) => !report.shownAfterReload.includes(kind))
    .map((kind) => `${kind} (accepted, never shown)`);
  // A difference of counts: 6 texts held and 5 shown gives one loss, while zero or less adds
  // nothing.
  const chatTextsNotShown = service.chatTextsHeld - report.chatShownAfterReopen;
  if (chatTextsNotShown > 0)
    answersLost.push(`${chatTextsNotShown} chat text(s) (accepted, never shown)`);
  // Independent of the bubble check above, so a picture that is neither shown nor stored yields
  // two entries.
  if (service.acceptedKinds.includes('picture') && !service.pictureStored) {
    answersLost.push('picture (answer accepted, its picture never reached the service)');
  }
  const { probes } = report;
  // `networkBackMs` is null when the fresh screen never came. That test has to come first, since
  // null compares as 0 and would pass the limit.
  return {
    noDeadEnds: probes.deadEnds.length === 0,
    noDraftLost: probes.draftsLost === 0,
    stormCoalesced: probes.stormNewestShown && probes.stormFetches <= MOST_FETCHES_PER_STORM,
    freshSoon: probes.networkBackMs !== null && probes.networkBackMs <= FRESH_WITHIN_MS,
    formFinished: intake.closingShown && service.closingPublished,
    answersLost,
    typedTextsLost: intake.lostOnReopen + report.chat.lostAfterFailure,
    stuckOnSpinner: report.spinners.stuck > 0,
  };
}

/**
 * One decimal always stays, so 15000 becomes "15.0 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
/** Spinners are sampled every 100 ms, so shorter times are not told apart. */
const spinnerTime = (ms: number) => (ms < 100 ? 'under 0.1 s' : seconds(ms));
const outcomes = ({ taken, refused, dropped }: OutcomeCounts) =>
  `${taken} taken, ${refused} refused, ${dropped} dropped`;
const mark = (met: boolean) => (met ? 'met' : 'MISSED');

/**
 * The verdict must come from the same report: the figures and the target marks are printed side by
 * side without being checked against each other.
 */
export function printReport(report: ChaosReport, verdict: Verdict): void {
  const { intake, chat, service, cuts, spinners } = report;
  const answerable = INTAKE_QUESTIONS.length;
  // The per-push figure divides by at least 1, so a storm without pushes prints 0.000 instead of
  // NaN; 3 fetches for 40 pushes print 0.075.
  const lines = [
    `Chaos run: ${Math.round(report.dropRate * 100)} % of API requests dropped, ${Math.round(report.stallRate * 100)} % held ${seconds(report.stallMs)}, every answer ${report.answerDelayMs} ms late, live channel cut every few seconds; ${seconds(report.chaosSeconds * 1000)} of chaos`,
    '',
    'Intake form',
    `  answers attempted (sends)        ${intake.attempts} for ${answerable} questions (${formatSends(intake)})`,
    `  answer PUTs at the service       ${outcomes(service.answerPuts)}`,
    `  picture uploads                  ${outcomes(service.pictureUploads)}`,
    `  answers accepted by the service  ${service.acceptedKinds.length} of ${answerable}; picture stored: ${service.pictureStored ? 'yes' : 'no'}`,
    `  shown as answer bubbles          ${report.shownAtEnd.length} when done, ${report.shownAfterReload.length} after a final reload with drops off`,
    `  inputs back after a failed send  ${intake.reopened} (answer kept ${intake.keptOnReopen}, lost ${intake.lostOnReopen})`,
    `  "Reload" used                    ${intake.reloads.length}${intake.reloads.length ? ` (${intake.reloads.join('; ')})` : ''}`,
    `  taps that did nothing            ${intake.ignoredTaps}; dialogs: ${intake.dialogs.length === 0 ? 'none' : intake.dialogs.join(' | ')}`,
    `  closing message                  ${intake.closingShown ? 'shown' : 'not shown'} (published by the bot: ${service.closingPublished ? 'yes' : 'no'})`,
    '',
    'Chat (paid room)',
    `  messages sent (taps on send)     ${chat.sent} for ${report.chatTexts} texts`,
    `  message POSTs at the service     ${outcomes(service.messagePosts)}`,
    `  accepted by the service          ${service.chatTextsHeld} of ${report.chatTexts} texts (${service.chatCopiesHeld} copies held)`,
    `  shown in the room                ${chat.seenInRoom} seen after sending, ${report.chatShownAfterReopen} after reopening the room with drops off`,
    `  typed text after a failed send   kept ${chat.keptAfterFailure}, lost ${chat.lostAfterFailure}`,
    `  room blank (newest page failed)  ${chat.blankRooms} times, left and opened again; a taken text not shown: ${chat.notShownReopens}`,
    '',
    'Faults made',
    `  API requests at the service      ${service.requests}, dropped ${service.dropped} (${percent(service.dropped, service.requests)})`,
    `  the app's API requests           ${report.appRequests.made}, failed without an answer ${report.appRequests.failed} (${percent(report.appRequests.failed, report.appRequests.made)})`,
    `  requests outside the service     ${report.outsideRequests} (refused)`,
    `  live-channel cuts                ${cuts.serverDisconnects + cuts.transportCloses} (${cuts.serverDisconnects} server disconnects, ${cuts.transportCloses} transport closes); the app connected again ${cuts.reconnections} times`,
    '',
    'Spinners ("loading-overlay")',
    `  shown ${spinners.shown} times; longest in view ${spinnerTime(spinners.longestVisibleMs)}; longest in view with nothing in flight ${spinnerTime(spinners.longestIdleVisibleMs)}`,
    `  stuck (in view > ${seconds(STUCK_SPINNER_MS)} with nothing in flight): ${spinners.stuck}`,
    '',
    'Single faults, after the chaos',
    `  dead ends (no way on in ${seconds(DEAD_END_MS)})  ${report.probes.deadEnds.length}${report.probes.deadEnds.length ? `: ${report.probes.deadEnds.join('; ')}` : ''}`,
    `  drafts lost to an expired session ${report.probes.draftsLost} of ${report.probes.draftsTyped}`,
    `  push storm                       ${report.probes.stormPushes} pushes, ${report.probes.stormFetches} page fetches (${(report.probes.stormFetches / Math.max(1, report.probes.stormPushes)).toFixed(3)} per push); newest message shown: ${report.probes.stormNewestShown ? 'yes' : 'no'}`,
    `  network back to a fresh screen   ${report.probes.networkBackMs === null ? 'never' : seconds(report.probes.networkBackMs)}`,
    '',
    'Targets',
    `  no dead end                      ${mark(verdict.noDeadEnds)}`,
    `  no draft lost                    ${mark(verdict.noDraftLost)}`,
    `  storm: ≤ ${MOST_FETCHES_PER_STORM} fetches, newest shown     ${mark(verdict.stormCoalesced)}`,
    `  fresh within ${seconds(FRESH_WITHIN_MS)} of the network  ${mark(verdict.freshSoon)}`,
    `  form finished                    ${mark(verdict.formFinished)}`,
    `  no answer lost                   ${mark(verdict.answersLost.length === 0)}${verdict.answersLost.length ? `: ${verdict.answersLost.join('; ')}` : ''}`,
    `  no typed text lost               ${mark(verdict.typedTextsLost === 0)}${verdict.typedTextsLost ? ` (${verdict.typedTextsLost} lost)` : ''}`,
    `  never stuck on a spinner         ${mark(!verdict.stuckOnSpinner)}`,
  ];
  // Goes to standard output in a single call, while the progress lines of the run go to standard
  // error, so the report can be redirected by itself.
  console.log(lines.join('\n'));
}

/**
 * Walks the question list instead of `sendsOf`, which keeps the form's order and shows a kind that
 * was never sent as 0, as in "text 2, integer 1, float 0". The numbers add up to `attempts`, as
 * the patient raises both on each send.
 */
function formatSends(intake: IntakeFigures): string {
  return INTAKE_QUESTIONS.map(({ kind }) => `${kind} ${intake.sendsOf[kind] ?? 0}`).join(', ');
}

/**
 * An empty whole gives "0 %", where the division would give NaN. Otherwise it rounds to a whole
 * number: 3 of 8 is 37.5, printed as "38 %".
 */
function percent(part: number, whole: number): string {
  return whole === 0 ? '0 %' : `${Math.round((part / whole) * 100)} %`;
}

/**
 * True only when every target holds; the run then exits with 0, and with 1 otherwise.
 */
export function targetsMet(verdict: Verdict): boolean {
  return (
    verdict.noDeadEnds &&
    verdict.noDraftLost &&
    verdict.stormCoalesced &&
    verdict.freshSoon &&
    verdict.formFinished &&
    verdict.answersLost.length === 0 &&
    verdict.typedTextsLost === 0 &&
    !verdict.stuckOnSpinner
  );
}
