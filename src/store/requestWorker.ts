import type { AppAction } from './requestState';

export interface WorkerContext {
  dispatch: (action: AppAction) => unknown;
  getState: () => unknown;
}

export type Worker<A extends AppAction = AppAction> = (
  action: A,
  context: WorkerContext,
) => Promise<void>;

interface RetryTarget {
  RETRY: string;
}

/** The failure's message; errors may come from another realm, so no instanceof check. */
export function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return typeof failure === 'string' ? failure : String(failure);
}

/**
 * Wraps one exchange so that it never throws: whatever fails inside (no answer, a body that is
 * not JSON, a missing field, a bad id) ends in the outcome family's RETRY with the failure's text.
 */
export function requestWorker<A extends AppAction>(
  outcome: RetryTarget,
  exchange: (action: A, context: WorkerContext) => Promise<void>,
): Worker<A> {
  return async (action, context) => {
    try {
      await exchange(action, context);
    } catch (failure) {
      context.dispatch({ type: outcome.RETRY, retry: true, message: failureText(failure) });
    }
  };
}

/** Reads an answer body as JSON, failing with a readable message when it is not JSON. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`The server's answer (status ${response.status}) is not JSON`);
  }
}

/** Reads a field that the exchange cannot go on without. */
export function requireField<T = unknown>(record: unknown, field: string): T {
  if (record === null || typeof record !== 'object' || !(field in record)) {
    throw new Error(`The server's answer has no ${field}`);
  }
  return (record as Record<string, T>)[field];
}
