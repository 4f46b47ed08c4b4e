import dayjs from 'dayjs';

import type { BotFieldResponse } from './types';

/**
 * Held records are never changed in place, so a record's time is read once and kept for as long
 * as the record lives; a merge then parses only the records its page brings.
 */
const publishTimes = new WeakMap<BotFieldResponse, number>();

/** Unreadable times count as the oldest, so such records gather at the old end. */
function publishTime(record: BotFieldResponse): number {
  let time = publishTimes.get(record);
  if (time === undefined) {
    const parsed = typeof record.publish_at === 'string' ? dayjs(record.publish_at).valueOf() : NaN;
    time = Number.isNaN(parsed) ? -Infinity : parsed;
    publishTimes.set(record, time);
  }
  return time;
}

interface SortEntry {
  record: BotFieldResponse;
  time: number;
  id: number;
}

/** Newest first; equal times (and unreadable ones) keep ascending id order. */
function newestFirst(a: SortEntry, b: SortEntry): number {
  return b.time - a.time || a.id - b.id;
}

/**
 * Merges a received page into the held conversation. The first page is kept in the server's
 * order; after that every record is keyed by id (a page copy replaces the held one, nothing held
 * is dropped) and the whole list is ordered newest first. Sorting by (time, id) in one pass gives
 * the same order as an id sort followed by a stable time sort, without the second sort; feeding
 * the sort the held order (already sorted after an earlier merge) keeps it close to linear.
 */
export function mergeBotFieldResponsePage(
  held: readonly BotFieldResponse[] | undefined,
  page: readonly BotFieldResponse[] | undefined,
): BotFieldResponse[] {
  if (!held || held.length === 0) return page ? [...page] : [];
  if (!page || page.length === 0) return [...held];
  const byId = new Map<number, BotFieldResponse>();
  for (const record of held) byId.set(record.id, record);
  for (const record of page) byId.set(record.id, record);
  const entries: SortEntry[] = [];
  for (const record of byId.values())
    entries.push({ record, time: publishTime(record), id: record.id });
  entries.sort(newestFirst);
  return entries.map((entry) => entry.record);
}
