/**
 * Figures for the two page merges: a 20-record page merged into 1,000 and 10,000 held records.
 * Run with `npx tsx bench/merge.ts`. Prints the median milliseconds per merge and the ratio of
 * the 10,000 figure to the 1,000 one (a linear-times-log merge stays near 10 to 13).
 */
import { performance } from 'node:perf_hooks';

import { mergeBotFieldResponsePage } from '../src/store/assistant/responseList';
import type { BotFieldResponse } from '../src/store/assistant/types';
import { mergeMessagePage } from '../src/store/clinic/messageMerge';
import type { MessageRecord } from '../src/store/clinic/types';

const PAGE_SIZE = 20;
const RUNS = 301;
const WARM_UP = 30;
const SIZES = [1_000, 10_000];
const START = Date.parse('2024-01-01T00:00:00Z');

/** Record `i` is `i` minutes after the start, so a higher id is newer. */
function isoAt(minute: number): string {
  return new Date(START + minute * 60_000).toISOString();
}

function botRecord(id: number): BotFieldResponse {
  return {
    id,
    publish_at: isoAt(id),
    text: '',
    bot_field: { type: 'text', text: `Question ${id}`, languages: { english: `Question ${id}` } },
  };
}

function message(id: number): MessageRecord {
  return { id, created_at: isoAt(id), text: `Message ${id}`, user: { id: 1, type: 'patient' } };
}

/** Ids from `newest` down to `newest - count + 1`: newest first, as the server pages. */
function newestFirst<T>(newest: number, count: number, make: (id: number) => T): T[] {
  return Array.from({ length: count }, (_unused, index) => make(newest - index));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The held list as the app holds it: the outcome of earlier merges, not a bare array. */
function heldAfterMerges<T>(list: T[], merge: (held: T[], page: T[]) => T[]): T[] {
  return merge(list.slice(0, PAGE_SIZE), list.slice(PAGE_SIZE));
}

/** Each run gets fresh page objects, as a real answer would; the held list is reused. */
function measure(run: (runIndex: number) => () => unknown): number {
  const timings: number[] = [];
  for (let index = 0; index < WARM_UP + RUNS; index += 1) {
    const merge = run(index);
    const started = performance.now();
    merge();
    const elapsed = performance.now() - started;
    if (index >= WARM_UP) timings.push(elapsed);
  }
  return median(timings);
}

interface Scenario {
  name: string;
  perMerge: (held: number) => number;
}

const scenarios: Scenario[] = [
  {
    name: 'bot responses, older page (20 new ids)',
    perMerge: (size) => {
      const held = heldAfterMerges(
        newestFirst(size + PAGE_SIZE, size, botRecord),
        mergeBotFieldResponsePage,
      );
      return measure(() => {
        const page = newestFirst(PAGE_SIZE, PAGE_SIZE, botRecord);
        return () => mergeBotFieldResponsePage(held, page);
      });
    },
  },
  {
    name: 'bot responses, first page reloaded (10 copies, 10 new)',
    perMerge: (size) => {
      const held = heldAfterMerges(newestFirst(size, size, botRecord), mergeBotFieldResponsePage);
      return measure(() => {
        const page = newestFirst(size + PAGE_SIZE / 2, PAGE_SIZE, botRecord);
        return () => mergeBotFieldResponsePage(held, page);
      });
    },
  },
  {
    name: 'bot responses, a bare held list, nothing parsed yet',
    perMerge: (size) =>
      measure(() => {
        const held = newestFirst(size + PAGE_SIZE, size, botRecord);
        const page = newestFirst(PAGE_SIZE, PAGE_SIZE, botRecord);
        return () => mergeBotFieldResponsePage(held, page);
      }),
  },
  {
    name: 'chat messages, older page (5 repeated ids)',
    perMerge: (size) => {
      const held = heldAfterMerges(newestFirst(size + PAGE_SIZE, size, message), mergeMessagePage);
      return measure(() => {
        const page = newestFirst(PAGE_SIZE + 5, PAGE_SIZE, message);
        return () => mergeMessagePage(held, page);
      });
    },
  },
  {
    name: 'chat messages, newer first page (replaces the held list)',
    perMerge: (size) => {
      const held = newestFirst(size, size, message);
      return measure(() => {
        const page = newestFirst(size + PAGE_SIZE, PAGE_SIZE, message);
        return () => mergeMessagePage(held, page);
      });
    },
  },
];

function format(ms: number): string {
  return ms.toFixed(3).padStart(8);
}

console.log(
  `Median ms per merge of a ${PAGE_SIZE}-record page (${RUNS} runs after ${WARM_UP} warm-up runs)`,
);
console.log(
  `${'scenario'.padEnd(60)}${SIZES.map((size) => `${size} held`.padStart(12)).join('')}     ratio`,
);
for (const scenario of scenarios) {
  const figures = SIZES.map((size) => scenario.perMerge(size));
  const ratio = figures[1] / figures[0];
  console.log(
    `${scenario.name.padEnd(60)}${figures.map((ms) => format(ms).padStart(12)).join('')}  ${ratio.toFixed(1).padStart(7)}x`,
  );
}
