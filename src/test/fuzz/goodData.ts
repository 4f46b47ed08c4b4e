/*
 * Builds plain objects shaped like the service's records, drawing from the given generator where a
 * field has several valid forms. Small builders feed larger ones: a message page holds a room and
 * its messages, a bot page holds bot responses. No state is kept here between calls except the
 * generator's own, so the order of draws matters: adding or moving one changes every later value
 * of a seeded run.
 */
import type { Random } from './random';

/** Well-formed records of the service, as its real answers carry them. */

const MINUTE = 60_000;
/**
 * A fixed start instead of the current time, so a repeated seed yields the same timestamps.
 */
const START = Date.parse('2024-05-10T06:00:00Z');

/**
 * For example, `isoAt(100)` is 100 minutes after 06:00, giving `2024-05-10T07:40:00.000Z`.
 */
function isoAt(minutes: number): string {
  return new Date(START + minutes * MINUTE).toISOString();
}

export function profile(random: Random) {
  return {
    id: 3,
    user_id: 30,
    first_name: random.pick(['Asha', 'Ravi', '']),
    gender: random.pick(['f', 'm', '']),
    phone: '+919800000001',
    photo: random.pick([null, 'https://x.test/p.jpg']),
    birth_date: '1990-04-01',
    address: 'Pune',
  };
}

export function loginAnswer(random: Random) {
  return {
    token: { access: `token-${random.digits(8)}`, refresh: 'r' },
    first_name: 'Asha',
    gender: 'f',
    id: 4,
  };
}

/**
 * The default id is drawn only when the caller gives none, so passing an id uses one draw fewer.
 */
export function report(random: Random, id = random.int(1, 500)) {
  return {
    id,
    title: 'Blood test',
    notes: 'fasting',
    done_on: '2024-03-01',
    type: random.pick(['report', 'prescription', 'vital', 'note']),
    documents: [{ id: 1, document: 'https://x.test/r.pdf', document_type: 'pdf', title: 'r' }],
  };
}

export function consult(_random: Random, id: number) {
  return {
    id,
    prescription: `https://x.test/p${id}.pdf`,
    provisional_diagnosis: 'cold',
    ov_doctor: { first_name: 'Meera', last_name: 'Rao' },
    created_on: '2024-02-01',
  };
}

export function doctor(random: Random, id: number) {
  return {
    id,
    title: random.pick(['Dr.', 'Ms.']),
    first_name: 'Meera',
    last_name: 'Rao',
    photo: random.pick([null, '', 'https://x.test/d.jpg']),
    gender: random.pick(['m', 'f']),
    bio: 'Physician',
    education: 'MBBS',
    hospital: { id: 110 },
  };
}

/**
 * When `latest_message` is drawn as `undefined`, `JSON.stringify` drops the key, so the client
 * meets a room without the field, not one with null.
 */
export function roomSummary(random: Random, id: number) {
  return {
    id,
    members: [{ type: 'doctor', name: 'Dr. Rao', photo: null }],
    latest_message: random.pick([undefined, 'Hello']),
    latest_message_time: isoAt(random.int(0, 100)),
  };
}

/** Message `id` was written `id` minutes after the start, so higher ids are newer. */
export function message(random: Random, id: number) {
  return {
    id,
    created_at: isoAt(id),
    text: `Message ${id}`,
    file: null,
    file_type: random.pick([null, 'image']),
    user: { id: random.pick([3, 12]), type: random.pick(['patient', 'doctor']), photo: null },
  };
}

export function room(random: Random) {
  return {
    active: random.chance(0.7),
    expiry: random.pick([null, isoAt(10_000)]),
    fees: random.pick([0, 200, 500]),
    members: [{ type: 'doctor', name: 'Dr. Rao', photo: null }],
  };
}

/** The room's messages from `offset` on, newest first; the room holds `count` of them. */
export function messagePage(random: Random, offset: number, limit = 10, count = 300) {
  // Ids run from `count` down to 1, so the offset is also how many newer messages are skipped.
  // With offset 295 and limit 10, `newest` is 5 and the page holds ids 5 to 1.
  const newest = count - offset;
  // An offset at or past `count` gives an empty page.
  const length = Math.max(0, Math.min(limit, newest));
  return {
    count,
    room: room(random),
    results: Array.from({ length }, (_unused, index) => message(random, newest - index)),
  };
}

/**
 * The answer text and the field type are drawn apart, so a date field may carry '42'.
 */
export function botResponse(random: Random, id: number) {
  return {
    id,
    publish_at: isoAt(id),
    text: random.pick(['', 'Yes', '42']),
    bot_field: {
      type: random.pick(['text', 'integer', 'choice', 'read_only_text', 'date']),
      text: `Question ${id}`,
      languages: { english: `Question ${id}`, hindi: `प्रश्न ${id}` },
      bot_field_files: [],
    },
    bot_field_file_responses: [],
    field_response_children: [],
  };
}

/** A page of the conversation; ids drawn around the held ones, so pages overlap at times. */
export function botPage(random: Random, limit: number) {
  // Starting at `limit` or higher keeps ids at 1 or above for limits up to 400: with limit 20, the
  // lowest full page is 20 to 1. The length may be 0, which is why `seedStore` asks repeatedly.
  const first = random.int(limit, 400);
  const length = random.int(0, limit);
  return {
    count: 400,
    next: null,
    results: Array.from({ length }, (_unused, index) => botResponse(random, first - index)),
  };
}

export function versionAnswer(random: Random) {
  // A function, so that each platform gets its own draw.
  const minimum = () => ({ minimum_version: random.int(1, 44) });
  return {
    success: true,
    data: { orv_patient_react_app: { ios: minimum(), android: minimum() } },
  };
}
