/** Phones have no browser history: no move ever comes from it. */
export function isBrowserHistoryMove(): boolean {
  return false;
}
