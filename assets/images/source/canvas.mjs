// A small layer list composed by ImageMagick in one pass, laid out in points at 2 px per point.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { FONT_FILES, magick } from './render.mjs';
import { stretch } from './stretch.mjs';

export const SCALE = 2;
/**
 * Rounds to whole pixels, so 10.3 points become 21.
 */
const px = (v) => Math.round(v * SCALE);

/**
 * `[0]` asks for the first frame, since an animated file would report a size for each one. The
 * division gives points, so the file must have been made at SCALE.
 */
export function sizeOf(file) {
  const [w, h] = execFileSync('identify', ['-format', '%w %h', `${file}[0]`])
    .toString()
    .split(' ')
    .map(Number);
  return { width: w / SCALE, height: h / SCALE };
}

/**
 * Calls collect ImageMagick arguments in `layers`, and `render` paints them in that order. `text`
 * and `box` add their layer after awaiting, so await each call to keep the stacking order. Their
 * files in `work` must last until `render` is done.
 */
export function createCanvas({ width, background, work }) {
  const layers = [];
  let counter = 0;
  // The counter keeps names unique when many texts or boxes share a label.
  const temp = (name) => path.join(work, `${String((counter += 1)).padStart(4, '0')}-${name}.png`);

  const canvas = {
    rect({ x, y, width: w, height: h, fill, radius = 0, stroke, strokeWidth = 1 }) {
      // ImageMagick includes the end corner, hence the − 1: 10 points from 0 cover pixels 0 to 19.
      // The stroke is reset afterwards because settings persist, and a later circle would inherit
      // it.
      const shape =
        radius > 0
          ? `roundrectangle ${px(x)},${px(y)} ${px(x + w) - 1},${px(y + h) - 1} ${px(radius)},${px(radius)}`
          : `rectangle ${px(x)},${px(y)} ${px(x + w) - 1},${px(y + h) - 1}`;
      layers.push([
        '-fill',
        fill,
        '-stroke',
        stroke ?? 'none',
        '-strokewidth',
        String(px(strokeWidth)),
        '-draw',
        shape,
        '-stroke',
        'none',
      ]);
    },
    circle({ cx, cy, r, fill }) {
      // The second point lies on the rim, straight above the centre.
      layers.push(['-fill', fill, '-draw', `circle ${px(cx)},${px(cy)} ${px(cx)},${px(cy - r)}`]);
    },
    /** A picture at (x, y), optionally resized to width × height points. */
    image(file, { x, y, width: w, height: h }) {
      // "!" forces the exact size, ignoring proportions; without a height the picture becomes
      // square.
      const resize = w ? ['-resize', `${px(w)}x${px(h ?? w)}!`] : [];
      layers.push(['(', file, ...resize, ')', '-geometry', `+${px(x)}+${px(y)}`, '-composite']);
    },
    /** Renders text (wrapped to `width` when longer) and returns its size in points. */
    async text(
      text,
      { x, y, size = 14, weight = 'regular', color = '#000000', width, align = 'west' },
    ) {
      const file = temp('text');
      const draw = (source) =>
        magick([
          '-background',
          'none',
          '-fill',
          color,
          '-font',
          FONT_FILES[weight],
          '-pointsize',
          String(px(size)),
          '-gravity',
          align,
          ...source,
          `PNG32:${file}`,
        ]);
      await draw([`label:${text}`]);
      // The first pass measures the text on one line. A second pass wraps it, or centres it within
      // `width`; without a width neither applies, so `px(width)` is not reached.
      const fitsOnOneLine = sizeOf(file).width <= (width ?? Infinity);
      const centred = align === 'center' && width;
      if (!fitsOnOneLine || centred) await draw(['-size', `${px(width)}x`, `caption:${text}`]);
      const measured = sizeOf(file);
      // Without `x` the text is only measured, and the caller can place the returned file later.
      if (x !== undefined) canvas.image(file, { x, y });
      return { file, ...measured };
    },
    /** A nine-patch picture stretched to the box, the way the phones draw it. */
    async box(source, caps, { x, y, width: w, height: h }) {
      const out = await stretch({
        source,
        scale: SCALE,
        caps,
        width: w,
        height: h,
        out: temp('box'),
      });
      canvas.image(out, { x, y });
    },
    // The height comes last because it may depend on measured text.
    async render(out, height) {
      await magick([
        '-size',
        `${px(width)}x${px(height)}`,
        `xc:${background}`,
        ...layers.flat(),
        '-strip',
        '-depth',
        '8',
        out,
      ]);
    },
  };
  return canvas;
}
