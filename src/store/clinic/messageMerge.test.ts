/*
 * Checks how a received page of messages joins the held ones: whether it replaces them or goes
 * after them, and which copy of a repeated id survives. Most cases merge into one shared held list
 * and compare the resulting ids. Texts or object identity are compared where two copies share an
 * id. The merge must never change its inputs, since later cases use the same held list.
 */
import { mergeMessagePage } from './messageMerge';
import type { MessageRecord } from './types';

/**
 * The time is unknown so that cases can pass null, undefined or unreadable text; the cast lets
 * such records through. The text tells copies of one id apart.
 */
function message(id: number, created_at: unknown, text = `m${id}`): MessageRecord {
  return { id, created_at, text } as MessageRecord;
}

const ids = (list: MessageRecord[]) => list.map((record) => record.id);

describe('message page merge', () => {
  // Newest first, as the merge expects; only the head's time, 10:30 UTC, decides whether a page
  // replaces this list.
  const held = [
    message(30, '2024-05-01T10:30:00Z'),
    message(29, '2024-05-01T10:20:00Z'),
    message(28, '2024-05-01T10:10:00Z'),
  ];

  // With one side empty no time is read, so 'x' and 'y' do no harm. The result must still be a new
  // array.
  it.each([
    ['no held list', undefined, [message(2, 'x'), message(1, 'y')], [2, 1]],
    ['an empty held list', [], [message(2, 'x')], [2]],
    ['an empty page', held, [], [30, 29, 28]],
    ['no page list', held, undefined, [30, 29, 28]],
    ['nothing at all', undefined, undefined, []],
  ])('with %s copies the other side', (_case, h, p, expected) => {
    const merged = mergeMessagePage(h, p);
    expect(ids(merged)).toEqual(expected);
    expect(merged).not.toBe(h);
    expect(merged).not.toBe(p);
  });

  it('replaces the held list with a page that starts later, even when they overlap', () => {
    const newer = [
      message(31, '2024-05-01T10:40:00Z'),
      message(30, '2024-05-01T10:30:00Z', 'again'),
    ];
    const merged = mergeMessagePage(held, newer);
    expect(merged).toEqual(newer);
  });

  it('compares points in time, not texts', () => {
    // 16:00 at +05:30 is 10:30 UTC, equal to the held head and so not later, though its text sorts
    // after it. One minute more, 10:31 UTC, replaces the list.
    const sameInstant = [
      message(40, '2024-05-01T16:00:00+05:30'),
      message(27, '2024-05-01T10:00:00Z'),
    ];
    expect(ids(mergeMessagePage(held, sameInstant))).toEqual([30, 29, 28, 40, 27]);
    const later = [message(41, '2024-05-01T16:01:00+05:30')];
    expect(ids(mergeMessagePage(held, later))).toEqual([41]);
  });

  it('appends an older page after the held messages, where held copies beat received ones', () => {
    const older = [
      message(28, '2024-05-01T10:10:00Z', 'received copy'),
      message(27, '2024-05-01T10:00:00Z'),
    ];
    const merged = mergeMessagePage(held, older);
    expect(ids(merged)).toEqual([30, 29, 28, 27]);
    // Identity, not equality, proves that the held object itself was kept.
    expect(merged[2]).toBe(held[2]);
  });

  it('appends a page whose first message has the same time as the held first', () => {
    // Only a strictly later head replaces, so an equal time appends 35 and drops the repeated 30.
    const same = [message(35, '2024-05-01T10:30:00Z'), message(30, '2024-05-01T10:30:00Z')];
    expect(ids(mergeMessagePage(held, same))).toEqual([30, 29, 28, 35]);
  });

  // An unreadable time becomes NaN, and a comparison with NaN is false, so the page is appended
  // whichever side is unreadable.
  it.each([
    ['the page head', 'garbage', '2024-05-01T10:30:00Z'],
    ['the held head', '2024-06-01T00:00:00Z', 'garbage'],
    ['a missing time', undefined, '2024-05-01T10:30:00Z'],
    ['a null time', null, '2024-05-01T10:30:00Z'],
  ])('never counts an unreadable time at %s as later', (_case, pageTime, heldTime) => {
    const merged = mergeMessagePage([message(2, heldTime)], [message(1, pageTime)]);
    expect(ids(merged)).toEqual([2, 1]);
  });

  it('gives the same list whether or not the held list came from an earlier merge', () => {
    // A merged list is remembered as free of repeats and takes the shorter path; its spread copy
    // is a new array and takes the full scan. Both must agree, also when the page itself repeats
    // 26.
    const merged = mergeMessagePage(held.slice(0, 1), held.slice(1));
    const older = [
      message(29, '2024-05-01T10:20:00Z', 'repeat'),
      message(26, '2024-05-01T09:50:00Z'),
      message(26, '2024-05-01T09:50:00Z', 'second copy'),
      message(25, '2024-05-01T09:40:00Z'),
    ];
    const again = mergeMessagePage(merged, older);
    expect(again).toEqual(mergeMessagePage([...merged], older));
    expect(again.map((record) => [record.id, record.text])).toEqual([
      [30, 'm30'],
      [29, 'm29'],
      [28, 'm28'],
      [26, 'm26'],
      [25, 'm25'],
    ]);
  });

  it('removes repeats inside the held list as well', () => {
    // A plain literal was not built by a merge, so its own repeats are still looked for.
    const repeated = [
      message(5, '2024-05-01T10:00:00Z', 'first'),
      message(5, '2024-05-01T10:00:00Z', 'again'),
    ];
    expect(
      mergeMessagePage(repeated, [message(4, '2024-05-01T09:00:00Z')]).map((record) => record.text),
    ).toEqual(['first', 'm4']);
  });

  it('leaves both input lists as they were', () => {
    const page = [message(27, '2024-05-01T10:00:00Z')];
    const before = [ids(held), ids(page)];
    mergeMessagePage(held, page);
    expect([ids(held), ids(page)]).toEqual(before);
  });
});
