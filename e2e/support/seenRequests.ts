import type { Page } from 'playwright-core';

import type { TestService } from '../harness/service.js';

/** What the development service recorded of one API request, in the order it came. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  parts: { name: string; value?: string; filename?: string }[];
  /** Set when the service's fault controls hit the request. */
  fault?: 'drop' | 'stall';
}

/** Every API request the service has seen so far. */
export async function seenRequests(service: Pick<TestService, 'origin'>): Promise<SeenRequest[]> {
  const answer = await fetch(`${service.origin}/__dev/requests`);
  return (await answer.json()) as SeenRequest[];
}

const LOG_WAIT_MS = 30_000;

/**
 * Waits until the service's request log shows what `seen` looks for. The log grows only when a
 * request of the page reaches the service, so it is read again each time the page has an answer
 * (or a failure), until it shows it, or fails after a limit that only ends a hang.
 */
export async function untilSeen(
  page: Page,
  service: Pick<TestService, 'origin'>,
  what: string,
  seen: (requests: SeenRequest[]) => boolean,
): Promise<void> {
  for (;;) {
    // Armed before the log is read, so an answer that comes meanwhile is not missed.
    const nextAnswer = Promise.race([
      page.waitForEvent('requestfinished', { timeout: LOG_WAIT_MS }),
      page.waitForEvent('requestfailed', { timeout: LOG_WAIT_MS }),
    ]);
    nextAnswer.catch(() => undefined);
    if (seen(await seenRequests(service))) return;
    await nextAnswer.catch(() => {
      throw new Error(`The service never saw ${what}`);
    });
  }
}
