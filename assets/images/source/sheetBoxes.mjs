// Sheet sections for the stretchable boxes: a conversation as the screens build it, then
// every box at its smallest, a middling and a large size.
import path from 'node:path';
import { magick } from './render.mjs';

/**
 * Takes one frame, counted from 0, out of the typing GIF. Coalescing comes first because a GIF
 * frame may hold only the pixels that changed. The wanted frame is then cloned to the end of the
 * list, and deleting 0--2 (first to last but one) leaves just that clone. The index in the file
 * name keeps two frames apart.
 */
async function typingFrame(images, work, index) {
  const out = path.join(work, `typing-${index}.png`);
  await magick([
    path.join(images, 'typing@2x.gif'),
    '-coalesce',
    '(',
    '-clone',
    String(index),
    ')',
    '-delete',
    '0--2',
    `PNG32:${out}`,
  ]);
  return out;
}

/** A bubble sized by its text, as callers lay it out: the picture follows the content. */
async function bubble(canvas, box, text, { x, y, right, color = '#000000', maxWidth = 300 }) {
  // The text is drawn first because its measured size decides the size of the box.
  const label = await canvas.text(text, { size: 15, weight: 'medium', color, width: maxWidth });
  // The tail takes 7 points of width on one side only. A label of 200 × 20 gives a box of 200 + 32
  // + 7 = 239 by 20 + 26 = 46.
  const [padX, padY, tail] = [16, 13, 7];
  const width = label.width + padX * 2 + tail;
  const height = label.height + padY * 2;
  // With `right` given, the bubble is pinned by its right edge and grows leftwards: right 560 and
  // width 239 start it at 321. `x` is then not used.
  const left = right === undefined ? x : right - width;
  await canvas.box(box.file, box.caps, { x: left, y, width, height });
  // In a left bubble the text moves past the tail; in a right bubble the spare 7 points stay after
  // the text.
  canvas.image(label.file, { x: left + padX + (right === undefined ? tail : 0), y: y + padY });
  return height;
}

/**
 * Draws one answer button as wide as its text plus 20 points on either side, and returns that
 * width so the caller can place the next one.
 */
async function choice(canvas, box, text, { x, y, selected }) {
  const label = await canvas.text(text, {
    size: 15,
    weight: 'medium',
    color: selected ? '#000000' : '#f5f5f5',
  });
  const width = label.width + 40;
  await canvas.box(box.file, box.caps, { x, y, width, height: 44 });
  // 22 is half the fixed height of 44, so the label is centred and then lifted by one point. A
  // label 20 high lands at y + 11.
  canvas.image(label.file, { x: x + 20, y: y + 22 - label.height / 2 - 1 });
  return width;
}

export async function drawConversation({ canvas, ninePatch, images, picture, work }, top, heading) {
  await heading(
    'Conversation and cards',
    top,
    'leftbox · rightbox · typing bubbles · bluebox / whitebox choices · box cards',
  );
  const y = top + 56;
  canvas.rect({ x: 32, y, width: 936, height: 400, fill: '#eff7fb', radius: 12 });
  // Running y of the conversation: each bubble adds its own height and a gap of 14, so a longer
  // text pushes the rest down.
  let at = y + 20;
  at +=
    14 +
    (await bubble(
      canvas,
      ninePatch.leftbox,
      'Hello Priya! I am your Orvanta assistant. How have you been feeling since yesterday?',
      { x: 48, y: at },
    ));
  at +=
    14 +
    (await bubble(canvas, ninePatch.rightbox, 'A mild fever and a headache since last night.', {
      right: 560,
      y: at,
    }));
  // The typing bubbles have a fixed size, as there is no text to measure. The right one ends at
  // 470 + 90 = 560, in line with the reply above it.
  await canvas.box(ninePatch.leftbox.file, ninePatch.leftbox.caps, {
    x: 48,
    y: at,
    width: 90,
    height: 50,
  });
  // Frames 4 and 12 show two moments of the animation, so the GIF needs at least 13 frames. The
  // inset is 15 points here and 8 in the right bubble; the difference is the tail's 7.
  canvas.image(await typingFrame(images, work, 4), { x: 63, y: at + 10 });
  await canvas.box(ninePatch.rightbox.file, ninePatch.rightbox.caps, {
    x: 470,
    y: at,
    width: 90,
    height: 50,
  });
  canvas.image(await typingFrame(images, work, 12), { x: 478, y: at + 10 });
  // The bubble's 50 points and a gap of 16.
  at += 66;
  at +=
    14 + (await bubble(canvas, ninePatch.leftbox, 'Which of these do you have?', { x: 48, y: at }));
  let x = 48;
  for (const [text, selected] of [
    ['Fever', false],
    ['Headache', true],
    ['Cough', false],
    ['Body ache', false],
  ]) {
    // `x` is read before the await and written after it, so the choices must be drawn one at a
    // time. They run on in a single line and do not wrap.
    x +=
      10 +
      (await choice(canvas, selected ? ninePatch.whitebox : ninePatch.bluebox, text, {
        x,
        y: at,
        selected,
      }));
  }

  // Two cards of 150 stand 160 apart, which leaves 10 between them. Insets of 45 centre a 60-point
  // picture in a card.
  const card = { x: 600, y: y + 20 };
  await canvas.box(ninePatch.box.file, ninePatch.box.caps, { ...card, width: 150, height: 190 });
  canvas.image(picture('girl'), { x: card.x + 45, y: card.y + 40 });
  await canvas.text('Dr. Meera', {
    x: card.x,
    y: card.y + 112,
    size: 13,
    weight: 'medium',
    width: 150,
    align: 'center',
  });
  await canvas.text('Doctor', {
    x: card.x,
    y: card.y + 134,
    size: 11,
    width: 150,
    align: 'center',
  });
  await canvas.box(ninePatch.box.file, ninePatch.box.caps, {
    x: card.x + 160,
    y: card.y,
    width: 150,
    height: 190,
  });
  await canvas.text('+', {
    x: card.x + 160,
    y: card.y + 50,
    size: 44,
    width: 150,
    align: 'center',
  });
  await canvas.text('Add Clinic', {
    x: card.x + 160,
    y: card.y + 116,
    size: 15,
    weight: 'medium',
    width: 150,
    align: 'center',
  });

  // The cards end at y + 210, so the chat row starts 16 below them. It ends at x 960, just inside
  // the panel's edge at 968.
  const row = { x: 600, y: y + 226 };
  await canvas.box(ninePatch.box.file, ninePatch.box.caps, { ...row, width: 360, height: 120 });
  canvas.image(picture('boy'), { x: row.x + 22, y: row.y + 30 });
  await canvas.text('Dr. Arjun Rao', { x: row.x + 96, y: row.y + 36, size: 15, weight: 'medium' });
  await canvas.text('Please take the tablets after...', { x: row.x + 96, y: row.y + 60, size: 13 });
  await canvas.text('04:25 PM', { x: row.x + 300, y: row.y + 28, size: 11, color: '#777777' });
  await canvas.text('staff card · add tile · chat row', {
    x: 600,
    y: y + 360,
    size: 11,
    color: '#777777',
  });
  // The panel's height of 400 plus 30 before the next section.
  return y + 430;
}

export async function drawStretching({ canvas, ninePatch, tables }, top, heading) {
  await heading(
    'Stretching',
    top,
    'each box at its smallest size, and stretched wide and tall: corners stay, the middle stretches',
  );
  const y = top + 56;
  // Nine-patch entries are keyed by name, tables are already a list; both become items with name,
  // file and caps, so one loop draws them all.
  const items = [...Object.entries(ninePatch).map(([name, box]) => ({ name, ...box })), ...tables];
  for (const [index, item] of items.entries()) {
    // Two columns, filled row by row: index 3 gives column 1 and row 1, so x is 508 and rowY is y
    // + 150.
    const column = index % 2;
    const rowY = y + Math.floor(index / 2) * 150;
    const x = 32 + column * 476;
    canvas.rect({ x, y: rowY, width: 460, height: 136, fill: '#eff7fb', radius: 10 });
    // Short names, because `top` is already the section's start.
    const { top: t, right: r, bottom: b, left: l } = item.caps;
    await canvas.text(item.name, {
      x: x + 14,
      y: rowY + 10,
      size: 13,
      weight: 'bold',
      color: '#00446E',
    });
    await canvas.text(`caps ${t} ${r} ${b} ${l}`, {
      x: x + 14,
      y: rowY + 30,
      size: 11,
      color: '#777777',
    });
    // The caps alone would leave no middle, so 4 points are added each way. Caps of 10 on all
    // sides give a box of 24 × 24.
    const smallest = { width: l + r + 4, height: t + b + 4 };
    await canvas.box(item.file, item.caps, { x: x + 14, y: rowY + 60, ...smallest });
    await canvas.box(item.file, item.caps, { x: x + 90, y: rowY + 40, width: 150, height: 56 });
    await canvas.box(item.file, item.caps, { x: x + 256, y: rowY + 12, width: 190, height: 112 });
  }
  // Rounding up counts a half-filled last row: 5 items take 3 rows, or 450 points.
  return y + Math.ceil(items.length / 2) * 150;
}
