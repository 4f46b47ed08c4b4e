import type { Random } from './random';

/** Texts that look like data to a careless reader: dates that do not parse, ids, markup. */
const ODD_TEXTS = [
  '',
  ' ',
  'text',
  '12',
  '-1',
  '0x1F',
  'null',
  'true',
  '2024-13-45T99:99:99Z',
  'yesterday',
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '?limit=1&offset=2',
  'line\nbreak',
  'nul\u0000byte',
  'हिन्दी 🩺',
  '\ud800',
];

const ODD_NUMBERS = [0, -1, 1.5, 2 ** 53, -(2 ** 53), 1e308, -0];

/** Long texts; a megabyte now and then. */
function hugeText(random: Random): string {
  return 'x'.repeat(random.chance(0.1) ? 1_000_000 : random.pick([10_000, 100_000]));
}

/** A value of any JSON type, nested at most `depth` levels. */
export function junkValue(random: Random, depth = 2): unknown {
  const kind = random.int(0, depth > 0 ? 9 : 6);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.pick(ODD_NUMBERS);
    case 3:
      return random.pick(ODD_TEXTS);
    case 4:
      return random.int(-5, 1000);
    case 5:
      return random.chance(0.05) ? hugeText(random) : random.pick(ODD_TEXTS);
    case 6:
      return random.pick([{}, [], [null], [{}], { id: {} }]);
    case 7:
      return Array.from({ length: random.int(0, 4) }, () => junkValue(random, depth - 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.int(0, 4) }, (_unused, index) => [
          random.pick(['id', 'results', 'data', 'count', 'text', `k${index}`]),
          junkValue(random, depth - 1),
        ]),
      );
  }
}

/**
 * JSON text of arrays or records nested `depth` deep, built as text so no stack is needed.
 * Depths stay below what the development store checks can walk (about 3,000 levels).
 */
export function deepJson(depth: number, asRecords: boolean): string {
  return asRecords
    ? `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`
    : `${'['.repeat(depth)}1${']'.repeat(depth)}`;
}

function htmlPage(random: Random): string {
  const title = random.pick(['502 Bad Gateway', 'Login', 'Service Unavailable', 'Not Found']);
  return `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
}

/** Bodies that are not JSON at all, or JSON spoilt at one end. */
export function nonJsonText(random: Random, validJson: string): string {
  switch (random.int(0, 11)) {
    case 0:
      return '';
    case 1:
      return random.pick([' ', '\n', '\r\n\r\n']);
    case 2:
      return htmlPage(random);
    case 3:
      return validJson.slice(0, Math.max(1, Math.floor(validJson.length / 2)));
    case 4:
      return `${validJson}garbage`;
    case 5:
      return `\ufeff${validJson}`;
    case 6:
      return random.pick(['undefined', 'NaN', 'Infinity', "{'a': 1}", '{a:1}', '[1,]']);
    case 7:
      return random.pick(['OK', 'Created', 'Internal Server Error', 'null\u0000']);
    case 8:
      return `)]}',\n${validJson}`;
    case 9:
      return validJson.replace(/"/g, "'");
    case 10:
      return `${validJson}\n${validJson}`;
    default:
      return hugeText(random);
  }
}
