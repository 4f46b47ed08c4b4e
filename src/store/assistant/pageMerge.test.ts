/*
 * Checks how a received page joins the held conversation. A merge with one empty side must copy
 * the other side in its given order, while a merge of two filled sides keys the records by id and
 * sorts them newest first. The cases therefore compare id sequences, and look at texts or object
 * identity where it matters which copy of a record survived.
 */
import { mergeBotFieldResponsePage } from './pageMerge';
import type { BotFieldResponse } from './types';

function response(id: number, publish_at: string, text = ''): BotFieldResponse {
  return { id, publish_at, text, bot_field: { type: 'text', text: `field ${id}`, languages: {} } };
}

const ids = (list: BotFieldResponse[]) => list.map((record) => record.id);

describe('bot field response page merge', () => {
  // Frozen, so a sort or push on the input would throw, and out of date order (1, 3, 2), so a sort
  // where none is due changes the ids.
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
    // The page leaves out id 2, which must still come back between 3 and 1: a record missing from
    // a page is not a deletion.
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

  it('orders records of equal time by ascending id, comparing points in time rather than texts', () => {
    // 15:30 at +05:30 is 10:00 UTC, the same moment as ids 4 and 6, so the three fall back to id
    // order: 4, 6, 9. Compared as text, "15:30" would put 9 ahead of them.
    const held = [response(9, '2024-03-01T15:30:00+05:30'), response(2, '2024-03-05T00:00:00Z')];
    const merged = mergeBotFieldResponsePage(held, [
      response(4, '2024-03-01T10:00:00Z'),
      response(6, '2024-03-01T10:00:00.000Z'),
    ]);
    expect(ids(merged)).toEqual([2, 4, 6, 9]);
  });

  it('puts records whose time cannot be read at the old end, by ascending id', () => {
    const held = [response(8, 'not a date'), response(1, '2024-01-01T00:00:00Z')];
    // The cast lets a null time past the type. Ids 3 and 8 both get -Infinity, whose difference is
    // NaN; NaN is falsy, so the comparison moves on to the ids and 3 comes before 8.
    const odd = { ...response(3, ''), publish_at: null } as unknown as BotFieldResponse;
    const merged = mergeBotFieldResponsePage(held, [odd, response(5, '2024-02-01T00:00:00Z')]);
    expect(ids(merged)).toEqual([5, 1, 3, 8]);
  });

  it('leaves both input lists as they were', () => {
    const held = [response(2, '2024-01-01T00:00:00Z'), response(1, '2024-02-01T00:00:00Z')];
    const received = [response(3, '2024-03-01T00:00:00Z')];
    const before = [ids(held), ids(received)];
    mergeBotFieldResponsePage(held, received);
    expect([ids(held), ids(received)]).toEqual(before);
  });
});
