// Regenerates every picture under assets/images/ from the SVG art beside this script:
//   node assets/images/source/build.mjs
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appIcon, badge, logo } from './art/logo.mjs';
import { boy, girl, placeholderAvatar } from './art/avatars.mjs';
import { ninePatchBoxes, tableBoxes } from './art/boxes.mjs';
import { bareIcon, discIcon, fullIcon, ICON_SIZE } from './art/icons.mjs';
import { TYPING_DELAY, TYPING_FRAMES, TYPING_SIZE, typingFrame } from './art/typing.mjs';
import { buildBoxes } from './boxes.mjs';
import { magick, openRenderer, projectRoot } from './render.mjs';

const imagesDir = path.join(projectRoot, 'assets/images');
const ninePatchDir = path.join(imagesDir, 'ninepatch');
/**
 * Lies inside the nine-patch folder, so creating this one path recursively creates both.
 */
const webDir = path.join(ninePatchDir, 'web');
const DENSITIES = [1, 2, 3];
const suffix = (scale) => (scale === 1 ? '' : `@${scale}x`);
/**
 * Scales art from its own units to points: 120-unit art at 60 points gets scale(0.5). The
 * picture's width and height must be given as the same target size.
 */
const fitted = (svg, artSize, size) => `<g transform="scale(${size / artSize})">${svg}</g>`;

/** Pictures drawn at @1x, @2x and @3x for React Native's density pick: [file, svg, width, height]. */
const densityPictures = [
  ...['address', 'dob', 'gender', 'phone', 'profile'].map((name) => [
    name,
    discIcon(name),
    ICON_SIZE,
    ICON_SIZE,
  ]),
  ...['note', 'prescription', 'report', 'vital'].map((name) => [
    `icon_${name}`,
    bareIcon(name),
    ICON_SIZE,
    ICON_SIZE,
  ]),
  ['user', bareIcon('user'), ICON_SIZE, ICON_SIZE],
  ['back', fullIcon('back', 20), 20, 20],
  ['boy', fitted(boy(), 120, 60), 60, 60],
  ['girl', fitted(girl(), 120, 60), 60, 60],
  ['logo', logo(), 250, 250],
  ['logo-banner', fitted(badge(), 120, 40), 40, 40],
];

/** Single-size pictures for the build (icon, launch image) and the service: [file, svg, size, opaque]. */
const fixedPictures = [
  ['icon', appIcon(), 1024, true],
  ['adaptive-icon', appIcon({ background: false }), 1024, false],
  ['splash', fitted(logo(), 250, 800), 800, false],
  ['avatar', fitted(placeholderAvatar(), 120, 256), 256, true],
];

/**
 * Makes one GIF per density from 24 rendered frames, which stay in `work` until `main` removes it.
 */
async function buildTyping(renderer, work) {
  for (const scale of DENSITIES) {
    const frames = [];
    // Each frame is cut through two copies: one flattened on the tint supplies the colours, the
    // other turns the alpha into a mask at 35%. A pixel with alpha 0.2 disappears and one with 0.5
    // becomes fully opaque.
    for (let index = 0; index < TYPING_FRAMES; index += 1) {
      const frame = await renderer.render({
        svg: typingFrame(index),
        ...TYPING_SIZE,
        scale,
        out: path.join(work, `typing-${scale}-${String(index).padStart(2, '0')}.png`),
      });
      // GIF has 1-bit transparency: blend edges into a tint between the two bubbles, then cut.
      await magick([
        frame,
        '(',
        '-clone',
        '0',
        '-background',
        '#e4f1fa',
        '-flatten',
        ')',
        '(',
        '-clone',
        '0',
        '-alpha',
        'extract',
        '-threshold',
        '35%',
        ')',
        '-delete',
        '0',
        '-alpha',
        'off',
        '-compose',
        'copy_opacity',
        '-composite',
        frame,
      ]);
      // The cut was written back over the rendered file, so the same path now holds the finished
      // frame. The order of this array is the order of the animation.
      frames.push(frame);
    }
    // The settings come before the frames because they apply to images read after them. Disposing
    // to the background clears each frame; without it the moving dots would leave traces through
    // the transparent areas. Loop 0 repeats for ever.
    await magick([
      '-delay',
      String(TYPING_DELAY),
      '-dispose',
      'background',
      '-loop',
      '0',
      ...frames,
      path.join(imagesDir, `typing${suffix(scale)}.gif`),
    ]);
  }
}

async function main() {
  mkdirSync(webDir, { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-art-'));
  const renderer = await openRenderer();
  try {
    for (const [file, svg, width, height] of densityPictures) {
      for (const scale of DENSITIES) {
        await renderer.render({
          svg,
          width,
          height,
          scale,
          out: path.join(imagesDir, `${file}${suffix(scale)}.png`),
        });
      }
    }
    for (const [file, svg, size, opaque] of fixedPictures) {
      const out = path.join(imagesDir, `${file}.png`);
      await renderer.render({ svg, width: size, height: size, scale: 1, out });
      // Removes the alpha channel in place. This suits art that paints its whole square, as the
      // icon's and the avatar's background rectangles do.
      if (opaque) await magick([out, '-alpha', 'off', `PNG24:${out}`]);
    }
    await buildTyping(renderer, work);
    // The measures are kept for the printout, and the web folder gets its own copies.
    const boxes = await buildBoxes(renderer, ninePatchBoxes, { outDir: ninePatchDir, webDir });
    await buildBoxes(renderer, tableBoxes, { outDir: imagesDir, fileOf: (box) => box.file });
    // Prints what code that stretches the boxes has to know; `leftbox` comes out as 45×40 pt.
    for (const { name, caps, width, height } of boxes) {
      console.log(`${name}: ${width}×${height} pt, caps ${JSON.stringify(caps)}`);
    }
  } finally {
    // Runs after a failed picture as well, so neither the renderer nor the temporary folder
    // outlives the run.
    await renderer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A rejection here ends Node with a failing exit code.
await main();
