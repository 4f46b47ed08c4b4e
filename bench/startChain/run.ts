/**
 * The start of a signed-in patient in Chromium: milliseconds from navigation start to the first
 * conversation card, with every API answer delayed by L = 0 and L = 300 ms, beside a blank Expo
 * app's first text, all in one run. Prints the medians, the requests of one start step by step
 * (medians), so what waits in series shows, the JavaScript asked for before the first sight,
 * the Android Hermes bundles, and the page requests of a patient with a long conversation left
 * idle; then every figure against its target.
 *
 *   npx tsx bench/startChain/run.ts [--runs 7] [--app <dir>]
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { openApp } from '../../e2e/harness/app';
import { launchChromium, PHONE } from '../../e2e/harness/browser';
import { signIn } from '../../e2e/support/signIn';
import { appProject } from '../bundle/appOption';
import { BLANK_TEXT_TEST_ID, makeBlankApp } from '../bundle/blankApp';
import { expoExport } from '../bundle/expoExport';
import { bundleFiles, totalOf } from '../bundle/jsFiles';
import { printSetting, printTable } from '../bundle/printTable';
import { startBenchService, type BenchService } from './benchService';
import { printServiceWorkerStarts } from './serviceWorkerStarts';
import { timeFirstSight, type Sighting } from './firstSight';
import { IDLE_MS, IDLE_RECORDS, idlePageRequests } from './idlePaging';
import { gzipTotal, scriptsBeforeSight, type RequestedScript } from './startScripts';
import { median, printChain } from './startFigures';
import { printSummary } from './summary';

const RETURNING_PATIENT = '9800000001';
const DELAYS_MS = [0, 300];
const FIRST_CARD = '[data-testid^="bot-card-"]';
const BLANK_TEXT = `[data-testid="${BLANK_TEXT_TEST_ID}"]`;

function runCount(): number {
  const index = process.argv.indexOf('--runs');
  const runs = index === -1 ? 7 : Number(process.argv[index + 1]);
  if (!Number.isInteger(runs) || runs < 5)
    throw new Error('--runs takes a whole number of at least 5');
  return runs;
}

interface Subject {
  label: string;
  service: BenchService;
  selector: string;
  delayMs: number;
  sightings: Sighting[];
}

/** Signs the returning patient in once; the context keeps the token (IndexedDB) for every later start. */
async function signInOnce(context: BrowserContext, service: BenchService): Promise<void> {
  const page = await context.newPage();
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await page.locator(FIRST_CARD).first().waitFor();
  await page.close();
}

/** The Android Hermes bundle's bytes (every .hbc of the export). */
async function hermesBytes(projectDir: string, outputDir: string): Promise<number> {
  await expoExport(projectDir, 'android', outputDir);
  return totalOf(await bundleFiles(outputDir, '.hbc')).bytes;
}

function printScripts(label: string, scripts: RequestedScript[]): void {
  console.log(`\nJavaScript the ${label} asked for before its first sight (gzip bytes)`);
  printTable(
    ['file', 'gzip bytes'],
    [...scripts.map((script) => [script.path, script.gzipBytes]), ['total', gzipTotal(scripts)]],
  );
}

const medianSight = (subject: Subject) => median(subject.sightings.map((s) => s.firstSeen));

async function main() {
  const runs = runCount();
  await printSetting(
    `Start chain: navigation start → first conversation card, median of ${runs} fresh navigations`,
  );
  const work = await mkdtemp(join(tmpdir(), 'orvanta-bench-start-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    console.log('  exporting the app and a blank Expo app for the web and Android…');
    const blankDir = await makeBlankApp(join(work, 'blank-app'));
    await expoExport(appProject(), 'web', join(work, 'app-web'));
    await expoExport(blankDir, 'web', join(work, 'blank-web'));
    const appHermes = await hermesBytes(appProject(), join(work, 'app-android'));
    const blankHermes = await hermesBytes(blankDir, join(work, 'blank-android'));
    const appService = await startBenchService(join(work, 'app-web'));
    closers.push(() => appService.close());
    const blankService = await startBenchService(join(work, 'blank-web'));
    closers.push(() => blankService.close());
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    const context = await browser.newContext(PHONE);
    await signInOnce(context, appService);

    const subjects: Subject[] = [
      ...DELAYS_MS.map((delayMs) => ({
        label: `app, L = ${delayMs} ms`,
        service: appService,
        selector: FIRST_CARD,
        delayMs,
        sightings: [],
      })),
      {
        label: 'blank Expo app',
        service: blankService,
        selector: BLANK_TEXT,
        delayMs: 0,
        sightings: [],
      },
    ];
    // One start each to fill the browser's cache as a returning patient's is; then the runs take
    // turns, so a slower moment of the machine falls on all of them alike.
    for (let round = 0; round <= runs; round += 1) {
      for (const subject of subjects) {
        await subject.service.setAnswerDelay(subject.delayMs);
        const sighting = await timeFirstSight(context, subject.service.origin, subject.selector);
        if (round > 0) subject.sightings.push(sighting);
      }
    }

    console.log('\nMilliseconds from navigation start to the first sight');
    printTable(
      ['subject', 'median', 'min', 'max', 'runs'],
      subjects.map(({ label, sightings }) => {
        const times = sightings.map((sighting) => sighting.firstSeen);
        return [
          label,
          median(times).toFixed(0),
          Math.min(...times).toFixed(0),
          Math.max(...times).toFixed(0),
          times.length,
        ];
      }),
    );
    for (const subject of subjects.slice(0, DELAYS_MS.length))
      printChain(subject.label, subject.sightings);

    await printServiceWorkerStarts(browser, runs);

    const [atZero, atDelay, blank] = subjects;
    const appScripts = await scriptsBeforeSight(atZero.sightings, join(work, 'app-web'));
    const blankScripts = await scriptsBeforeSight(blank.sightings, join(work, 'blank-web'));
    printScripts('app at L = 0', appScripts);
    printScripts('blank app', blankScripts);

    await appService.setAnswerDelay(0);
    const idleOffsets = await idlePageRequests(
      context,
      appService.origin,
      RETURNING_PATIENT,
      FIRST_CARD,
    );

    printSummary({
      firstCardMs: medianSight(atZero),
      firstCardAtDelayMs: medianSight(atDelay),
      delayMs: DELAYS_MS[1],
      blankFirstTextMs: medianSight(blank),
      scriptGzipBytes: gzipTotal(appScripts),
      blankScriptGzipBytes: gzipTotal(blankScripts),
      hermesBytes: appHermes,
      blankHermesBytes: blankHermes,
      idleRecords: IDLE_RECORDS,
      idleSeconds: IDLE_MS / 1000,
      idlePageOffsets: idleOffsets,
    });
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
