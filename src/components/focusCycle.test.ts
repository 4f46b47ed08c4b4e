/*
 * Checks Tab order, including wrapping and entry from outside.
 */
import { nextFocusIndex } from './focusCycle';

describe('nextFocusIndex', () => {
  it.each([
    [0, 2, false, 1],
    [1, 2, false, 0],
    [0, 2, true, 1],
    [1, 2, true, 0],
    [0, 1, false, 0],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
  ])('from %i of %i buttons (back: %s) goes to %i', (focused, count, backwards, expected) => {
    // Back from 0 of 2: (0 + 1) % 2 = 1.
    expect(nextFocusIndex(focused, count, backwards)).toBe(expected);
  });
});
