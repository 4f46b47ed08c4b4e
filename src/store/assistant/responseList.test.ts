/*
 * Checks the list operations behind the conversation: merging a page, inserting a live record and
 * replacing an answered one, plus the test for what counts as a record. The merge has a shorter
 * path for lists that these operations built themselves, known by array identity, and a general
 * path for other arrays. Several cases therefore run the same merge on a built list and on a
 * spread copy of it, and expect equal results.
 */
import {
  insertLiveResponse,
  isResponseRecord,
  mergeBotFieldResponsePage,
  replaceResponse,
} from './responseList';
import type { BotFieldResponse } from './types';

function response(id: number, publish_at: string, text = ''): BotFieldResponse {
  return { id, publish_at, text, bot_field: { type: 'text', text: `field ${id}`, languages: {} } };
}

const ids = (list: readonly BotFieldResponse[]) => list.map((record) => record.id);

/** A list the way the store holds it after merges, rather than a bare array. */
function heldAfterMerge(list: BotFieldResponse[]): BotFieldResponse[] {
  // The first record acts as the held list and the rest as the page, so the result is sorted and
  // marked as holding each id once. This takes at least two records: with one, the page is empty
  // and an unmarked copy comes back.
  return mergeBotFieldResponsePage(list.slice(0, 1), list.slice(1));
}

describe('page merge', () => {
  // Frozen to make a change in place throw, and deliberately not in date order, so that a merge
  // which should only copy can be told from one that sorts.
  const page = Object.freeze([
    response(1, '2024-03-01T09:00:00Z'),
    response(3, '2024-03-03T09:00:00Z'),
    response(2, '2024-03-02T09:00:00Z'),
  ]) as BotFieldResponse[];

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('takes the first page in the server order when %s is held', (_case, held) => {
    const merged = mergeBotFieldResponsePage(held, page);
    expect(ids(merged)).toEqual([1, 3, 2]);
    expect(merged).not.toBe(page);
  });

  it.each([
    ['an empty page', []],
    ['no page list', undefined],
  ])('keeps a copy of the held list, unsorted, for %s', (_case, received) => {
    const merged = mergeBotFieldResponsePage(page, received);
    expect(ids(merged)).toEqual([1, 3, 2]);
    // A new array is expected even when nothing was added, so a caller never shares the held array
    // with the result.
    expect(merged).not.toBe(page);
  });

  it('gives an empty list when neither side holds anything', () => {
    expect(mergeBotFieldResponsePage(undefined, undefined)).toEqual([]);
  });

  it('merges a second page and sorts the whole list newest first', () => {
    const second = [response(5, '2024-02-01T09:00:00Z'), response(4, '2024-03-05T09:00:00Z')];
    expect(ids(mergeBotFieldResponsePage(page, second))).toEqual([4, 3, 2, 1, 5]);
  });

  it('replaces held records with the page copies and drops nothing held', () => {
    const refreshed = [
      response(3, '2024-03-03T09:00:00Z', 'answered'),
      response(1, '2024-03-01T09:00:00Z', 'yes'),
    ];
    const merged = mergeBotFieldResponsePage(page, refreshed);
    expect(merged.map((record) => [record.id, record.text])).toEqual([
      [3, 'answered'],
      [2, ''],
      [1, 'yes'],
    ]);
    // The page's own object is kept, not a field-by-field blend, so fields that only the old copy
    // had would be gone.
    expect(merged[0]).toBe(refreshed[0]);
  });

  it('lets the later of two page copies with one id win', () => {
    const merged = mergeBotFieldResponsePage(page, [
      response(7, '2024-03-09T09:00:00Z', 'first'),
      response(7, '2024-03-09T09:00:00Z', 'second'),
    ]);
    expect(merged.filter((record) => record.id === 7).map((record) => record.text)).toEqual([
      'second',
    ]);
  });

  it('keeps one record per id when the held list itself repeats an id', () => {
    // A literal array is not marked as distinct, so the merge maps the held records by id as well.
    // The later copy overwrites the earlier one and "new" survives, the reverse of a live insert,
    // which keeps the first copy.
    const held = [
      response(2, '2024-01-01T00:00:00Z', 'old'),
      response(2, '2024-01-01T00:00:00Z', 'new'),
    ];
    const merged = mergeBotFieldResponsePage(held, [response(1, '2023-01-01T00:00:00Z')]);
    expect(merged.map((record) => [record.id, record.text])).toEqual([
      [2, 'new'],
      [1, ''],
    ]);
  });

  it('orders records of equal time by ascending id, comparing points in time rather than texts', () => {
    // Ids 9, 4 and 6 name the same moment, 10:00 UTC, in three spellings. Their times subtract to
    // 0, so the id decides and 9 comes last although its text reads 15:30.
    const held = [response(9, '2024-03-01T15:30:00+05:30'), response(2, '2024-03-05T00:00:00Z')];
    const merged = mergeBotFieldResponsePage(held, [
      response(4, '2024-03-01T10:00:00Z'),
      response(6, '2024-03-01T10:00:00.000Z'),
    ]);
    expect(ids(merged)).toEqual([2, 4, 6, 9]);
  });

  it('puts records whose time cannot be read at the old end, by ascending id', () => {
    const held = [response(8, 'not a date'), response(1, '2024-01-01T00:00:00Z')];
    // A null time skips the parser and "not a date" fails in it, yet both end as -Infinity. The
    // dated records 5 and 1 go first, then 3 and 8 by id.
    const odd = { ...response(3, ''), publish_at: null } as unknown as BotFieldResponse;
    const merged = mergeBotFieldResponsePage(held, [odd, response(5, '2024-02-01T00:00:00Z')]);
    expect(ids(merged)).toEqual([5, 1, 3, 8]);
  });

  it('gives the same list whether or not the held list came from an earlier merge', () => {
    const held = heldAfterMerge([
      response(6, '2024-03-06T00:00:00Z'),
      response(5, '2024-03-05T00:00:00Z'),
      response(4, '2024-03-04T00:00:00Z'),
      response(2, '2024-03-02T00:00:00Z'),
    ]);
    // The page covers the hard cases at once: id 5 gets an older time and has to move, id 3 comes
    // twice, and id 7 ties with the held id 4. Before the sort the short path has 6, 4, 2 from the
    // held list, then 5, 3, 7 from the page.
    const received = [
      response(5, '2024-03-01T00:00:00Z', 'moved back'),
      response(3, '2024-03-03T00:00:00Z'),
      response(3, '2024-03-03T00:00:00Z', 'last copy'),
      response(7, '2024-03-04T00:00:00Z'),
    ];
    const merged = mergeBotFieldResponsePage(held, received);
    // The spread makes a new array without the mark, so this call takes the general path through a
    // map of all records. Both paths must agree, or the result would depend on where a list came
    // from.
    expect(merged).toEqual(mergeBotFieldResponsePage([...held], received));
    expect(merged.map((record) => [record.id, record.text])).toEqual([
      [6, ''],
      [4, ''],
      [7, ''],
      [3, 'last copy'],
      [2, ''],
      [5, 'moved back'],
    ]);
  });

  it('leaves both input lists as they were', () => {
    const held = [response(2, '2024-01-01T00:00:00Z'), response(1, '2024-02-01T00:00:00Z')];
    const received = [response(3, '2024-03-01T00:00:00Z')];
    const before = [ids(held), ids(received)];
    mergeBotFieldResponsePage(held, received);
    expect([ids(held), ids(received)]).toEqual(before);
  });
});

describe('live insert', () => {
  const held = [
    response(1, '2024-03-01T00:00:00Z'),
    response(3, '2024-03-03T00:00:00Z'),
    response(2, '2024-03-02T00:00:00Z'),
  ];

  it('starts a list of the one record when none is held', () => {
    const live = response(4, '2024-03-04T00:00:00Z');
    expect(insertLiveResponse(undefined, live)).toEqual([live]);
  });

  it('puts a new record first and keeps the held order unsorted', () => {
    // The 2020 date makes the new record the oldest, and it still goes first: an insert does not
    // look at times.
    expect(ids(insertLiveResponse(held, response(9, '2020-01-01T00:00:00Z')))).toEqual([
      9, 1, 3, 2,
    ]);
  });

  it('moves a held id to the front with its new content and drops the old copy', () => {
    const live = response(3, '2024-03-03T00:00:00Z', 'new');
    const merged = insertLiveResponse(held, live);
    expect(ids(merged)).toEqual([3, 1, 2]);
    expect(merged[0]).toBe(live);
  });

  it('keeps only the first of held duplicates', () => {
    // The time "x" cannot be read as a date, which does no harm here because an insert compares
    // ids alone.
    const first = response(2, 'x', 'kept');
    const live = response(5, 'x');
    expect(
      insertLiveResponse([first, response(1, 'x'), response(2, 'x', 'dropped')], live),
    ).toEqual([live, first, response(1, 'x')]);
  });

  it('leaves a list that the next page merge sorts as usual', () => {
    // The merged list is 3, 2, 1 and the insert makes it 9, 3, 2, 1, which is still marked
    // distinct but no longer sorted by time. The mark promises unique ids, not order, so the next
    // merge has to sort again and moves 9 to the end.
    const live = insertLiveResponse(heldAfterMerge(held), response(9, '2020-01-01T00:00:00Z'));
    const received = [response(4, '2024-03-04T00:00:00Z')];
    expect(mergeBotFieldResponsePage(live, received)).toEqual(
      mergeBotFieldResponsePage([...live], received),
    );
    expect(ids(mergeBotFieldResponsePage(live, received))).toEqual([4, 3, 2, 1, 9]);
  });
});

describe('update replacement', () => {
  const held = [response(1, 'a'), response(2, 'b'), response(3, 'c')];

  it('puts the server copy in the place of the held record', () => {
    const updated = response(2, 'b', 'answered');
    expect(replaceResponse(held, updated)).toEqual([held[0], updated, held[2]]);
    // The held record keeps its empty text: the replacement is written into a copy of the list, so
    // earlier state stays as it was.
    expect(held[1].text).toBe('');
  });

  it('gives null for an id that is not held', () => {
    // Null, rather than an unchanged copy, tells the reducer that nothing was replaced, and it
    // then keeps its present data.
    expect(replaceResponse(held, response(8, 'x'))).toBeNull();
  });
});

// A string id passes as well as a number. An array is refused even with a record inside, since the
// test looks at the outer value.
it.each([
  [{ id: 4 }, true],
  [{ id: '4' }, true],
  [{ text: 'no id' }, false],
  [{ id: null }, false],
  [[{ id: 4 }], false],
  [null, false],
  ['4', false],
  [undefined, false],
])('takes %p as a response record: %p', (payload, expected) => {
  expect(isResponseRecord(payload)).toBe(expected);
});
