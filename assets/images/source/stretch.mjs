// Nine-slice stretching with ImageMagick, the way iOS capInsets and CSS border-image do it:
// corners stay, edges stretch along one axis, the middle along both.
import { execFileSync } from 'node:child_process';
import { magick } from './render.mjs';

export async function stretch({ source, scale, caps, width, height, out }) {
  const px = (v) => Math.round(v * scale);
  const [sourceWidth, sourceHeight] = execFileSync('identify', ['-format', '%w %h', source])
    .toString()
    .split(' ')
    .map(Number);
  const [l, r, t, b] = [px(caps.left), px(caps.right), px(caps.top), px(caps.bottom)];
  const [targetWidth, targetHeight] = [px(width), px(height)];
  const xs = [
    [0, l, l],
    [l, sourceWidth - l - r, targetWidth - l - r],
    [sourceWidth - r, r, r],
  ];
  const ys = [
    [0, t, t],
    [t, sourceHeight - t - b, targetHeight - t - b],
    [sourceHeight - b, b, b],
  ];
  const rows = ys.map(([y, h, toH]) => [
    '(',
    ...xs.flatMap(([x, w, toW]) => [
      '(',
      source,
      '-crop',
      `${w}x${h}+${x}+${y}`,
      '+repage',
      '-filter',
      'point',
      '-resize',
      `${toW}x${toH}!`,
      ')',
    ]),
    '+append',
    ')',
  ]);
  await magick([...rows.flat(), '-append', `PNG32:${out}`]);
  return out;
}
