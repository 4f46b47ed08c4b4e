/*
 * Checks the conversion between day text and Date in both directions.
 */
import { fromCalendarDate, toCalendarDate } from './calendarDate';

describe('calendar dates', () => {
  it.each(['2024-02-29', '1990-04-12', '2031-12-31'])('%s survives a round trip', (text) => {
    expect(toCalendarDate(fromCalendarDate(text))).toBe(text);
  });

  // '2024-2-3' falls back as well: the pattern demands two-digit months and days.
  it.each([undefined, '', '12-04-1990', '2024-2-3', 'garbage'])('%p opens on today', (text) => {
    expect(toCalendarDate(fromCalendarDate(text))).toBe(toCalendarDate(new Date()));
  });
});
