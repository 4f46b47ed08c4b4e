/*
 * Turns a good answer into the reply that a fuzzed request gets. `fuzzReply` draws a status and a
 * kind by weight, and the kind decides how the body is made and whether that status is used. The
 * content type is drawn apart from both, so valid JSON may be labelled as HTML. Everything random
 * comes from the one generator, so a seed repeats the same replies as long as the order of draws
 * stays the same.
 */
import type { FuzzReply } from './fuzzServer';
import type { GoodAnswer } from './goodService';
import { deepJson, junkValue, nonJsonText } from './junk';
import { mutateBody } from './mutate';
import type { Random } from './random';

const HUGE_PAGE = 5_000;

/** The family's success status most often, then its twin, redirects, refusals and the odd ones. */
function statusFor(random: Random, success: number): number {
  // The weights add up to 100 and read as percentages. The inner picks are drawn on every call,
  // even when their row is not chosen.
  return random.weighted<number>([
    [55, success],
    [10, success === 200 ? 201 : 200],
    [5, 204],
    [3, random.pick([301, 302, 304, 307])],
    [12, random.pick([400, 401, 403, 404, 409, 422, 429])],
    [10, random.pick([500, 502, 503, 504])],
    [5, random.int(200, 599)],
  ]);
}

function contentType(random: Random): string | undefined {
  return random.weighted<string | undefined>([
    [70, 'application/json'],
    [10, 'text/html'],
    [10, 'text/plain; charset=utf-8'],
    [10, undefined],
  ]);
}

/** The good answer with its list grown to 5,000 records (or a 5,000-entry field where it has none). */
function huge(random: Random, good: GoodAnswer): unknown {
  // Works on a copy, so the good answer's own body stays unchanged.
  const body = JSON.parse(JSON.stringify(good.body)) as Record<string, unknown>;
  const bulk = good.bulk;
  if (!bulk)
    return { ...body, padding: Array.from({ length: HUGE_PAGE }, () => junkValue(random, 1)) };
  let holder = body;
  // For a one-key path such as `['reports']` this loop does nothing and the list is set on the
  // body itself.
  for (const key of bulk.path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
  holder[bulk.path[bulk.path.length - 1]] = Array.from({ length: HUGE_PAGE }, (_unused, index) =>
    bulk.item(random, index),
  );
  return body;
}

function answer(random: Random, status: number, body: string): FuzzReply {
  return { kind: 'answer', status, body, contentType: contentType(random) };
}

/** One answer for a fuzzed request: good, spoilt, not JSON, huge, deep, cut off or no HTTP at all. */
export function fuzzReply(random: Random, good: GoodAnswer, redirects: number): FuzzReply {
  const json = JSON.stringify(good.body);
  const status = statusFor(random, good.status);
  // These weights add up to 88, so they are shares and not percentages: 'good' comes up in about
  // 23% of replies, 'huge' in about one of 88.
  const kind = random.weighted<string>([
    [20, 'good'],
    [35, 'mutated'],
    [8, 'junk'],
    [8, 'text'],
    [4, 'empty'],
    [1, 'huge'],
    [4, 'deep'],
    [2, 'hangUp'],
    [2, 'truncated'],
    [2, 'raw'],
    [2, 'redirect'],
  ]);
  switch (kind) {
    case 'good':
      // The drawn status is often the good one too, so about 91% of these replies keep it.
      return answer(random, random.chance(0.8) ? good.status : status, json);
    case 'mutated':
      return answer(random, status, JSON.stringify(mutateBody(good.body, random)));
    case 'junk':
      return answer(random, status, JSON.stringify(junkValue(random, 3)) ?? 'null');
    case 'text':
      return answer(random, status, nonJsonText(random, json));
    case 'empty':
      // Uses its own short list of statuses and ignores the one drawn above.
      return answer(random, random.pick([200, 201, 204, 500]), '');
    case 'huge':
      return answer(
        random,
        random.chance(0.8) ? good.status : status,
        JSON.stringify(huge(random, good)),
      );
    case 'deep':
      return answer(random, status, deepJson(random.int(100, 1_000), random.chance(0.5)));
    case 'hangUp':
      return { kind: 'hangUp' };
    case 'truncated':
      return { kind: 'truncated', status: good.status, body: json };
    case 'raw':
      // Status numbers below 200, so the head never announces a final HTTP answer.
      return { kind: 'raw', head: `HTTP/1.1 ${random.int(0, 199)} Odd\r\n\r\n` };
    default:
      // The `/fuzz/redirect/` prefix must match the one `fuzzServiceFor` looks for, which answers
      // the target as the redirected request. The number is the count of replies already served,
      // so chained redirects get different addresses.
      return {
        kind: 'answer',
        status: random.pick([301, 302, 303, 307, 308]),
        body: '',
        location: `/fuzz/redirect/${redirects}/`,
      };
  }
}
