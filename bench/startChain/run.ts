/**
 * The start of a signed-in patient in Chromium: milliseconds from navigation start to the first
 * conversation card, with every API answer delayed by L = 0 and L = 300 ms, at 1 × and 4 × CPU
 * slow-down, beside a blank Expo app's first text measured the same way, all in one run: both as a
 * returning visit (browser cache warm) with service workers blocked, then with the app's own
 * worker allowed. Prints the medians, the requests of one start step by step
 * (medians), so what waits in series shows, the JavaScript asked for before the first sight,
 * the Android Hermes bundles, and the page requests of a patient with a long conversation left
 * idle; then every figure against its target. Beside both it measures the stack's floor: the blank
 * app's text drawn through the libraries the app's first screen is drawn with (`stackFloorApp.ts`),
 * which shows how much of each ratio those libraries take before the app's own work begins.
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
import { buildWebExport } from '../webExport';
import { startBenchService, type BenchService } from './benchService';
import { printServiceWorkerStarts } from './serviceWorkerStarts';
import { printStartProfile } from './startProfile';
import { timeFirstSight, type Sighting } from './firstSight';
import { IDLE_MS, IDLE_RECORDS, idlePageRequests } from './idlePaging';
import { gzipTotal, scriptsBeforeSight, type RequestedScript } from './startScripts';
import { median, printChain } from './startFigures';
import { makeStackFloorApp } from './stackFloorApp';
import { printSummary } from './summary';

const RETURNING_PATIENT = '9800000001';
const DELAYS_MS = [0, 300];
/** As it is, and a low-end phone's CPU (DevTools' CPU throttling). */
const CPU_SLOWDOWNS = [1, 4];
const FIRST_CARD = '[data-testid^="bot-card-"]';
const BLANK_TEXT = `[data-testid="${BLANK_TEXT_TEST_ID}"]`;

function runCount(): number {
  const index = process.argv.indexOf('--runs');
  const runs = index === -1 ? 7 : Number(process.argv[index + 1]);
  if (!Number.isInteger(runs) || runs < 5)
    throw new Error('--runs takes a whole number of at least 5');
  return runs;
}

/** The app, the blank app, or the blank app's text drawn through the app's libraries. */
type Kind = 'app' | 'blank' | 'floor';

interface Subject {
  label: string;
  kind: Kind;
  context: BrowserContext;
  service: BenchService;
  selector: string;
  delayMs: number;
  cpuSlowdown: number;
  /** Whether the app's service worker must have served each start. */
  withWorker: boolean;
  sightings: Sighting[];
}

/** Signs the returning patient in once; the context keeps the token (IndexedDB) for every later start. */
async function signInOnce(
  context: BrowserContext,
  service: BenchService,
  withWorker: boolean,
): Promise<void> {
  const page = await context.newPage();
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await page.locator(FIRST_CARD).first().waitFor();
  if (withWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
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

/**
 * Every start measured in this run. Both apps start as a returning visit (browser cache warm) in
 * a context with service workers blocked, and again in one that lets the app's worker serve it
 * (the blank app has none, so it starts there as without); each at every CPU slow-down.
 */
function subjectsOf(
  contexts: { blocked: BrowserContext; worker: BrowserContext },
  services: Record<Kind, BenchService>,
): Subject[] {
  const subjects: Subject[] = [];
  for (const cpuSlowdown of CPU_SLOWDOWNS) {
    const cpu = `${cpuSlowdown} × CPU`;
    /** A start of the app or the blank app, in the context that blocks workers or allows them. */
    const start = (
      name: string,
      kind: Kind,
      workersAllowed: boolean,
      note: string,
      delayMs = 0,
    ): Subject => ({
      label: `${name}, ${cpu}, ${note}`,
      kind,
      context: workersAllowed ? contexts.worker : contexts.blocked,
      service: services[kind],
      selector: kind === 'app' ? FIRST_CARD : BLANK_TEXT,
      delayMs,
      cpuSlowdown,
      withWorker: kind === 'app' && workersAllowed,
      sightings: [],
    });
    for (const delayMs of DELAYS_MS) {
      subjects.push(start(`app, L = ${delayMs} ms`, 'app', false, 'no worker', delayMs));
    }
    subjects.push(
      start('blank app', 'blank', false, 'no worker'),
      start("the stack's floor", 'floor', false, 'no worker'),
      start('app, L = 0 ms', 'app', true, "the app's worker"),
      start('blank app', 'blank', true, 'workers allowed (it has none)'),
    );
  }
  return subjects;
}

function find(subjects: Subject[], match: Partial<Subject> & { kind: Kind }): Subject {
  const found = subjects.find(
    (subject) =>
      subject.kind === match.kind &&
      (match.cpuSlowdown === undefined || subject.cpuSlowdown === match.cpuSlowdown) &&
      (match.delayMs === undefined || subject.delayMs === match.delayMs) &&
      (match.context === undefined || subject.context === match.context),
  );
  if (!found) throw new Error(`no subject for ${JSON.stringify({ ...match, context: undefined })}`);
  return found;
}

async function main() {
  const runs = runCount();
  await printSetting(
    `Start chain: navigation start → first conversation card, median of ${runs} fresh navigations`,
  );
  const work = await mkdtemp(join(tmpdir(), 'orvanta-bench-start-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    console.log(
      "  exporting the app, a blank Expo app and the stack's floor for the web, the first two for Android…",
    );
    const blankDir = await makeBlankApp(join(work, 'blank-app'));
    const floorDir = await makeStackFloorApp(join(work, 'floor-app'));
    const appWeb = await buildWebExport('orvanta-bench-start-web-', true);
    closers.push(() => rm(appWeb, { recursive: true, force: true }));
    await expoExport(blankDir, 'web', join(work, 'blank-web'));
    await expoExport(floorDir, 'web', join(work, 'floor-web'), { sourceMaps: true });
    const appHermes = await hermesBytes(appProject(), join(work, 'app-android'));
    const blankHermes = await hermesBytes(blankDir, join(work, 'blank-android'));
    const appService = await startBenchService(appWeb);
    closers.push(() => appService.close());
    const blankService = await startBenchService(join(work, 'blank-web'));
    closers.push(() => blankService.close());
    const floorService = await startBenchService(join(work, 'floor-web'));
    closers.push(() => floorService.close());
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    const contexts = {
      blocked: await browser.newContext({ ...PHONE, serviceWorkers: 'block' }),
      worker: await browser.newContext({ ...PHONE, serviceWorkers: 'allow' }),
    };
    await signInOnce(contexts.blocked, appService, false);
    await signInOnce(contexts.worker, appService, true);

    const subjects = subjectsOf(contexts, {
      app: appService,
      blank: blankService,
      floor: floorService,
    });
    // One start each to fill the browser's cache as a returning patient's is; then the runs take
    // turns, so a slower moment of the machine falls on all of them alike.
    for (let round = 0; round <= runs; round += 1) {
      for (const subject of subjects) {
        await subject.service.setAnswerDelay(subject.delayMs);
        const sighting = await timeFirstSight(
          subject.context,
          subject.service.origin,
          subject.selector,
          { cpuSlowdown: subject.cpuSlowdown },
        );
        if (round > 0 && sighting.fromWorker !== subject.withWorker)
          throw new Error(
            `${subject.label}: a worker ${sighting.fromWorker ? 'did' : 'did not'} serve the start`,
          );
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
    const at = (cpuSlowdown: number, delayMs = 0, context = contexts.blocked) =>
      find(subjects, { kind: 'app', cpuSlowdown, delayMs, context });
    const blankAt = (cpuSlowdown: number, context = contexts.blocked) =>
      find(subjects, { kind: 'blank', cpuSlowdown, context });
    const floorAt = (cpuSlowdown: number) => find(subjects, { kind: 'floor', cpuSlowdown });
    for (const cpuSlowdown of CPU_SLOWDOWNS)
      for (const delayMs of DELAYS_MS) {
        const subject = at(cpuSlowdown, delayMs);
        printChain(subject.label, subject.sightings);
      }

    await printStartProfile(
      contexts.blocked,
      appService.origin,
      { selector: FIRST_CARD, sight: 'the first card' },
      appWeb,
      runs,
    );
    await printStartProfile(
      contexts.blocked,
      floorService.origin,
      { selector: BLANK_TEXT, sight: "the stack's floor's text" },
      join(work, 'floor-web'),
      runs,
    );

    await printServiceWorkerStarts(browser, runs, appService.origin);

    const appScripts = await scriptsBeforeSight(at(1).sightings, appWeb);
    const blankScripts = await scriptsBeforeSight(blankAt(1).sightings, join(work, 'blank-web'));
    const floorScripts = await scriptsBeforeSight(floorAt(1).sightings, join(work, 'floor-web'));
    printScripts('app at L = 0', appScripts);
    printScripts('blank app', blankScripts);
    printScripts("stack's floor", floorScripts);

    await appService.setAnswerDelay(0);
    const idleOffsets = await idlePageRequests(
      contexts.blocked,
      appService.origin,
      RETURNING_PATIENT,
      FIRST_CARD,
    );

    printSummary({
      firstCardMs: medianSight(at(1)),
      firstCardAtDelayMs: medianSight(at(1, DELAYS_MS[1])),
      delayMs: DELAYS_MS[1],
      blankFirstTextMs: medianSight(blankAt(1)),
      slowCpu: CPU_SLOWDOWNS[1],
      slowFirstCardMs: medianSight(at(CPU_SLOWDOWNS[1])),
      slowFirstCardAtDelayMs: medianSight(at(CPU_SLOWDOWNS[1], DELAYS_MS[1])),
      slowBlankFirstTextMs: medianSight(blankAt(CPU_SLOWDOWNS[1])),
      floorFirstTextMs: medianSight(floorAt(1)),
      slowFloorFirstTextMs: medianSight(floorAt(CPU_SLOWDOWNS[1])),
      workerFirstCardMs: medianSight(at(1, 0, contexts.worker)),
      workerBlankFirstTextMs: medianSight(blankAt(1, contexts.worker)),
      slowWorkerFirstCardMs: medianSight(at(CPU_SLOWDOWNS[1], 0, contexts.worker)),
      slowWorkerBlankFirstTextMs: medianSight(blankAt(CPU_SLOWDOWNS[1], contexts.worker)),
      scriptGzipBytes: gzipTotal(appScripts),
      blankScriptGzipBytes: gzipTotal(blankScripts),
      floorScriptGzipBytes: gzipTotal(floorScripts),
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
