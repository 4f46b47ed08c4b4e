import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { Images } from './Images';

const projectRoot = path.join(__dirname, '../..');

/** Width and height from the file's header (PNG IHDR, GIF logical screen). */
function sizeOf(file: string): [number, number] {
  const bytes = readFileSync(file);
  return file.endsWith('.gif')
    ? [bytes.readUInt16LE(6), bytes.readUInt16LE(8)]
    : [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const entries = Object.entries(Images).map(([key, source]) => {
  const uri = (source as { testUri: string }).testUri;
  // Whatever precedes "assets/" is cut off, so the path can be rebuilt from the project root.
  return [key, path.join(projectRoot, uri.slice(uri.indexOf('assets/')))] as const;
});

describe.each(entries)('Images.%s', (_key, file) => {
  it.each([2, 3])('has an @%ix copy drawn at exactly that density', (scale) => {
    const copy = file.replace(/(\.\w+)$/, `@${scale}x$1`);
    expect(existsSync(copy)).toBe(true);
    const [width, height] = sizeOf(file);
    expect(sizeOf(copy)).toEqual([width * scale, height * scale]);
  });
});

it('draws the typing dots at the 60 × 30 points they are shown at', () => {
  const [, typing] = entries.find(([key]) => key === 'typing')!;
  expect(sizeOf(typing)).toEqual([60, 30]);
});
