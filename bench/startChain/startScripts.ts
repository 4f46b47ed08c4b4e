import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Sighting } from './firstSight';

export interface RequestedScript {
  path: string;
  gzipBytes: number;
}

/**
 * The JavaScript files the page asked for before the first sight, in any of the runs, with their
 * gzip bytes (default zlib level, as a web server compresses on the fly) read from the export.
 */
export async function scriptsBeforeSight(
  sightings: Sighting[],
  exportDir: string,
): Promise<RequestedScript[]> {
  const paths = new Set(
    sightings.flatMap((sighting) =>
      sighting.requests
        .filter(({ path, start }) => path.endsWith('.js') && start < sighting.firstSeen)
        .map(({ path }) => path),
    ),
  );
  return Promise.all(
    [...paths].sort().map(async (path) => ({
      path,
      gzipBytes: gzipSync(await readFile(join(exportDir, decodeURIComponent(path)))).length,
    })),
  );
}

export const gzipTotal = (scripts: RequestedScript[]) =>
  scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
