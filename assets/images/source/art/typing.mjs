// Three dots that rise and darken one after another, 60 × 30 points.
import { BRAND } from './palette.mjs';

export const TYPING_SIZE = { width: 60, height: 30 };
export const TYPING_FRAMES = 24;
/** GIF delays are in hundredths of a second: 24 × 5 = a 1.2 s loop. */
export const TYPING_DELAY = 5;

const REST = [0x9d, 0xbf, 0xd5];
const ACTIVE = [1, 3, 5].map((at) => parseInt(BRAND.slice(at, at + 2), 16));
const mix = (k) =>
  `rgb(${REST.map((rest, i) => Math.round(rest + (ACTIVE[i] - rest) * k)).join(',')})`;

export function typingFrame(index) {
  const t = index / TYPING_FRAMES;
  return [16, 30, 44]
    .map((x, dot) => {
      const phase = (((t - dot * 0.16) % 1) + 1) % 1;
      const k = phase < 0.5 ? Math.sin((Math.PI * phase) / 0.5) : 0;
      return `<circle cx="${x}" cy="${(16.5 - 4 * k).toFixed(2)}" r="${(4.3 + 0.5 * k).toFixed(2)}" fill="${mix(k)}"/>`;
    })
    .join('');
}
