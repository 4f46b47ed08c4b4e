/**
 * What a worker stores must be usable by the screens and the merges. A success answer that lacks
 * a field of the shape the app reads fails the run like an unreadable body does (X_RETRY), so the
 * record keeps its last good data.
 */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record that lists and merges can key: its `id` is a number or a text. */
export function isKeyedRecord(value: unknown): value is JsonRecord & { id: number | string } {
  if (!isRecord(value)) return false;
  return (
    (typeof value.id === 'number' && Number.isFinite(value.id)) || typeof value.id === 'string'
  );
}

function unusable(what: string): never {
  throw new Error(`The server's answer ${what}`);
}

/** The answer (or its field `field`) as a record. */
export function requireRecord(value: unknown, field?: string): JsonRecord {
  if (!isRecord(value)) unusable(field ? `has no record ${field}` : 'is not a record');
  return value;
}

/** The answer as a record that lists can key. */
export function requireKeyedRecord(value: unknown): JsonRecord & { id: number | string } {
  if (!isKeyedRecord(value)) unusable('is not a record with an id');
  return value;
}

interface ListRule {
  /** The list may be absent ("nothing to show"). */
  optional?: boolean;
  /** Every entry needs an id. */
  keyed?: boolean;
}

/** `record[field]` is a list of records (with ids when keyed). */
export function requireList(record: JsonRecord, field: string, rule: ListRule = {}): void {
  const list = record[field];
  if (list === undefined && rule.optional) return;
  if (!Array.isArray(list)) unusable(`has no list ${field}`);
  if (!list.every(rule.keyed ? isKeyedRecord : isRecord))
    unusable(`has an unreadable entry in ${field}`);
}

/**
 * A page of a paged list. A page without `results` is an empty one (the held list stays), so
 * only fields that are there but unreadable fail it: `results` that is no list of keyed records,
 * or a `count` (the bound of paging) that is no number.
 */
export function requirePage(answer: unknown): JsonRecord {
  const page = requireRecord(answer);
  requireList(page, 'results', { optional: true, keyed: true });
  const count = page.count;
  if (count !== undefined && (typeof count !== 'number' || !Number.isFinite(count))) {
    unusable('has an unreadable count');
  }
  return page;
}
