import type { BrowserContext, Page } from 'playwright-core';

/** One request of the page, in milliseconds from navigation start. */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

/** What one fresh navigation showed, in milliseconds from navigation start. */
export interface Sighting {
  /** The first frame in which the awaited element had a size. */
  firstSeen: number;
  /** Metro's bundle started to run. */
  bundleStart: number;
  requests: TimedRequest[];
  /** First times of the stored-entry steps (IndexedDB, decryption, localStorage) by name. */
  marks: Record<string, number>;
  /** Main-thread tasks over 50 ms: start and duration. */
  longTasks: [number, number][];
  /** A service worker controlled the page. */
  fromWorker: boolean;
}

/** How a start is run: the CPU slowed down this many times (1: as it is). */
export interface StartConditions {
  cpuSlowdown: number;
}

declare global {
  interface Window {
    __benchFirstSeen?: number;
    __benchMarks?: Record<string, number>;
    __benchLongTasks?: [number, number][];
    __BUNDLE_START_TIME__?: number;
  }
}

const SIGHTING_TIMEOUT_MS = 60_000;
/** What a watcher logs once it has seen its element. */
export const SIGHTED_MESSAGE = '__bench_sighted';

/**
 * Resolves once the page's watcher has logged its sighting. Registered before the navigation: a
 * console message costs the page nothing, while Playwright's own waits run a script of its own in
 * the page, which would land in the middle of the start being measured.
 */
export function sightingLogged(page: Page, timeout = SIGHTING_TIMEOUT_MS): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === SIGHTED_MESSAGE,
    timeout,
  });
}
/** The start chain's later requests run on after the first sight; their times are read this much later. */
const SETTLE_MS = 1500;

/**
 * Put into every page before its own scripts: checks once per frame whether an element matching
 * the selector has a size yet (the way Playwright counts an element as visible) and keeps the
 * frame's time. It also notes the first time the page opens IndexedDB, decrypts, and reads
 * localStorage (where the token and the stored entries live), and the long tasks. Plain text, not
 * a function: tsx would wrap a function's inner names in a helper that the page lacks.
 */
function firstSightWatcher(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const marks = (window.__benchMarks = {});
    const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
    const openDatabase = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args) => {
      mark('IndexedDB open asked');
      const request = openDatabase(...args);
      request.addEventListener('success', () => mark('IndexedDB open'));
      return request;
    };
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    crypto.subtle.decrypt = (...args) => {
      mark('token decryption asked');
      return decrypt(...args).then((plain) => { mark('token decrypted'); return plain; });
    };
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) { mark('localStorage read: ' + key); return getItem.call(this, key); };
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__benchLongTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        window.__benchFirstSeen = performance.now();
        console.debug(${JSON.stringify(SIGHTED_MESSAGE)});
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * Opens `url` in a new page of the context, with the CPU slowed as `conditions` say, and waits
 * until an element matching `selector` is seen.
 */
export async function timeFirstSight(
  context: BrowserContext,
  url: string,
  selector: string,
  conditions: StartConditions = { cpuSlowdown: 1 },
): Promise<Sighting> {
  const page: Page = await context.newPage();
  try {
    if (conditions.cpuSlowdown !== 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    await page.addInitScript({ content: firstSightWatcher(selector) });
    const sighted = sightingLogged(page);
    await page.goto(url);
    await sighted;
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => ({
      firstSeen: window.__benchFirstSeen!,
      bundleStart: (window.__BUNDLE_START_TIME__ ?? Number.NaN) - performance.timeOrigin,
      requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        }),
      ),
      marks: window.__benchMarks ?? {},
      longTasks: window.__benchLongTasks ?? [],
      fromWorker: navigator.serviceWorker?.controller != null,
    }));
  } finally {
    await page.close();
  }
}
