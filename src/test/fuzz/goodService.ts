/*
 * Answers a request as a healthy service would, from a table of routes. `goodAnswer` takes the
 * entry whose method and path match and lets it build a status and a body, still an object and not
 * JSON text. `fuzzServiceFor` sends that body unchanged when it is not fuzzing, and otherwise
 * passes the answer to `fuzzReply` to be spoilt. Nothing is stored between requests, so a message
 * that was posted does not show up in a later page.
 */
import type { FuzzRequest } from './fuzzServer';
import * as good from './goodData';
import type { Random } from './random';

/** Where a huge answer puts its records, and how one record is made. */
interface Bulk {
  /**
   * Keys from the body's root to the list. `huge` walks all but the last and replaces what the
   * last one holds, so the path needs at least one key.
   */
  path: string[];
  /**
   * Receives the position in the list, from 0; builders passed directly use it as the record's id.
   */
  item: (random: Random, index: number) => unknown;
}

/** A well-formed answer of the service to one request. */
export interface GoodAnswer {
  status: number;
  body: unknown;
  /**
   * Left out where the body has no list to grow; `huge` then adds a padding field instead.
   */
  bulk?: Bulk;
}

interface Route {
  method: string;
  path: RegExp;
  /**
   * `match` carries the path's captured groups, such as the id in a bot response's address.
   */
  answer: (random: Random, request: FuzzRequest, match: RegExpExecArray) => GoodAnswer;
}

const ok = (body: unknown, bulk?: Bulk): GoodAnswer => ({ status: 200, body, bulk });
/**
 * Query values arrive as text: '25' becomes 25, while a missing, empty, negative or fractional
 * value gives the fallback.
 */
const whole = (text: string | undefined, fallback: number) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;

/**
 * The patterns are anchored at both ends and no two entries accept the same method and path, so
 * their order does not matter. The path must come without its query string.
 */
const ROUTES: Route[] = [
  { method: 'GET', path: /^\/api\/versions\/$/, answer: (r) => ok(good.versionAnswer(r)) },
  { method: 'POST', path: /^\/api\/v1\/accounts\/device\/$/, answer: () => ok({ ok: true }) },
  {
    method: 'POST',
    path: /^\/api\/v1\/accounts\/patient\/login\/$/,
    // The presence of `otp` decides, even if it is empty: without it the request counts as asking
    // for a code, with it as logging in.
    answer: (r, request) =>
      ok('otp' in request.fields ? good.loginAnswer(r) : { detail: 'The code is on its way.' }),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/accounts\/patient\/profile\/$/,
    answer: (r) => ok(good.profile(r)),
  },
  {
    method: 'PATCH',
    path: /^\/api\/v1\/accounts\/patient\/profile\/$/,
    answer: (r) => ok(good.profile(r)),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/accounts\/patient\/help\/$/,
    answer: (r) => ok({ ...good.profile(r), message: 'Our team will call you shortly.' }),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/accounts\/patient\/documents\/$/,
    // Only `reports` grows in a huge answer; the two consults stay as they are.
    answer: (r) =>
      ok(
        {
          consults: [good.consult(r, 1), good.consult(r, 2)],
          reports: [good.report(r, 21), good.report(r, 22)],
        },
        { path: ['reports'], item: (random, index) => good.report(random, index) },
      ),
  },
  {
    method: 'POST',
    path: /^\/api\/ov_patient\/report\/(create|update)\/$/,
    answer: (r) => ok({ success: true, data: good.report(r) }),
  },
  {
    method: 'POST',
    path: /^\/api\/ov_patient\/report\/document\/upload\/$/,
    answer: () => ok({ success: true, data: { id: 9, document: 'https://x.test/f.jpg' } }),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/accounts\/patient\/hospital\/staff\/$/,
    answer: (r) =>
      ok(
        { doctors: [good.doctor(r, 12), good.doctor(r, 13), good.doctor(r, 14)] },
        { path: ['doctors'], item: good.doctor },
      ),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/ov_patient\/hospital_connection\/$/,
    answer: () => ok({ success: true, hospital: { id: 111, name: 'Sunrise' } }),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/chat\/rooms\/$/,
    answer: (r) =>
      ok(
        { count: 2, results: [good.roomSummary(r, 7), good.roomSummary(r, 8)] },
        { path: ['results'], item: good.roomSummary },
      ),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/chat\/room\/(\d+)\/messages\/$/,
    answer: (r, request) =>
      ok(good.messagePage(r, whole(request.query.offset, 0), whole(request.query.limit, 10)), {
        path: ['results'],
        // Ids fall from 10,000, keeping the newest-first order of a normal page.
        item: (random, index) => good.message(random, 10_000 - index),
      }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/chat\/room\/(\d+)\/message\/$/,
    // Id 301 is one above the newest of the 300 messages in a default page, so the sent message
    // counts as newer. Each send gets this same id.
    answer: (r, request) => ({
      status: 201,
      body: { ...good.message(r, 301), text: request.fields.text ?? '' },
    }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/chat\/room\/(\d+)\/payment\/$/,
    answer: () => ({ status: 201, body: { status: 'paid' } }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/chat\/room\/$/,
    // The room is drawn twice, once for the top fields and once inside the page's `room`, so the
    // two may differ.
    answer: (r) => ok({ room_id: 7, data: { ...good.room(r), ...good.messagePage(r, 0) } }),
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/botbuilder\/bot_field_response\/$/,
    answer: (r, request) =>
      ok(good.botPage(r, whole(request.query.limit, 20)), {
        path: ['results'],
        // Ids from 1,000 up stay clear of those in normal pages, which end at 400.
        item: (random, index) => good.botResponse(random, 1_000 + index),
      }),
  },
  {
    method: 'PUT',
    path: /^\/api\/v1\/botbuilder\/bot_field_response\/(\d+)\/$/,
    // Echoes the id from the path and the text sent; an empty text is kept, and only a missing one
    // becomes 'Yes'.
    answer: (r, request, match) =>
      ok({ ...good.botResponse(r, Number(match[1])), text: request.fields.text ?? 'Yes' }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/botbuilder\/bot_field_response\/(\d+)\/bot_field_file_response\/create\/$/,
    answer: () => ({ status: 201, body: { id: 77, file: 'https://x.test/a.jpg' } }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/botbuilder\/bot_form\/reassign\/$/,
    answer: () => ok({ detail: 'reassigned' }),
  },
];

/** How a well-behaved service answers `request`; unknown addresses get a 404. */
export function goodAnswer(random: Random, request: FuzzRequest): GoodAnswer {
  for (const route of ROUTES) {
    const match = route.method === request.method ? route.path.exec(request.path) : null;
    if (match) return route.answer(random, request, match);
  }
  // Also reached when the path is known but the method is not.
  return { status: 404, body: { detail: 'Not found.' } };
}
