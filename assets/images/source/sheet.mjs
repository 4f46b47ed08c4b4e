// Contact sheet of every picture, with the boxes stretched as the screens use them:
//   node assets/images/source/sheet.mjs   (after build.mjs) → docs/images-preview.png
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ninePatchBoxes, tableBoxes } from './art/boxes.mjs';
import { createCanvas } from './canvas.mjs';
import { projectRoot } from './render.mjs';
import { drawIcons } from './sheetIcons.mjs';
import { drawBrand, drawPeople } from './sheetPictures.mjs';
import { drawConversation, drawStretching } from './sheetBoxes.mjs';

const images = path.join(projectRoot, 'assets/images');
/**
 * Each run gets its own new folder for intermediate PNGs. The canvas and the section functions
 * share it, so file names inside it must not clash.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-sheet-'));

const picture = (name) => path.join(images, `${name}@2x.png`);
const ninePatch = Object.fromEntries(
  ninePatchBoxes.map((box) => [
    box.name,
    { file: path.join(images, `ninepatch/${box.name}@2x.png`), caps: box.caps },
  ]),
);
const tables = tableBoxes.map((box) => ({
  name: box.file,
  file: path.join(images, `${box.file}@2x.png`),
  caps: box.caps,
}));

const WIDTH = 1000;
const canvas = createCanvas({ width: WIDTH, background: '#ffffff', work });
const context = { canvas, picture, images, ninePatch, tables, work, width: WIDTH };

/**
 * Handed to each section as an argument because it writes on this module's canvas. The note sits
 * 28 points below the title, and sections start their content 56 below it, clear of both lines.
 */
export async function heading(title, y, note) {
  await canvas.text(title, { x: 32, y, size: 20, weight: 'bold', color: '#00446E' });
  if (note) await canvas.text(note, { x: 32, y: y + 28, size: 12, color: '#777777' });
}

// A section that throws still reaches the finally block, so the work folder goes away either way.
// The render is awaited inside the try, so it has finished with that folder first.
try {
  canvas.rect({ x: 0, y: 0, width: WIDTH, height: 84, fill: '#00446E' });
  canvas.image(picture('logo-banner'), { x: 32, y: 22 });
  await canvas.text('Orvanta', { x: 84, y: 18, size: 26, weight: 'bold', color: '#ffffff' });
  await canvas.text('app pictures and stretchable boxes', {
    x: 84,
    y: 52,
    size: 13,
    weight: 'medium',
    color: '#9fd3f0',
  });
  // Every section takes the y it starts at and returns the y for the next one, so they must run
  // one after another.
  let y = 108;
  y = await drawBrand(context, y, heading);
  y = await drawPeople(context, y, heading);
  y = await drawIcons(context, y, heading);
  y = await drawConversation(context, y, heading);
  y = await drawStretching(context, y, heading);
  // The sheet's height is known only now, from the last section's end plus a 20-point margin.
  await canvas.render(path.join(projectRoot, 'docs/images-preview.png'), y + 20);
} finally {
  rmSync(work, { recursive: true, force: true });
}
