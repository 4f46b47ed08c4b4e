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
