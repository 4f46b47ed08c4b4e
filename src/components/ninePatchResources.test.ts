import { readFileSync } from 'fs';
import path from 'path';
import { inflateSync } from 'zlib';

import { ninePatchResources, type CapInsets } from './ninePatchResources';

const projectRoot = path.join(__dirname, '../..');

/** jest-expo hands pictures over as {testUri}; follow it back to the file on disk. */
function fileOf(source: unknown): string {
  const uri = (source as { testUri: string }).testUri;
  return path.join(projectRoot, uri.slice(uri.indexOf('assets/')));
}

type Rgba = [number, number, number, number];

interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): Rgba;
}

/** Reads the 8-bit RGBA, non-interlaced PNGs the art build writes (anything else fails). */
function readPng(file: string): Pixels {
  const bytes = readFileSync(file);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  if (!header) throw new Error(`${file}: no IHDR`);
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const format = { depth: header[8], colourType: header[9], interlace: header[12] };
  if (format.depth !== 8 || format.colourType !== 6 || format.interlace !== 0) {
    throw new Error(`${file}: not 8-bit RGBA without interlace: ${JSON.stringify(format)}`);
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      pixels[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  const at = (x: number, y: number) =>
    [...pixels.subarray(y * stride + x * 4, y * stride + x * 4 + 4)] as Rgba;
  return { width, height, at };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const same = (a: Rgba, b: Rgba) => a.every((channel, i) => channel === b[i]);
const withThreeTimes = (caps: CapInsets): CapInsets => ({
  top: caps.top * 3,
  right: caps.right * 3,
  bottom: caps.bottom * 3,
  left: caps.left * 3,
});
const resources = Object.entries(ninePatchResources);

describe.each(resources)('nine-patch box %s', (_name, resource) => {
  const { capInsets } = resource;
  const picture = (scale: number) =>
    readPng(fileOf(resource.source).replace(/\.png$/, scale === 1 ? '.png' : `@${scale}x.png`));

  it('has caps of at most 30 points around a middle that can stretch', () => {
    const base = picture(1);
    expect(Math.max(...Object.values(capInsets))).toBeLessThanOrEqual(30);
    expect(base.width).toBeGreaterThan(capInsets.left + capInsets.right);
    expect(base.height).toBeGreaterThan(capInsets.top + capInsets.bottom);
  });

  it.each([2, 3])('ships an @%ix copy of the same size in points', (scale) => {
    const [base, copy] = [picture(1), picture(scale)];
    expect([copy.width, copy.height]).toEqual([base.width * scale, base.height * scale]);
  });

  it('stretches without streaks: the middle columns and rows are all alike', () => {
    const big = picture(3);
    const caps = withThreeTimes(capInsets);
    const middleX = range(caps.left, big.width - caps.right);
    const middleY = range(caps.top, big.height - caps.bottom);
    const streaks = [
      ...range(0, big.height).flatMap((y) =>
        middleX.filter((x) => !same(big.at(x, y), big.at(middleX[0], y))).map((x) => `${x},${y}`),
      ),
      ...range(0, big.width).flatMap((x) =>
        middleY.filter((y) => !same(big.at(x, y), big.at(x, middleY[0]))).map((y) => `${x},${y}`),
      ),
    ];
    expect(streaks).toEqual([]);
  });

  it('gives the web the @3x pixels, cut at three times the caps', () => {
    const [base, web] = [picture(1), readPng(fileOf(resource.web.source))];
    expect([web.width, web.height]).toEqual([base.width * 3, base.height * 3]);
    expect(resource.web.slice).toEqual(withThreeTimes(capInsets));
  });
});
