import type { Page, Request } from 'playwright-core';

const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

export interface PageNetwork {
  /** API requests the app made, and those that ended without an answer, as the page saw them. */
  counts(): { made: number; failed: number };
  /** Starts counting from now on (the chaos part of the run). */
  reset(): void;
}

export function watchPageNetwork(page: Page): PageNetwork {
  let made = 0;
  let failed = 0;
  page.on('request', (request) => {
    if (isApi(request)) made += 1;
  });
  page.on('requestfailed', (request) => {
    if (isApi(request)) failed += 1;
  });
  return {
    counts: () => ({ made, failed }),
    reset: () => {
      made = 0;
      failed = 0;
    },
  };
}

/**
 * How the next app request that `matches` ended, as the app saw it: its status, "failed" (no
 * answer), or "none" when no such request ended in time.
 */
export function nextRequestOutcome(
  page: Page,
  matches: (method: string, path: string) => boolean,
  timeoutMs: number,
): Promise<number | 'failed' | 'none'> {
  return new Promise((resolve) => {
    const isIt = (request: Request) => matches(request.method(), new URL(request.url()).pathname);
    const finish = (outcome: number | 'failed' | 'none') => {
      clearTimeout(timer);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
      resolve(outcome);
    };
    const onFinished = (request: Request) => {
      if (!isIt(request)) return;
      void request.response().then((response) => finish(response?.status() ?? 'failed'));
    };
    const onFailed = (request: Request) => {
      if (isIt(request)) finish('failed');
    };
    const timer = setTimeout(() => finish('none'), timeoutMs);
    page.on('requestfinished', onFinished);
    page.on('requestfailed', onFailed);
  });
}
