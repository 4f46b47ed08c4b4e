/*
 * Checks the time limit worked out from a body's size, and the race that holds an exchange to its
 * limit.
 */
import { REQUEST_TIME_LIMIT_MS, timeLimitFor, withinTimeLimit } from './timeLimit';

function browserForm(fileBytes: number): FormData {
  const form = new FormData();
  form.append('file_type', 'image');
  form.append('file', new Blob([new Uint8Array(fileBytes)]), 'photo.jpg');
  return form;
}

/** React Native's FormData lists its parts through getParts; a file part is its uri. */
function phoneForm(): FormData {
  // The text part counts 5 for 'image' and the file part a flat 4,000,000, whatever the photo
  // weighs.
  const parts = [
    { string: 'image' },
    { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpg' },
  ];
  return { getParts: () => parts } as unknown as FormData;
}

describe('timeLimitFor', () => {
  // The extra time is bytes / 25,000 in seconds, rounded up to a whole millisecond: 3 bytes take
  // 0.12 ms and give 1, 250,005 take 10,000.2 and give 10,001, and 4,000,005 take 160,000.2 and
  // give 160,001.
  it.each([
    ['no body', undefined, REQUEST_TIME_LIMIT_MS],
    [
      'a form of texts',
      (() => {
        const form = new FormData();
        form.append('code', 'abc');
        return form;
      })(),
      REQUEST_TIME_LIMIT_MS + 1,
    ],
    ['a browser upload of 250 kB', browserForm(250_000), REQUEST_TIME_LIMIT_MS + 10_001],
    ['a phone upload of an unsized file', phoneForm(), REQUEST_TIME_LIMIT_MS + 160_001],
  ])('%s', (_case, body, limit) => {
    expect(timeLimitFor(body)).toBe(limit);
  });
});

describe('withinTimeLimit', () => {
  it('aborts an exchange that outlasts its limit and fails with a readable message', async () => {
    let signal: AbortSignal | undefined;
    const exchange = withinTimeLimit(20, (given) => {
      signal = given;
      // This exchange never settles and ignores its signal, so the timer alone must end it.
      return new Promise<never>(() => undefined);
    });
    // 20 ms rounds to 0 s in the message.
    await expect(exchange).rejects.toThrow('No answer within 0 s');
    expect(signal?.aborted).toBe(true);
  });

  it('passes on what an exchange in time gives, or its own failure', async () => {
    await expect(withinTimeLimit(1000, async () => 'answer')).resolves.toBe('answer');
    await expect(
      withinTimeLimit(1000, async () => Promise.reject(new Error('refused'))),
    ).rejects.toThrow('refused');
  });
});
