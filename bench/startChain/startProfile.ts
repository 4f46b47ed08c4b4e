import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { printTable } from '../bundle/printTable';
import { groupOf, sourceAt, type SourceMap } from '../bundle/sourceMapSizes';
import { median } from './startFigures';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const SAMPLING_INTERVAL_US = 200;
const TOP_GROUPS = 16;

/**
 * Put into the page before its scripts: profiles the main thread from the page's first script to
 * the first frame in which an element matching the selector has a size.
 */
const profileWatcher = (selector: string) => `(() => {
  console.profile('start');
  const check = () => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) console.profileEnd('start');
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** A package (or app folder) for each script position, from the export's source maps. */
async function positionGroups(exportDir: string) {
  const lookups = new Map<string, Promise<((line: number, column: number) => string) | null>>();
  return async (url: string, line: number, column: number): Promise<string> => {
    const path = new URL(url).pathname;
    if (!lookups.has(path)) {
      lookups.set(
        path,
        readFile(join(exportDir, `${decodeURIComponent(path)}.map`), 'utf8').then(
          (text) => sourceAt(JSON.parse(text) as SourceMap),
          () => null,
        ),
      );
    }
    const lookup = await lookups.get(path)!;
    return lookup ? groupOf(lookup(line, column)) : path;
  };
}

/** Milliseconds of main-thread self time per package in one profile. */
async function selfTimes(
  profile: CpuProfile,
  groupAt: (url: string, line: number, column: number) => Promise<string>,
): Promise<Map<string, number>> {
  const groupOfNode = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = callFrame;
    groupOfNode.set(
      id,
      url.startsWith('http')
        ? await groupAt(url, lineNumber, columnNumber)
        : `(${functionName.replace(/[()]/g, '') || 'browser'})`,
    );
  }
  const times = new Map<string, number>();
  profile.samples.forEach((node, index) => {
    const group = groupOfNode.get(node)!;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    times.set(group, (times.get(group) ?? 0) + ms);
  });
  return times;
}

/**
 * Where the main thread's time goes from the first script to the first sight (`sight`, the
 * element the selector finds): self time by package from a sampling profile of each of `runs`
 * starts, the medians printed largest first. `exportDir` is the export the origin serves, built
 * with source maps.
 */
export async function printStartProfile(
  context: BrowserContext,
  origin: string,
  { selector, sight }: { selector: string; sight: string },
  exportDir: string,
  runs: number,
): Promise<void> {
  const groupAt = await positionGroups(exportDir);
  const perRun: Map<string, number>[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await context.newPage();
    try {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Profiler.enable');
      await devtools.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
      const finished = new Promise<CpuProfile>((resolve) =>
        devtools.on('Profiler.consoleProfileFinished', ({ profile }) =>
          resolve(profile as CpuProfile),
        ),
      );
      await page.addInitScript({ content: profileWatcher(selector) });
      await page.goto(origin);
      perRun.push(await selfTimes(await finished, groupAt));
    } finally {
      await page.close();
    }
  }
  const groups = new Set(perRun.flatMap((times) => [...times.keys()]));
  const rows = [...groups]
    .map((group) => [group, median(perRun.map((times) => times.get(group) ?? 0))] as const)
    .filter(([group]) => group !== '(idle)')
    .sort((a, b) => b[1] - a[1]);
  const total = median(
    perRun.map((times) =>
      [...times].reduce((sum, [group, ms]) => (group === '(idle)' ? sum : sum + ms), 0),
    ),
  );
  console.log(
    `\nMain-thread time from the first script to ${sight}, self time by package ` +
      `(sampling profile, median of ${runs} starts): ${total.toFixed(0)} ms busy`,
  );
  printTable(
    ['package or folder', 'ms'],
    rows.slice(0, TOP_GROUPS).map(([group, ms]) => [group, ms.toFixed(1)]),
  );
}
