/*
 * Turns the sightings of repeated starts into medians and prints them as two tables. `printChain`
 * cuts a start into serial steps with `phasesOf` and takes the median of each step, then hands the
 * same sightings to `printTimeline`, which puts separate events on one axis from navigation start.
 * `median` is exported for the other start benchmarks too; `medianOf` wraps it for events that
 * some runs lack.
 */
import { printTable } from '../bundle/printTable';
import type { Sighting, TimedRequest } from './firstSight';

/**
 * Sorts a copy, so the caller's list keeps its order. An odd count gives the middle value, an even
 * one the mean of the middle two: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The start chain's requests by the path they go to. */
const CHAIN = {
  version: '/api/versions/',
  page: '/api/v1/botbuilder/bot_field_response/',
  profile: '/api/v1/accounts/patient/profile/',
  staff: '/api/v1/accounts/patient/hospital/staff/',
  chats: '/api/v1/chat/rooms/',
} as const;

/**
 * Takes the earliest entry in list order whose path is exactly equal; later requests to the same
 * path do not count.
 */
const first = (sighting: Sighting, path: string): TimedRequest | undefined =>
  sighting.requests.find((request) => request.path === path);

/** The steps of one start that follow each other, in milliseconds. */
function phasesOf(sighting: Sighting): [string, number][] {
  const version = first(sighting, CHAIN.version);
  const page = first(sighting, CHAIN.page);
  // A run that lacks either request has no serial chain; `printChain` drops its empty list.
  if (!version || !page) return [];
  // Neighbouring steps share their end points, so within one run the six add up to `firstSeen`.
  // Their medians, taken step by step, need not add up to the median start.
  return [
    ['navigation → bundle runs (HTML, script, parse)', sighting.bundleStart],
    [
      'bundle runs → version request sent (mount, token read)',
      version.start - sighting.bundleStart,
    ],
    ['version request', version.end - version.start],
    ['version answered → page request sent', page.start - version.end],
    ['first page request', page.end - page.start],
    ['page answered → first card seen (merge, render, layout)', sighting.firstSeen - page.end],
  ];
}

/** Medians of the serial steps, then the whole start as one timeline. */
export function printChain(label: string, sightings: Sighting[]): void {
  console.log(`\nStart chain of the ${label} (medians of the runs, ms)`);
  // The lists left all have the same six steps in the same order, so one index means the same step
  // in each run and the first list can lend the labels.
  const phases = sightings.map(phasesOf).filter((steps) => steps.length > 0);
  printTable(
    ['step (in series)', 'ms'],
    (phases[0] ?? []).map(([step], index) => [
      step,
      median(phases.map((steps) => steps[index][1])).toFixed(1),
    ]),
  );
  printTimeline(sightings);
}

/** The median time of something each run may or may not have seen. */
function medianOf(sightings: Sighting[], pick: (sighting: Sighting) => number | undefined) {
  const times = sightings.flatMap((sighting) => {
    const time = pick(sighting);
    return time === undefined || Number.isNaN(time) ? [] : [time];
  });
  return times.length ? median(times) : undefined;
}

/**
 * Everything up to the first card, in order: the chain's requests, the first reads of the stored
 * entries, the fonts, and the main thread's long tasks (the n-th of each run, by median).
 */
function printTimeline(sightings: Sighting[]): void {
  const rows: [string, number | undefined][] = [
    ['bundle runs', medianOf(sightings, (sighting) => sighting.bundleStart)],
    ['first card seen', medianOf(sightings, (sighting) => sighting.firstSeen)],
  ];
  for (const [name, path] of Object.entries(CHAIN)) {
    rows.push([
      `${name} request sent`,
      medianOf(sightings, (sighting) => first(sighting, path)?.start),
    ]);
    rows.push([`${name} answered`, medianOf(sightings, (sighting) => first(sighting, path)?.end)]);
  }
  const fonts = (sighting: Sighting) =>
    sighting.requests.filter(({ path }) => /\.(ttf|woff2)$/.test(path));
  rows.push([
    'font files: first asked for',
    medianOf(sightings, (sighting) => Math.min(...fonts(sighting).map(({ start }) => start))),
  ]);
  rows.push([
    'font files: all loaded',
    medianOf(sightings, (sighting) => Math.max(...fonts(sighting).map(({ end }) => end))),
  ]);
  for (const name of new Set(sightings.flatMap((sighting) => Object.keys(sighting.marks)))) {
    rows.push([name, medianOf(sightings, (sighting) => sighting.marks[name])]);
  }
  const busy = sightings.map((sighting) =>
    sighting.longTasks.filter(([start]) => start < sighting.firstSeen),
  );
  // A median of 2.5 tasks rounds to 3, and the third row then rests on the runs that had a third
  // task.
  const taskCount = Math.round(median(busy.map((tasks) => tasks.length)));
  for (let index = 0; index < taskCount; index += 1) {
    const tasks = busy.flatMap((list) => (list[index] ? [list[index]] : []));
    const starts = median(tasks.map(([start]) => start));
    const lasts = median(tasks.map(([, duration]) => duration));
    rows.push([`long task ${index + 1} (${lasts.toFixed(0)} ms) starts`, starts]);
    // The end is the median start plus the median duration, not a median of measured ends: 120 and
    // 60 give 180.
    rows.push([`long task ${index + 1} ends`, starts + lasts]);
  }
  printTable(
    ['the start as one timeline', 'ms after navigation start'],
    rows
      .filter((row): row is [string, number] => row[1] !== undefined)
      .sort((a, b) => a[1] - b[1])
      .map(([what, at]) => [what, at.toFixed(1)]),
  );
}
