import { printTable } from '../bundle/printTable';
import type { Sighting, TimedRequest } from './firstSight';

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

const first = (sighting: Sighting, path: string): TimedRequest | undefined =>
  sighting.requests.find((request) => request.path === path);

/** The steps of one start that follow each other, in milliseconds. */
function phasesOf(sighting: Sighting): [string, number][] {
  const version = first(sighting, CHAIN.version);
  const page = first(sighting, CHAIN.page);
  if (!version || !page) return [];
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

/** Medians of the serial steps, and when the side-by-side requests and the fonts ran. */
export function printChain(label: string, sightings: Sighting[]): void {
  console.log(`\nStart chain of the ${label} (medians of the runs, ms)`);
  const phases = sightings.map(phasesOf).filter((steps) => steps.length > 0);
  printTable(
    ['step (in series)', 'ms'],
    (phases[0] ?? []).map(([step], index) => [
      step,
      median(phases.map((steps) => steps[index][1])).toFixed(1),
    ]),
  );
  const besidePage = (['profile', 'staff', 'chats'] as const).map((name) => {
    const offsets = sightings.flatMap((sighting) => {
      const page = first(sighting, CHAIN.page);
      const request = first(sighting, CHAIN[name]);
      return page && request ? [request.start - page.start] : [];
    });
    return [
      `${name} request sent, after the page request`,
      offsets.length ? median(offsets).toFixed(1) : 'not sent',
    ];
  });
  const fonts = sightings.map((sighting) => {
    const loads = sighting.requests.filter((request) => request.path.endsWith('.ttf'));
    return loads.length
      ? Math.max(...loads.map((request) => request.end)) - sighting.firstSeen
      : Number.NaN;
  });
  printBeforeVersion(sightings);
  printTable(
    ['side by side', 'ms'],
    [
      ...besidePage,
      [
        'last font file loaded, after the first card',
        fonts.some(Number.isNaN) ? 'not loaded' : median(fonts).toFixed(1),
      ],
    ],
  );
}

/** When the stored entries were read and how busy the main thread was until the version request. */
function printBeforeVersion(sightings: Sighting[]): void {
  const names = [...new Set(sightings.flatMap((sighting) => Object.keys(sighting.marks)))];
  const at = (name: string) =>
    median(sightings.flatMap((sighting) => (name in sighting.marks ? [sighting.marks[name]] : [])));
  const rows: [string, string][] = [
    ['bundle runs', median(sightings.map((sighting) => sighting.bundleStart)).toFixed(1)],
  ];
  for (const name of names.sort((a, b) => at(a) - at(b))) rows.push([name, at(name).toFixed(1)]);
  rows.push([
    'version request sent',
    median(sightings.flatMap((sighting) => first(sighting, CHAIN.version)?.start ?? [])).toFixed(1),
  ]);
  const busy = sightings.map((sighting) => {
    const sent = first(sighting, CHAIN.version)?.start ?? Number.POSITIVE_INFINITY;
    return sighting.longTasks.filter(([start]) => start < sent);
  });
  rows.push([
    'long tasks before it: count / total ms / longest ms',
    [
      median(busy.map((tasks) => tasks.length)).toFixed(0),
      median(busy.map((tasks) => tasks.reduce((sum, [, duration]) => sum + duration, 0))).toFixed(
        0,
      ),
      median(busy.map((tasks) => Math.max(0, ...tasks.map(([, duration]) => duration)))).toFixed(0),
    ].join(' / '),
  ]);
  printTable(['before the version request', 'ms after navigation start'], rows);
}
