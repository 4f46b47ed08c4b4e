import { readFile } from 'node:fs/promises';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((character, index) => [character, index]));

/** The numbers of one mapping segment (base64 VLQ, as source maps write them). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = DIGIT.get(character);
    if (digit === undefined) throw new Error(`Not a source map digit: ${character}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The source of every generated position: for each line, its mapped columns in order with the
 * source each stretch came from ("" for none).
 */
export function sourceAt(map: SourceMap): (line: number, column: number) => string {
  let sourceIndex = 0;
  const lines = map.mappings.split(';').map((mapped) => {
    let column = 0;
    return mapped
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnDelta, sourceDelta] = decodeSegment(segment);
        column += columnDelta;
        if (sourceDelta === undefined) return [column, ''] as const;
        sourceIndex += sourceDelta;
        return [column, map.sources[sourceIndex] ?? ''] as const;
      });
  });
  return (line, column) => {
    let found = '';
    for (const [start, source] of lines[line] ?? []) {
      if (start > column) break;
      found = source;
    }
    return found;
  };
}

/** Metro writes one module per line; a JSON module's line maps to no source at all. */
export const DATA_MODULE = '(data module) ';

const hasSource = (segments: string[]) =>
  segments.some((segment) => decodeSegment(segment).length > 1);

/**
 * Bytes of the generated bundle per original source file: every mapped stretch of a line counts
 * for the source it came from, up to the next mapping (what source-map-explorer does).
 * Stretches that map to no source (Metro's module wrappers, the runtime prelude) go to "", and
 * a line without any source goes to DATA_MODULE followed by its opening, to tell them apart.
 */
export function bytesPerSource(bundle: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) =>
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = bundle.split('\n');
  const mappedLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const lineBytes = Buffer.byteLength(line) + 1;
    const segments = (mappedLines[lineIndex] ?? '').split(',').filter(Boolean);
    if (!hasSource(segments)) {
      // The closing "//# sourceMappingURL" and "//# debugId" comments are the bundler's own.
      add(line.startsWith('//') ? '' : `${DATA_MODULE}${line.slice(0, 72)}`, lineBytes);
      return;
    }
    let column = 0;
    let previousColumn = 0;
    let previousSource = '';
    let accounted = 0;
    for (const segment of segments) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      const stretch = Buffer.byteLength(line.slice(previousColumn, column));
      add(previousSource, stretch);
      accounted += stretch;
      previousColumn = column;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        previousSource = map.sources[sourceIndex] ?? '';
      } else {
        previousSource = '';
      }
    }
    add(previousSource, lineBytes - accounted);
  });
  return sizes;
}

/** A package name for a path in node_modules, else the app's folder two levels deep ("src/store"). */
export function groupOf(source: string): string {
  if (source === '') return '(bundler runtime and wrappers)';
  if (source.startsWith(DATA_MODULE)) return '(JSON data modules)';
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [first, second] = source.slice(inPackages + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  // Metro names app files from the project root: "/src/store/store.ts".
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/');
}

export interface Breakdown {
  /** Bytes per package or app folder, largest first. */
  groups: { group: string; bytes: number }[];
  /** Modules without a source map (JSON data), by their opening text, largest first. */
  dataModules: { opening: string; bytes: number }[];
  /** The source paths of the modules in the bundle. */
  sources: string[];
}

/** What fills one bundle, from the bundle and its external map. */
export async function bundleBreakdown(bundlePath: string): Promise<Breakdown> {
  const [bundle, mapText] = await Promise.all([
    readFile(bundlePath, 'utf8'),
    readFile(`${bundlePath}.map`, 'utf8'),
  ]);
  const groups = new Map<string, number>();
  const dataModules: Breakdown['dataModules'] = [];
  const sizes = bytesPerSource(bundle, JSON.parse(mapText) as SourceMap);
  for (const [source, bytes] of sizes) {
    const group = groupOf(source);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
    if (source.startsWith(DATA_MODULE))
      dataModules.push({ opening: source.slice(DATA_MODULE.length), bytes });
  }
  return {
    groups: [...groups]
      .map(([group, bytes]) => ({ group, bytes }))
      .sort((a, b) => b.bytes - a.bytes),
    dataModules: dataModules.sort((a, b) => b.bytes - a.bytes),
    sources: [...sizes.keys()],
  };
}
