import type { CDPSession, Page } from 'playwright-core';

/** Main-thread tasks over 50 ms from now on: start and duration, in ms from navigation start. */
const WATCH_LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__benchLongTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
})()`;

export type LongTask = [start: number, duration: number];

export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(WATCH_LONG_TASKS);
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate('window.__benchLongTasks') as Promise<LongTask[]>;
}

export function pageClock(page: Page): Promise<number> {
  return page.evaluate('performance.now()') as Promise<number>;
}

export interface HeapReading {
  /** performance.memory.usedJSHeapSize (Chromium rounds it unless asked for precise figures). */
  usedJSHeapSize: number;
  /** The V8 heap in use as the DevTools protocol reports it, before and after a full collection. */
  used: number;
  usedAfterCollection: number;
  domNodes: number;
}

/** The JS heap now, then after a full garbage collection (what the held records keep alive). */
export async function readHeap(page: Page, devtools: CDPSession): Promise<HeapReading> {
  const usedJSHeapSize = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
  const { usedSize: used } = await devtools.send('Runtime.getHeapUsage');
  // Twice: objects freed by the first collection's finalisers go in the second.
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize: usedAfterCollection } = await devtools.send('Runtime.getHeapUsage');
  const domNodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { usedJSHeapSize, used, usedAfterCollection, domNodes };
}
