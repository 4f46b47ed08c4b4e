/**
 * Where Tab moves inside a dialog of `count` buttons: forward or (with Shift) back, wrapping at
 * the ends. Focus outside every button (-1) enters at the first or the last.
 */
export function nextFocusIndex(focused: number, count: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (focused < 0) return backwards ? count - 1 : 0;
  return (focused + (backwards ? count - 1 : 1)) % count;
}
