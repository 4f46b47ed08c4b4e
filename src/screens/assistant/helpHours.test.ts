/*
 * Pins both edges of the help hours to the millisecond: 9:00:00.000 is outside, 9:00:00.001
 * inside, 20:59:59.999 inside and 21:00 outside.
 */
import { isWithinHelpHours } from './helpHours';

/**
 * Builds local time, matching the local getters under test.
 */
const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2026, 4, 14, hours, minutes, seconds, ms);

describe('isWithinHelpHours', () => {
  it.each([
    [at(0, 0), false],
    [at(8, 59), false],
    [at(8, 59, 59, 999), false],
    [at(9, 0), false],
    [at(9, 0, 0, 1), true],
    [at(9, 0, 1), true],
    [at(9, 1), true],
    [at(13, 30), true],
    [at(20, 59), true],
    [at(20, 59, 59, 999), true],
    [at(21, 0), false],
    [at(21, 0, 1), false],
    [at(23, 59, 59), false],
  ])('%s → %s', (now, within) => {
    expect(isWithinHelpHours(now)).toBe(within);
  });
});
