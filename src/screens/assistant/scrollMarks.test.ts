/*
 * Tables for the rule that the recorded offset changes only on crossing a mark: 0 for scroll
 * reports, 400 for drag ends. Rows expecting the recorded value back cover movement that crosses
 * no mark; 400 itself counts as below.
 */
import { offsetAfterDragEnd, offsetAfterScrollReport, showsJumpToNewest } from './scrollMarks';

describe('recorded scroll offset', () => {
  it.each([
    [0, 12, 12],
    [0, 900, 900],
    [12, 300, 12],
    [900, 0, 0],
    [12, 0, 0],
    [0, 0, 0],
  ])('scroll report: recorded %d, reported %d → %d', (recorded, y, next) => {
    expect(offsetAfterScrollReport(recorded, y)).toBe(next);
  });

  it.each([
    [12, 401, 401],
    [0, 400, 0],
    [401, 900, 401],
    [900, 400, 400],
    [900, 120, 120],
    [120, 300, 120],
  ])('drag end: recorded %d, offset %d → %d', (recorded, y, next) => {
    expect(offsetAfterDragEnd(recorded, y)).toBe(next);
  });

  it.each([
    [400, false],
    [401, true],
  ])('the jump-to-newest control at %d: %s', (recorded, shown) => {
    expect(showsJumpToNewest(recorded)).toBe(shown);
  });
});
