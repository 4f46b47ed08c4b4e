// Cuts the stretchable boxes: iOS/web PNGs at @1x–@3x and Android nine-patches (xxhdpi).
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MIDDLE } from './art/boxes.mjs';
import { magick } from './render.mjs';

const SCALES = [1, 2, 3];
/** Android's copy is drawn for xxhdpi (3 px per dp); the plugin files it under drawable-xxhdpi.
 * The web's copy has the same pixels: its bundler ships only the unsuffixed file of a picture. */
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

/** Adds the 1-px frame: black stretch ticks (top, left) over the middle, padding ticks (bottom, right) over the content. */
async function addNinePatchFrame(source, out, caps, widthPt, heightPt) {
  const px = (v) => Math.round(v * HIGH_SCALE);
  const [width, height, middle] = [px(widthPt), px(heightPt), px(MIDDLE)];
  const tick = (w, h, x, y) => [
    '(',
    '-size',
    `${w}x${h}`,
    'xc:#000000',
    ')',
    '-geometry',
    `+${x}+${y}`,
    '-composite',
  ];
  const contentWidth = width - px(caps.left) - px(caps.right);
  const contentHeight = height - px(caps.top) - px(caps.bottom);
  await magick([
    source,
    '-background',
    'none',
    '-gravity',
    'center',
    '-extent',
    `${width + 2}x${height + 2}`,
    '-gravity',
    'northwest',
    ...tick(middle, 1, 1 + px(caps.left), 0),
    ...tick(1, middle, 0, 1 + px(caps.top)),
    ...tick(contentWidth, 1, 1 + px(caps.left), height + 1),
    ...tick(1, contentHeight, width + 1, 1 + px(caps.top)),
    `PNG32:${out}`,
  ]);
}

/** Renders one box family; returns each box's caps and size in points. */
export async function buildBoxes(
  renderer,
  boxes,
  { outDir, fileOf = (box) => box.name, androidDir, webDir },
) {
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
      if (androidDir && scale === HIGH_SCALE) {
        await addNinePatchFrame(
          out,
          path.join(androidDir, `${box.name}.9.png`),
          caps,
          widthPt,
          heightPt,
        );
      }
      if (webDir && scale === HIGH_SCALE) copyFileSync(out, path.join(webDir, `${box.name}.png`));
    }
    built.push({ name: box.name, caps, width: widthPt, height: heightPt });
  }
  rmSync(work, { recursive: true, force: true });
  return built;
}
