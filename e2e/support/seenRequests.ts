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

const LOG_POLL_MS = 50;
const LOG_WAIT_MS = 30_000;

/**
 * Waits until the service's request log shows what `seen` looks for: the log is read again and
 * again (it is a state the service keeps, not an event the page can await) until it does, or
 * fails after a limit that only ends a hang.
 */
export async function untilSeen(
  service: Pick<TestService, 'origin'>,
  what: string,
  seen: (requests: SeenRequest[]) => boolean,
): Promise<void> {
  const deadline = Date.now() + LOG_WAIT_MS;
  while (!seen(await seenRequests(service))) {
    if (Date.now() > deadline) throw new Error(`The service never saw ${what}`);
    await new Promise((next) => setTimeout(next, LOG_POLL_MS));
  }
}
