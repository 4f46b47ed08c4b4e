// The Orvanta mark: a round chat bubble (the assistant) holding a rounded medical cross.
import { BRAND, BRAND_BRIGHT, BRAND_DEEP, SKY } from './palette.mjs';

const deg = (a) => (a * Math.PI) / 180;

/** Mark drawn in a 120 × 120 box; `ring` is the bubble's colour, `cross` the cross's. */
export function mark({ ring = '#ffffff', cross = SKY, id = 'm' } = {}) {
  const cx = 62;
  const cy = 56;
  const outer = 50;
  const inner = 38;
  const from = deg(118);
  const to = deg(158);
  const p = (a, r) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  const tail =
    `M ${p(from, outer)} A ${outer} ${outer} 0 1 0 ${p(to, outer)} ` +
    `Q ${cx - outer * 0.9} ${cy + outer * 0.72} ${cx - outer * 1.0} ${cy + outer * 1.02} ` +
    `Q ${cx - outer * 0.6} ${cy + outer * 1.02} ${p(from, outer)} Z`;
  const arm = 9.5;
  const len = 23;
  return `
    <defs><mask id="${id}-hole" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">
      <rect width="120" height="120" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${inner}" fill="#000"/>
    </mask></defs>
    <path d="${tail}" fill="${ring}" stroke="${ring}" stroke-width="3" stroke-linejoin="round" mask="url(#${id}-hole)"/>
    <rect x="${cx - arm}" y="${cy - len}" width="${arm * 2}" height="${len * 2}" rx="${arm * 0.62}" fill="${cross}"/>
    <rect x="${cx - len}" y="${cy - arm}" width="${len * 2}" height="${arm * 2}" rx="${arm * 0.62}" fill="${cross}"/>`;
}

/** Mark over wordmark (and an optional strap line), 250 × 250, for dark blue grounds. */
export function logo({ tagline = true } = {}) {
  const markSize = tagline ? 128 : 140;
  const markTop = tagline ? 14 : 18;
  const scale = markSize / 120;
  return `
    <g transform="translate(${125 - 62 * scale} ${markTop}) scale(${scale})">${mark({ id: 'logo' })}</g>
    <text x="125" y="${tagline ? 196 : 212}" text-anchor="middle" font-family="Quicksand-bold" font-size="50"
      letter-spacing="0.5" fill="#ffffff">Orvanta</text>
    ${
      tagline
        ? `<text x="125" y="226" text-anchor="middle" font-family="Quicksand-medium" font-size="15"
      letter-spacing="1.2" fill="#9fd3f0">care, one chat away</text>`
        : ''
    }`;
}

/** Round badge for small places on any ground (the alert banner is black). */
export function badge() {
  return `
    <defs><linearGradient id="badge-g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BRAND_BRIGHT}"/><stop offset="1" stop-color="${BRAND_DEEP}"/>
    </linearGradient></defs>
    <circle cx="60" cy="60" r="59" fill="url(#badge-g)"/>
    <circle cx="60" cy="60" r="58" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/>
    <g transform="translate(15 15) scale(0.74)">${mark({ id: 'badge' })}</g>`;
}

/** 1024 app icon: full-bleed blue, the mark within Android's adaptive safe zone. */
export function appIcon({ background = true } = {}) {
  const ground = background
    ? `<defs><radialGradient id="icon-g" cx="0.3" cy="0.22" r="1">
        <stop offset="0" stop-color="${BRAND_BRIGHT}"/><stop offset="0.65" stop-color="${BRAND}"/>
        <stop offset="1" stop-color="${BRAND_DEEP}"/></radialGradient></defs>
       <rect width="1024" height="1024" fill="url(#icon-g)"/>`
    : '';
  const size = background ? 600 : 520;
  const scale = size / 120;
  return `${ground}<g transform="translate(${512 - 62 * scale} ${512 - 60 * scale}) scale(${scale})">${mark({ id: 'icon' })}</g>`;
}
