import { kib, printTable, verdict } from '../bundle/printTable';

/** The figures of one run that the start is judged by (medians, ms, bytes). */
export interface StartFigures {
  firstCardMs: number;
  firstCardAtDelayMs: number;
  delayMs: number;
  blankFirstTextMs: number;
  /** The CPU slow-down of the `slow…` figures. */
  slowCpu: number;
  slowFirstCardMs: number;
  slowFirstCardAtDelayMs: number;
  slowBlankFirstTextMs: number;
  /** The blank app's text drawn through the app's libraries (`stackFloorApp.ts`). */
  floorFirstTextMs: number;
  slowFloorFirstTextMs: number;
  /** The app served by its own service worker, and the blank app in the same kind of context. */
  workerFirstCardMs: number;
  workerBlankFirstTextMs: number;
  slowWorkerFirstCardMs: number;
  slowWorkerBlankFirstTextMs: number;
  scriptGzipBytes: number;
  blankScriptGzipBytes: number;
  floorScriptGzipBytes: number;
  hermesBytes: number;
  blankHermesBytes: number;
  idleRecords: number;
  idleSeconds: number;
  idlePageOffsets: number[];
}

/** First card at L = 0 within this many times the blank app's first text … */
export const FIRST_CARD_RATIO = 2;
/** … aimed at this … */
export const FIRST_CARD_STRETCH_RATIO = 1.6;
/** … within this with the app's own service worker … */
export const WORKER_FIRST_CARD_RATIO = 1.6;
/** … and within this with the CPU slowed down. */
export const SLOW_CPU_FIRST_CARD_RATIO = 2.5;
/** At L the start may take this many round trips of L more than at L = 0. */
export const DELAY_ROUND_TRIPS = 2.2;
export const SCRIPT_RATIO = 2.5;
export const HERMES_RATIO = 2;

const ratio = (value: number) => `${value.toFixed(2)} ×`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function cardRow(label: string, card: number, blank: number, limit: number, stretch?: number) {
  const measured = card / blank;
  return [
    label,
    `${ms(card)} vs ${ms(blank)} = ${ratio(measured)}`,
    `≤ ${limit} ×${stretch ? ` (stretch ${stretch} ×)` : ''}`,
    verdict(measured <= limit) + (stretch && measured <= stretch ? ', stretch met' : ''),
  ];
}

/** What the libraries alone take of a ratio's budget: no target of its own. */
function floorRow(label: string, floor: string, blank: string, measured: number, limit: number) {
  return [
    label,
    `${floor} vs ${blank} = ${ratio(measured)}`,
    `${((measured / limit) * 100).toFixed(0)} % of the ${limit} × budget`,
    '',
  ];
}

function delayRow(label: string, atZero: number, atDelay: number, delayMs: number) {
  const roundTrips = (atDelay - atZero) / delayMs;
  return [
    label,
    `${ms(atDelay)} − ${ms(atZero)} = ${roundTrips.toFixed(2)} round trips of L`,
    `≤ ${DELAY_ROUND_TRIPS}`,
    verdict(roundTrips <= DELAY_ROUND_TRIPS),
  ];
}

/** One row per figure: what was measured, against which target, and whether it was met. */
export function printSummary(figures: StartFigures): void {
  const slow = `${figures.slowCpu} × CPU slow-down`;
  const scriptRatio = figures.scriptGzipBytes / figures.blankScriptGzipBytes;
  const hermesRatio = figures.hermesBytes / figures.blankHermesBytes;
  const pages = figures.idlePageOffsets;
  console.log('\nSummary (both apps as a returning visit, service workers blocked unless named)');
  printTable(
    ['figure', 'measured', 'target', 'met'],
    [
      cardRow(
        'first card at L = 0 beside the blank app’s first text',
        figures.firstCardMs,
        figures.blankFirstTextMs,
        FIRST_CARD_RATIO,
        FIRST_CARD_STRETCH_RATIO,
      ),
      cardRow(
        '… with the app’s own service worker',
        figures.workerFirstCardMs,
        figures.workerBlankFirstTextMs,
        WORKER_FIRST_CARD_RATIO,
      ),
      cardRow(
        `… at ${slow}`,
        figures.slowFirstCardMs,
        figures.slowBlankFirstTextMs,
        SLOW_CPU_FIRST_CARD_RATIO,
      ),
      [
        `… at ${slow} with the app’s own service worker`,
        `${ms(figures.slowWorkerFirstCardMs)} vs ${ms(figures.slowWorkerBlankFirstTextMs)} = ` +
          ratio(figures.slowWorkerFirstCardMs / figures.slowWorkerBlankFirstTextMs),
        '',
        '',
      ],
      floorRow(
        "the stack's floor: the blank app's text through the app's libraries",
        ms(figures.floorFirstTextMs),
        ms(figures.blankFirstTextMs),
        figures.floorFirstTextMs / figures.blankFirstTextMs,
        FIRST_CARD_RATIO,
      ),
      floorRow(
        `… at ${slow}`,
        ms(figures.slowFloorFirstTextMs),
        ms(figures.slowBlankFirstTextMs),
        figures.slowFloorFirstTextMs / figures.slowBlankFirstTextMs,
        SLOW_CPU_FIRST_CARD_RATIO,
      ),
      delayRow(
        `first card at L = ${figures.delayMs} ms minus at L = 0`,
        figures.firstCardMs,
        figures.firstCardAtDelayMs,
        figures.delayMs,
      ),
      delayRow(
        `… at ${slow}`,
        figures.slowFirstCardMs,
        figures.slowFirstCardAtDelayMs,
        figures.delayMs,
      ),
      [
        'JavaScript asked for before the first card, gzip, beside the blank app',
        `${kib(figures.scriptGzipBytes)} vs ${kib(figures.blankScriptGzipBytes)} = ${ratio(scriptRatio)}`,
        `≤ ${SCRIPT_RATIO} ×`,
        verdict(scriptRatio <= SCRIPT_RATIO),
      ],
      floorRow(
        "… the stack's floor's JavaScript",
        kib(figures.floorScriptGzipBytes),
        kib(figures.blankScriptGzipBytes),
        figures.floorScriptGzipBytes / figures.blankScriptGzipBytes,
        SCRIPT_RATIO,
      ),
      [
        'Android Hermes bytecode beside the blank app',
        `${(figures.hermesBytes / 2 ** 20).toFixed(2)} MiB vs ${(figures.blankHermesBytes / 2 ** 20).toFixed(2)} MiB = ${ratio(hermesRatio)}`,
        `≤ ${HERMES_RATIO} ×`,
        verdict(hermesRatio <= HERMES_RATIO),
      ],
      [
        `page requests at start, ${figures.idleRecords.toLocaleString('en-US')} records, idle ${figures.idleSeconds} s`,
        `${pages.length} (offsets ${pages.join(', ') || 'none'})`,
        'the first page only',
        verdict(pages.length === 1 && pages[0] === 0),
      ],
    ],
  );
}
