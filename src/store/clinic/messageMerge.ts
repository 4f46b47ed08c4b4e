import dayjs from 'dayjs';

import type { MessageRecord } from './types';

/** Milliseconds of a date-time text; NaN when it cannot be read, so it is never later. */
function readTime(value: unknown): number {
  return typeof value === 'string' ? dayjs(value).valueOf() : NaN;
}

function isLater(value: unknown, than: unknown): boolean {
  return readTime(value) > readTime(than);
}

/**
 * Lists built here hold each id once, so appending to one only needs the page's ids checked
 * against it: a scan with a page-sized set instead of a set of every held id.
 */
const distinctLists = new WeakSet<readonly MessageRecord[]>();

function appendDistinct(
  held: readonly MessageRecord[],
  page: readonly MessageRecord[],
): MessageRecord[] {
  const pageIds = new Set<unknown>(page.map((message) => message.id));
  const seen = new Set<unknown>();
  for (const message of held) if (pageIds.has(message.id)) seen.add(message.id);
  const merged = [...held];
  for (const message of page) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    merged.push(message);
  }
  return merged;
}

function appendAny(
  held: readonly MessageRecord[],
  page: readonly MessageRecord[],
): MessageRecord[] {
  const seen = new Set<unknown>();
  const merged: MessageRecord[] = [];
  for (const list of [held, page]) {
    for (const message of list) {
      if (seen.has(message.id)) continue;
      seen.add(message.id);
      merged.push(message);
    }
  }
  return merged;
}

/**
 * Merges a received page (newest first) into the held messages of the room. A page that starts
 * later than the held list is a newer first page and replaces it; otherwise it is an older page
 * and goes at the end, where a held copy of a message beats the received one.
 */
export function mergeMessagePage(
  held: readonly MessageRecord[] | undefined,
  page: readonly MessageRecord[] | undefined,
): MessageRecord[] {
  if (!held || held.length === 0) return page ? [...page] : [];
  if (!page || page.length === 0) return [...held];
  if (isLater(page[0]?.created_at, held[0]?.created_at)) return [...page];
  const merged = distinctLists.has(held) ? appendDistinct(held, page) : appendAny(held, page);
  distinctLists.add(merged);
  return merged;
}
