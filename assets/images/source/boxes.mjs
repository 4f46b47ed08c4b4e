// Cuts the stretchable boxes: PNGs at @1x–@3x for the phones, and the web's sharp copy.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MIDDLE } from './art/boxes.mjs';
import { magick } from './render.mjs';

const SCALES = [1, 2, 3];
/** The web's copy has the @3x pixels: its bundler ships only the unsuffixed file of a picture. */
const HIGH_SCALE = 3;

const suffix = (scale) => (scale === 1 ? '' : `@${scale}x`);

/** Keeps caps whole and replaces the middle by MIDDLE points taken from the centre of `big`. */
async function sliceMiddle(big, out, caps, bigWidth, bigHeight, scale) {
  const px = (v) => Math.round(v * scale);
  const [width, height, middle] = [px(bigWidth), px(bigHeight), px(MIDDLE)];
  const columns = [
    [0, px(caps.left)],
    [Math.round((width - middle) / 2), middle],
    [width - px(caps.right), px(caps.right)],
  ];
  const rows = [
    [0, px(caps.top)],
    [Math.round((height - middle) / 2), middle],
    [height - px(caps.bottom), px(caps.bottom)],
  ];
  const band = (axis, pieces) =>
    pieces.flatMap(([at, size]) => [
      '(',
      '-clone',
      '0',
      '-crop',
      axis === 'x' ? `${size}x${height}+${at}+0` : `${width}x${size}+0+${at}`,
      '+repage',
      ')',
    ]);
  const narrow = `${out}.columns.png`;
  await magick([big, ...band('x', columns), '-delete', '0', '+append', `PNG32:${narrow}`]);
  const narrowWidth = px(caps.left) + middle + px(caps.right);
  const rowArgs = rows.flatMap(([at, size]) => [
    '(',
    '-clone',
    '0',
    '-crop',
    `${narrowWidth}x${size}+0+${at}`,
    '+repage',
    ')',
  ]);
  await magick([narrow, ...rowArgs, '-delete', '0', '-append', `PNG32:${out}`]);
  rmSync(narrow);
}

/** Renders one box family; returns each box's caps and size in points. */
export async function buildBoxes(renderer, boxes, { outDir, fileOf = (box) => box.name, webDir }) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-boxes-'));
  const built = [];
  for (const box of boxes) {
    const { caps } = box;
    const bigWidth = caps.left + 80 + caps.right;
    const bigHeight = caps.top + 60 + caps.bottom;
    const widthPt = caps.left + MIDDLE + caps.right;
    const heightPt = caps.top + MIDDLE + caps.bottom;
    for (const scale of SCALES) {
      const big = await renderer.render({
        svg: box.draw(bigWidth, bigHeight),
        width: bigWidth,
        height: bigHeight,
        scale,
        out: path.join(work, `${box.name}-${scale}.png`),
      });
      const out = path.join(outDir, `${fileOf(box)}${suffix(scale)}.png`);
      await sliceMiddle(big, out, caps, bigWidth, bigHeight, scale);
      if (webDir && scale === HIGH_SCALE) copyFileSync(out, path.join(webDir, `${box.name}.png`));
    }
    built.push({ name: box.name, caps, width: widthPt, height: heightPt });
  }
  rmSync(work, { recursive: true, force: true });
  return built;
}
