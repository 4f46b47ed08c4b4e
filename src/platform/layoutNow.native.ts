/** Phones measure a view only through its layout event. */
export function layoutHeightNow(_view: unknown): number | undefined {
  return undefined;
}
