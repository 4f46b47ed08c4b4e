/** How long an exchange may take before it counts as failed, like one that got no answer. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** A slow mobile uplink: every byte of a form's files gets this much more time. */
const UPLOAD_BYTES_PER_SECOND = 25_000;

/** Phones hand a file part over by its uri, with no size to read: reckon with a large photo. */
const UNSIZED_FILE_BYTES = 4_000_000;

interface PhoneFormPart {
  string?: string;
  uri?: string;
}

/** What a form's parts weigh; a browser's Blob parts by their size, a phone's file parts by guess. */
function formBytes(form: FormData): number {
  let bytes = 0;
  const parts = (form as unknown as { getParts?: () => PhoneFormPart[] }).getParts;
  if (typeof parts === 'function') {
    for (const part of parts.call(form))
      bytes += part.uri ? UNSIZED_FILE_BYTES : (part.string?.length ?? 0);
    return bytes;
  }
  for (const [, value] of form.entries())
    bytes += typeof value === 'string' ? value.length : value.size;
  return bytes;
}

/** The time limit of one request: the plain limit, and more for a body by its size. */
export function timeLimitFor(body: FormData | null | undefined): number {
  if (!body) return REQUEST_TIME_LIMIT_MS;
  return REQUEST_TIME_LIMIT_MS + Math.ceil((formBytes(body) / UPLOAD_BYTES_PER_SECOND) * 1000);
}

export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${Math.round(limitMs / 1000)} s`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `exchange` with an abort signal, failing it once `limitMs` have passed. The time limit
 * does not rest on the signal alone: a platform that ignores it still sees the exchange fail.
 */
export async function withinTimeLimit<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimitError(limitMs));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
