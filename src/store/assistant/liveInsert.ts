import type { BotFieldResponse } from './types';

/** A live payload is used only when it is a record with an id; anything else is ignored. */
export function isLiveRecord(value: unknown): value is BotFieldResponse {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string';
}

/**
 * Puts a live record at the newest end. An earlier copy with its id is dropped wherever it stood;
 * the rest keep their order (no sorting, so the live record stays first).
 */
export function insertLiveResponse(
  held: readonly BotFieldResponse[] | undefined,
  live: BotFieldResponse,
): BotFieldResponse[] {
  if (!held) return [live];
  const seen = new Set<unknown>([live.id]);
  const list = [live];
  for (const record of held) {
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    list.push(record);
  }
  return list;
}
