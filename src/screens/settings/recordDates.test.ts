/*
 * Checks how server dates turn into the phone's days. Results that depend on the time zone are
 * computed in child Node processes and come back as JSON; the others call the module directly.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { listDate } from './recordDates';

/**
 * The phone's time zone is the process's: jest cannot change it for itself, so the zone cases run
 * the module in a Node process of their own with TZ set.
 */
function inZone(zone: string, script: string): unknown {
  const module = join(__dirname, 'recordDates.ts');
  // `script` is an expression that sees the module as `dates`. Its value is printed as JSON, so it
  // must be serializable and nothing else may write to standard output.
  const output = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `import(${JSON.stringify(module)}).then(({ default: dates }) => console.log(JSON.stringify(${script})))`,
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output);
}

/**
 * A bare day stays the same in every zone, while an instant moves: 23:45Z on the 18th is 05:15 on
 * the 19th in Kolkata, and 02:00+05:30 is 20:30Z on the 17th.
 */
const SAMPLES = [
  '2026-12-18',
  '2026-12-18T23:45:00Z',
  '2026-12-18T02:00:00+05:30',
  '2026-12-31T20:00:00Z',
];

describe('listDate', () => {
  it.each([
    ['Asia/Kolkata', ['18-12-2026', '19-12-2026', '18-12-2026', '01-01-2027']],
    ['UTC', ['18-12-2026', '18-12-2026', '17-12-2026', '31-12-2026']],
    ['America/Los_Angeles', ['18-12-2026', '18-12-2026', '17-12-2026', '31-12-2026']],
  ])('in %s shows each day as it is on the phone', (zone, shown) => {
    expect(inZone(zone, `${JSON.stringify(SAMPLES)}.map(dates.listDate)`)).toEqual(shown);
  });

  it('swaps day and year of a stored day', () => {
    expect(listDate('2026-08-24')).toBe('24-08-2026');
  });

  it.each([[''], [null], [undefined], ['not a date']])('shows nothing for %p', (text) => {
    expect(listDate(text)).toBe('');
  });
});

describe('todayCalendarDate', () => {
  // 20:00Z is 01:30 the next morning in Kolkata, so the same moment gives two different days.
  it.each([
    ['Asia/Kolkata', '2026-03-05'],
    ['UTC', '2026-03-04'],
  ])('in %s is the local day of the moment', (zone, day) => {
    expect(inZone(zone, `dates.todayCalendarDate(new Date('2026-03-04T20:00:00Z'))`)).toBe(day);
  });
});
