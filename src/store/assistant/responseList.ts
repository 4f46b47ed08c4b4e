import dayjs from 'dayjs';

import type { BotFieldResponse } from './types';

type ResponseList = readonly BotFieldResponse[];

/**
 * Held records are never changed in place, so a record's time is read once and kept for as long
 * as the record lives; a merge then parses only the records its page brings.
 */
const publishTimes = new WeakMap<BotFieldResponse, number>();

/**
 * Lists built here hold each id once, so merging into one needs only a page-sized map instead
 * of one over every held record.
 */
const distinctLists = new WeakSet<ResponseList>();

function distinct(list: BotFieldResponse[]): BotFieldResponse[] {
  distinctLists.add(list);
  return list;
}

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

/** One record per id, a page copy replacing the held one, the held order kept in front. */
function combine(held: ResponseList, page: ResponseList): BotFieldResponse[] {
  if (distinctLists.has(held)) {
    const fromPage = new Map<number, BotFieldResponse>(page.map((record) => [record.id, record]));
    const combined = held.filter((record) => !fromPage.has(record.id));
    for (const record of fromPage.values()) combined.push(record);
    return combined;
  }
  const byId = new Map<number, BotFieldResponse>();
  for (const record of held) byId.set(record.id, record);
  for (const record of page) byId.set(record.id, record);
  return [...byId.values()];
}

/**
 * Merges a received page into the held conversation. The first page is kept in the server's
 * order; after that every record is keyed by id (nothing held is dropped) and the whole list is
 * ordered newest first. One sort by (time, id) gives the order of an id sort followed by a
 * stable time sort; fed the held order, which an earlier merge left sorted, it stays near linear.
 */
export function mergeBotFieldResponsePage(
  held: ResponseList | undefined,
  page: ResponseList | undefined,
): BotFieldResponse[] {
  if (!held || held.length === 0) return page ? [...page] : [];
  if (!page || page.length === 0) return distinctLists.has(held) ? distinct([...held]) : [...held];
  const entries = combine(held, page).map((record) => ({
    record,
    time: publishTime(record),
    id: record.id,
  }));
  entries.sort(newestFirst);
  return distinct(entries.map((entry) => entry.record));
}

/** Live payloads and update answers are used only when they are records with an id. */
export function isResponseRecord(value: unknown): value is BotFieldResponse {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string';
}

/**
 * Puts a live record at the newest end. An earlier copy with its id is dropped wherever it stood;
 * the rest keep their order (no sorting, so the live record stays first).
 */
export function insertLiveResponse(
  held: ResponseList | undefined,
  live: BotFieldResponse,
): BotFieldResponse[] {
  if (!held) return distinct([live]);
  const seen = new Set<unknown>([live.id]);
  const list = [live];
  for (const record of held) {
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    list.push(record);
  }
  return distinct(list);
}

/** Puts the server's copy in the place of the held record with its id; null when none is held. */
export function replaceResponse(
  held: ResponseList,
  updated: BotFieldResponse,
): BotFieldResponse[] | null {
  const index = held.findIndex((record) => record.id === updated.id);
  if (index === -1) return null;
  const list = [...held];
  list[index] = updated;
  return distinctLists.has(held) ? distinct(list) : list;
}
