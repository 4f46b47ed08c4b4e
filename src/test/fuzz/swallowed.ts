import type { requestWorker as RequestWorker } from '../../store/requestWorker';

/**
 * Everything a worker turned into a RETRY, as it was thrown. A fuzz test file installs the
 * recording by mocking src/store/requestWorker with a factory that returns the actual module
 * with `requestWorker: recording(actual.requestWorker)`, this module taken by
 * jest.requireActual. It imports no value from that module, so the factory can load it.
 */
export const workerFailures: unknown[] = [];

export function recording(requestWorker: typeof RequestWorker): typeof RequestWorker {
  return (outcome, exchange) =>
    requestWorker(outcome, async (action, context) => {
      try {
        await exchange(action, context);
      } catch (failure) {
        workerFailures.push(failure);
        throw failure;
      }
    });
}

function textOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/** The guards' own refusals of an answer, and failures of the network or of reading the body. */
const EXPECTED = [
  /^The server's answer/,
  /^Not a whole-number id/,
  /^fetch failed$/,
  /^terminated$/,
];

/** A failure that is no fault of the app: anything else was a fault that the worker swallowed. */
export function isExpectedFailure(failure: unknown): boolean {
  const text = textOf(failure);
  return EXPECTED.some((pattern) => pattern.test(text));
}

/** The development store's notes about its own slowness on huge states are no fault. */
const HARMLESS_LOGS = /InvariantMiddleware took \d+ms/;

/** Collects what is logged as an error or a warning; returns the function that stops it. */
export function captureConsole(into: string[]): () => void {
  const spies = (['error', 'warn'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      const text = parts.map((part) => (typeof part === 'string' ? part : textOf(part))).join(' ');
      if (!HARMLESS_LOGS.test(text)) into.push(`console.${level}: ${text.slice(0, 300)}`);
    }),
  );
  return () => spies.forEach((spy) => spy.mockRestore());
}
