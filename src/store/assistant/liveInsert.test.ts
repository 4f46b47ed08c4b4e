/*
 * Checks how one live record enters the held conversation and which payloads count as a record.
 * The cases insert into short lists and mostly compare ids, so that order, replacement and the
 * removal of repeats show up separately.
 */
import { insertLiveResponse, isLiveRecord } from './liveInsert';
import type { BotFieldResponse } from './types';

/**
 * The id is also the last digit of the day, so 4 gives 2024-03-04 and ids must stay within 1 to 9
 * for a valid date.
 */
function response(id: number, text = ''): BotFieldResponse {
  return {
    id,
    publish_at: `2024-03-0${id}T09:00:00Z`,
    text,
    bot_field: { type: 'text', text: 'q' },
  };
}

const ids = (list: BotFieldResponse[]) => list.map((record) => record.id);

describe('live insert', () => {
  it('starts a list of the one record when none is held', () => {
    const live = response(4);
    expect(insertLiveResponse(undefined, live)).toEqual([live]);
  });

  it('puts a new record first and keeps the held order unsorted', () => {
    expect(ids(insertLiveResponse([response(1), response(3), response(2)], response(9)))).toEqual([
      9, 1, 3, 2,
    ]);
  });

  it('moves a held id to the front with its new content and drops the old copy', () => {
    const live = response(3, 'new');
    const merged = insertLiveResponse([response(1), response(3, 'old'), response(2)], live);
    expect(ids(merged)).toEqual([3, 1, 2]);
    // Identity, not equality: the live object itself goes into the list, not a copy or a blend
    // with the old one.
    expect(merged[0]).toBe(live);
  });

  it('keeps only the first of held duplicates', () => {
    const first = response(2, 'kept');
    expect(insertLiveResponse([first, response(1), response(2, 'dropped')], response(5))).toEqual([
      response(5),
      first,
      response(1),
    ]);
  });

  it.each([
    [{ id: 4 }, true],
    [{ id: '4' }, true],
    [{ text: 'no id' }, false],
    [{ id: null }, false],
    [[{ id: 4 }], false],
    [null, false],
    ['4', false],
    [undefined, false],
  ])('takes %p as a live record: %p', (payload, expected) => {
    expect(isLiveRecord(payload)).toBe(expected);
  });
});
