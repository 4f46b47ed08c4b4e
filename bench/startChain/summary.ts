import { kib, printTable, verdict } from '../bundle/printTable';

/** The figures of one run that the start is judged by. */
export interface StartFigures {
  firstCardMs: number;
  firstCardAtDelayMs: number;
  delayMs: number;
  blankFirstTextMs: number;
  scriptGzipBytes: number;
  blankScriptGzipBytes: number;
  hermesBytes: number;
  blankHermesBytes: number;
  idleRecords: number;
  idleSeconds: number;
  idlePageOffsets: number[];
}

/** First card at L = 0 within this many times the blank app's first text. */
export const FIRST_CARD_RATIO = 2;
/** At L the start may take this many round trips of L more than at L = 0 … */
export const SERIAL_ROUND_TRIPS = 2;
/** … plus this share of the L = 0 figure. */
export const DELAY_TOLERANCE = 0.1;
export const SCRIPT_RATIO = 2.5;
export const HERMES_RATIO = 2;

const ratio = (value: number) => `${value.toFixed(2)} ×`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One row per figure: what was measured, against which target, and whether it was met. */
export function printSummary(figures: StartFigures): void {
  const cardRatio = figures.firstCardMs / figures.blankFirstTextMs;
  const extra = figures.firstCardAtDelayMs - figures.firstCardMs;
  const extraLimit = SERIAL_ROUND_TRIPS * figures.delayMs + DELAY_TOLERANCE * figures.firstCardMs;
  const scriptRatio = figures.scriptGzipBytes / figures.blankScriptGzipBytes;
  const hermesRatio = figures.hermesBytes / figures.blankHermesBytes;
  const pages = figures.idlePageOffsets;
  console.log('\nSummary');
  printTable(
    ['figure', 'measured', 'target', 'met'],
    [
      [
        'first card at L = 0 beside the blank app’s first text',
        `${ms(figures.firstCardMs)} vs ${ms(figures.blankFirstTextMs)} = ${ratio(cardRatio)}`,
        `≤ ${FIRST_CARD_RATIO} ×`,
        verdict(cardRatio <= FIRST_CARD_RATIO),
      ],
      [
        `first card at L = ${figures.delayMs} ms minus at L = 0`,
        `${ms(extra)} = ${(extra / figures.delayMs).toFixed(2)} L`,
        `≤ ${SERIAL_ROUND_TRIPS} L + ${DELAY_TOLERANCE * 100} % of L = 0 = ${ms(extraLimit)}`,
        verdict(extra <= extraLimit),
      ],
      [
        'JavaScript asked for before the first card, gzip, beside the blank app',
        `${kib(figures.scriptGzipBytes)} vs ${kib(figures.blankScriptGzipBytes)} = ${ratio(scriptRatio)}`,
        `≤ ${SCRIPT_RATIO} ×`,
        verdict(scriptRatio <= SCRIPT_RATIO),
      ],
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
