export interface Paging {
  limit: number;
  offset: number;
}

const DEFAULT_LIMIT = 20;
const LARGEST_LIMIT = 100;

function wholeNumber(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** `limit` and `offset` of a page request; either may be left out, neither may be malformed. */
export function pagingOf(
  query: Record<string, unknown>,
): Paging | { refusal: Record<string, string[]> } {
  const limit = wholeNumber(query.limit, DEFAULT_LIMIT);
  const offset = wholeNumber(query.offset, 0);
  if (limit === undefined || limit < 1 || limit > LARGEST_LIMIT) {
    return { refusal: { limit: [`Enter a whole number from 1 to ${LARGEST_LIMIT}.`] } };
  }
  if (offset === undefined) return { refusal: { offset: ['Enter a whole number from 0.'] } };
  return { limit, offset };
}

/** One page of `items` with the addresses of its neighbours, made by `pageUrl` from numbers only. */
export function pageOf<T, V>(
  items: readonly T[],
  { limit, offset }: Paging,
  view: (item: T) => V,
  pageUrl: (paging: Paging) => string,
) {
  const hasNext = offset + limit < items.length;
  return {
    count: items.length,
    next: hasNext ? pageUrl({ limit, offset: offset + limit }) : null,
    previous: offset > 0 ? pageUrl({ limit, offset: Math.max(0, offset - limit) }) : null,
    results: items.slice(offset, offset + limit).map(view),
  };
}
