/**
 * The chaos run: a scripted patient answers the whole intake form and chats in the paid room in
 * Chromium while the development service drops a share of the API requests, holds every answer
 * back a little and cuts the live channel every few seconds. Prints what it counted; exits 1
 * when a target is missed, 2 when the run itself failed.
 *
 *   npx tsx bench/chaos/run.ts [--drop-rate 0.3] [--delay-ms 200] [--stall-rate 0.15]
 *     [--stall-ms 10000] [--minutes 4]
 *     [--cut-every-ms 4000] [--keep-alive] [--web-root <an existing web export>]
 */
import { rm } from 'node:fs/promises';
import { parseArgs } from 'node:util';

import { launchChromium } from '../../e2e/harness/browser.js';
import { startChaosService } from './chaosService.js';
import { runChaosSession } from './chaosSession.js';
import { printReport, targetsMet, verdictOf } from './report.js';
import { buildWebExport } from '../webExport.js';

/** Scripted replies (bot typing, doctor answers) take this long, as a busy service would. */
const REPLY_DELAY_MS = 400;
/** Sign-in, the last look and closing down get this much beyond the chaos itself. */
const OVERHEAD_MS = 120_000;

const { values: options } = parseArgs({
  options: {
    'drop-rate': { type: 'string', default: '0.3' },
    'delay-ms': { type: 'string', default: '200' },
    'stall-rate': { type: 'string', default: '0.15' },
    'stall-ms': { type: 'string', default: '10000' },
    minutes: { type: 'string', default: '4' },
    'cut-every-ms': { type: 'string', default: '4000' },
    'web-root': { type: 'string' },
    'keep-alive': { type: 'boolean', default: false },
  },
});

const log = (line: string) =>
  console.error(`[chaos ${new Date().toISOString().slice(11, 19)}] ${line}`);

async function main(): Promise<boolean> {
  const chaosMs = Number(options.minutes) * 60_000;
  const builtHere = options['web-root'] === undefined;
  log(builtHere ? 'building the web export...' : `web export: ${options['web-root']}`);
  const webRoot = options['web-root'] ?? (await buildWebExport('orvanta-chaos-web-'));
  // Everything is bounded: the patient's loops by their deadlines, the whole run by this.
  setTimeout(() => {
    console.error('[chaos] the run overran its time limit');
    process.exit(2);
  }, chaosMs + OVERHEAD_MS).unref();
  try {
    const service = await startChaosService({
      webRoot,
      replyDelayMs: REPLY_DELAY_MS,
      keepAlive: options['keep-alive'],
    });
    try {
      const browser = await launchChromium();
      try {
        const report = await runChaosSession(browser, service, {
          dropRate: Number(options['drop-rate']),
          answerDelayMs: Number(options['delay-ms']),
          stallRate: Number(options['stall-rate']),
          stallMs: Number(options['stall-ms']),
          chaosMs,
          cutEveryMs: Number(options['cut-every-ms']),
          log,
        });
        const verdict = verdictOf(report);
        printReport(report, verdict);
        return targetsMet(verdict);
      } finally {
        await browser.close();
      }
    } finally {
      await service.close();
    }
  } finally {
    if (builtHere) await rm(webRoot, { recursive: true, force: true });
  }
}

main().then(
  (met) => {
    process.exitCode = met ? 0 : 1;
  },
  (failure: unknown) => {
    console.error('[chaos] the run failed:', failure);
    process.exitCode = 2;
  },
);
