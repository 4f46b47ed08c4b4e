/**
 * A conversation of 2,000 records in Chromium: the signed-in app pages through them by scrolling
 * from the newest to the oldest card. Prints the long tasks (over 50 ms) while scrolling and the
 * JS heap at 500, 1,000, 1,500 and 2,000 held records. The service's own bot pages are replaced
 * by generated ones through a front that passes every other request on.
 *
 *   npx tsx bench/conversation/run.ts [--records 2000] [--wheel 300] [--gap 50] [--app <dir>]
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp } from '../../e2e/harness/app';
import { launchChromium, PHONE } from '../../e2e/harness/browser';
import { signIn } from '../../e2e/support/signIn';
import { appProject } from '../bundle/appOption';
import { expoExport } from '../bundle/expoExport';
import { printSetting } from '../bundle/printTable';
import { startBenchService } from '../startChain/benchService';
import { printHeap, printLongTasks, type Checkpoint } from './conversationFigures';
import { HeldRecords } from './heldRecords';
import { longTasks, pageClock, readHeap, watchLongTasks } from './pageProbes';
import { startPageProxy } from './pageProxy';

const RETURNING_PATIENT = '9800000001';
const CHECKPOINT_STEP = 500;
/** A busy stretch run after the scrolling, to show that the long-task observer sees one. */
const PROBE_TASK_MS = 120;
/** Time for the app to merge and draw a page that has just been answered. */
const APPLY_MS = 500;
const SCROLL_TIME_LIMIT_MS = 10 * 60_000;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? fallback : Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`--${name} takes a positive whole number`);
  return value;
}

const oldestCardShown = (page: Page, oldestId: number) =>
  page.evaluate(
    `!!document.querySelector('[data-testid="bot-card-${oldestId}"]')`,
  ) as Promise<boolean>;

async function main() {
  const recordCount = option('records', 2000);
  const wheelPx = option('wheel', 300);
  const gapMs = option('gap', 50);
  await printSetting(
    `Long conversation: ${recordCount} records, scrolled newest → oldest with ${wheelPx} px wheel steps every ${gapMs} ms`,
  );
  const work = await mkdtemp(join(tmpdir(), 'orvanta-bench-conversation-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    console.log('  exporting the app for the web…');
    await expoExport(appProject(), 'web', join(work, 'web'));
    const service = await startBenchService(join(work, 'web'));
    closers.unshift(() => service.close());
    const held = new HeldRecords(recordCount);
    const front = await startPageProxy(service.origin, held.answer);
    closers.unshift(() => front.close());
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    const page = await (await browser.newContext(PHONE)).newPage();
    const devtools = await page.context().newCDPSession(page);

    await openApp(page, { origin: front.origin, close: async () => undefined });
    await signIn(page, RETURNING_PATIENT);
    await page.locator('[data-testid^="bot-card-"]').first().waitFor();
    await page.waitForTimeout(APPLY_MS);
    const checkpoints: Checkpoint[] = [
      { held: held.served, at: 0, ...(await readHeap(page, devtools)) },
    ];
    const pauses: [number, number][] = [];

    const list = (await page.getByTestId('conversation-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await watchLongTasks(page);
    const scrollStart = await pageClock(page);
    checkpoints[0].at = scrollStart;
    const oldestId = 100_001;
    const deadline = Date.now() + SCROLL_TIME_LIMIT_MS;
    const due = Array.from({ length: Math.ceil(recordCount / CHECKPOINT_STEP) }, (_unused, index) =>
      Math.min(recordCount, (index + 1) * CHECKPOINT_STEP),
    );
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, -wheelPx);
      await page.waitForTimeout(gapMs);
      if (due.length > 0 && held.served >= due[0]) {
        due.shift();
        // Readings pause the scrolling; their collection's long task is left out below.
        const pauseStart = await pageClock(page);
        await page.waitForTimeout(APPLY_MS);
        checkpoints.push({
          held: held.served,
          at: pauseStart,
          ...(await readHeap(page, devtools)),
        });
        pauses.push([pauseStart + APPLY_MS, await pageClock(page)]);
      }
      if (held.served >= recordCount && (await oldestCardShown(page, oldestId))) break;
    }
    const scrollEnd = await pageClock(page);
    const reachedOldest = await oldestCardShown(page, oldestId);
    const tasks = (await longTasks(page)).filter(
      ([start, duration]) => !pauses.some(([from, to]) => start < to && start + duration > from),
    );
    // A task of the page's own (a timer), as only those count as long tasks.
    const observerSees = await page
      .evaluate(
        `setTimeout(() => { const end = performance.now() + ${PROBE_TASK_MS}; while (performance.now() < end); }, 0)`,
      )
      .then(() => page.waitForTimeout(APPLY_MS))
      .then(async () => (await longTasks(page)).some(([start]) => start >= scrollEnd));

    console.log(
      `\n  scrolled for ${((scrollEnd - scrollStart) / 1000).toFixed(1)} s (readings included); ` +
        `records received ${held.served} of ${recordCount}; oldest card reached: ${reachedOldest ? 'yes' : 'NO'}`,
    );
    console.log(
      `  long-task observer check (a ${PROBE_TASK_MS} ms busy stretch after scrolling): ${observerSees ? 'seen' : 'NOT SEEN'}`,
    );
    printLongTasks(tasks, checkpoints, scrollEnd);
    printHeap(checkpoints);
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
