/**
 * Repeat starts of a signed-in patient with the web export's service worker in place, beside the
 * same export with service workers blocked: milliseconds from navigation start to the first
 * conversation card, on an emulated slow mobile network; then the
 * same start without any network, which only the worker can answer. Uses the service of the start
 * benchmark, which serves the project's web export, worker included.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { openApp } from '../../e2e/harness/app';
import { PHONE } from '../../e2e/harness/browser';
import { signIn } from '../../e2e/support/signIn';
import { printTable } from '../bundle/printTable';
import { sightingLogged, SIGHTED_MESSAGE } from './firstSight';
import { median } from './startFigures';

const RETURNING_PATIENT = '9800000001';
const FIRST_CARD = '[data-testid^="bot-card-"]';
const NETWORK_PROMPT = '[data-testid="dialog-title"]';

interface Network {
  label: string;
  /** DevTools network conditions; none for the loopback as it is. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

// The loopback starts with and without the worker are in the start benchmark's own table.
const NETWORKS: Network[] = [
  {
    label: 'slow mobile (150 ms RTT, 1.6 Mbit/s)',
    conditions: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 90_000 },
  },
];

interface Subject {
  label: string;
  context: BrowserContext;
  withWorker: boolean;
}

/** Checks once per frame for an element with a size and keeps that frame's time. */
const sightingWatcher = (selector: string) => `(() => {
  const check = () => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__sightedAt = performance.now();
      console.debug(${JSON.stringify(SIGHTED_MESSAGE)});
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

declare global {
  interface Window {
    __sightedAt?: number;
  }
}

/** One start in a new page: ms to the first sight of `selector`, and whether the worker served it. */
async function timedStart(
  subject: Subject,
  origin: string,
  selector: string,
  network: Network,
  offline = false,
): Promise<{ ms: number; fromWorker: boolean }> {
  const page = await subject.context.newPage();
  try {
    const devtools = await subject.context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.emulateNetworkConditions', {
      offline,
      latency: network.conditions?.latency ?? 0,
      downloadThroughput: network.conditions?.downloadThroughput ?? -1,
      uploadThroughput: network.conditions?.uploadThroughput ?? -1,
    });
    await page.addInitScript({ content: sightingWatcher(selector) });
    const sighted = sightingLogged(page);
    await page.goto(origin);
    await sighted;
    // Awaited here, before the page closes in `finally`.
    return await page.evaluate(() => ({
      ms: window.__sightedAt!,
      fromWorker: navigator.serviceWorker?.controller != null,
    }));
  } finally {
    await page.close();
  }
}

async function signedInSubject(
  browser: Browser,
  origin: string,
  withWorker: boolean,
): Promise<Subject> {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: withWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await openApp(page, { origin, close: async () => undefined });
  await signIn(page, RETURNING_PATIENT);
  await page.locator(FIRST_CARD).first().waitFor();
  if (withWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
  return {
    label: withWorker ? 'service worker in place' : 'no service worker (blocked)',
    context,
    withWorker,
  };
}

/** Prints the figures; `browser` is the benchmark's Chromium, `origin` the app's service. */
export async function printServiceWorkerStarts(
  browser: Browser,
  runs: number,
  origin: string,
): Promise<void> {
  console.log(
    `\nRepeat starts with and without the service worker: navigation start → first card, ` +
      `median of ${runs}`,
  );
  const subjects: Subject[] = [];
  try {
    for (const withWorker of [true, false])
      subjects.push(await signedInSubject(browser, origin, withWorker));

    const rows: (string | number)[][] = [];
    for (const network of NETWORKS) {
      const times = new Map(subjects.map((subject) => [subject, [] as number[]]));
      // One start each first, so the browser's cache is a returning patient's; then turns.
      for (let round = 0; round <= runs; round += 1) {
        for (const subject of subjects) {
          const start = await timedStart(subject, origin, FIRST_CARD, network);
          if (start.fromWorker !== subject.withWorker)
            throw new Error(
              `${subject.label}: the worker ${start.fromWorker ? 'did' : 'did not'} serve the start`,
            );
          if (round > 0) times.get(subject)!.push(start.ms);
        }
      }
      const [withWorker, without] = subjects.map((subject) => median(times.get(subject)!));
      for (const subject of subjects) {
        const list = times.get(subject)!;
        rows.push([
          network.label,
          subject.label,
          median(list).toFixed(0),
          Math.min(...list).toFixed(0),
          Math.max(...list).toFixed(0),
        ]);
      }
      rows.push([
        network.label,
        'difference (with − without)',
        (withWorker - without).toFixed(0),
        '',
        '',
      ]);
    }
    printTable(['network', 'repeat start', 'median ms', 'min', 'max'], rows);

    const offline = await timedStart(subjects[0], origin, NETWORK_PROMPT, { label: 'none' }, true);
    console.log(
      `  without any network, the worker's start shows the network prompt after ${offline.ms.toFixed(0)} ms; ` +
        'without the worker the browser has nothing to show but its own error page',
    );
  } finally {
    for (const { context } of subjects) await context.close();
  }
}
