/** A whole number from a path or form text; anything else (signs, decimals, words) is undefined. */
export function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}
