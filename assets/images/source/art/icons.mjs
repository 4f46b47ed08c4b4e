// Duotone line icons on a 24-unit grid: brand-blue strokes over soft sky fills.
import { BRAND, SKY, TINT } from './palette.mjs';

/**
 * Attribute text spliced into the shapes below. The width is in grid units, so it scales with the
 * glyph: 1.7 becomes about 2.4 points at glyph size 34 and about 2 at 28.
 */
const line = `fill="none" stroke="${BRAND}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Fill without a stroke. Most outlines below appear twice, first with this and then with `line`,
 * so that the stroke lies over the tint.
 */
const soft = `fill="${SKY}" fill-opacity="0.38"`;

/**
 * Keys are the names passed to the three icon functions. A name that is not here does not throw:
 * the template would insert the text "undefined" and the icon would come out empty. `back` carries
 * its own, heavier stroke and has no soft fill.
 */
const glyphs = {
  address: `
    <path d="M12 21.2c-3.9-3.6-6.6-7.2-6.6-10.8a6.6 6.6 0 0 1 13.2 0c0 3.6-2.7 7.2-6.6 10.8z" ${soft}/>
    <path d="M12 21.2c-3.9-3.6-6.6-7.2-6.6-10.8a6.6 6.6 0 0 1 13.2 0c0 3.6-2.7 7.2-6.6 10.8z" ${line}/>
    <circle cx="12" cy="10.3" r="2.5" ${line}/>`,
  dob: `
    <rect x="4.2" y="12" width="15.6" height="8.6" rx="2.2" ${soft}/>
    <path d="M4.2 15.6c1.3 1.1 2.6 1.1 3.9 0s2.6-1.1 3.9 0 2.6 1.1 3.9 0 2.6-1.1 3.9 0" ${line}/>
    <rect x="4.2" y="12" width="15.6" height="8.6" rx="2.2" ${line}/>
    <path d="M8.3 12V9.6M12 12V9.6M15.7 12V9.6" ${line}/>
    <path d="M8.3 5.2c.7.8.7 1.6 0 2.2-.7-.6-.7-1.4 0-2.2zM12 5.2c.7.8.7 1.6 0 2.2-.7-.6-.7-1.4 0-2.2zM15.7 5.2c.7.8.7 1.6 0 2.2-.7-.6-.7-1.4 0-2.2z"
      fill="${SKY}" stroke="${BRAND}" stroke-width="1.2" stroke-linejoin="round"/>`,
  gender: `
    <circle cx="10.4" cy="12.2" r="4.6" ${soft}/>
    <circle cx="10.4" cy="12.2" r="4.6" ${line}/>
    <path d="M13.7 8.9l5-5M15.2 3.9h3.5v3.5M10.4 16.8v4.4M8.3 19.1h4.2" ${line}/>`,
  phone: `
    <rect x="6.6" y="2.8" width="10.8" height="18.4" rx="2.6" ${soft}/>
    <rect x="6.6" y="2.8" width="10.8" height="18.4" rx="2.6" ${line}/>
    <path d="M10.6 5.6h2.8" ${line}/>
    <circle cx="12" cy="18" r="0.9" fill="${BRAND}"/>`,
  note: `
    <rect x="4.8" y="3.8" width="12.4" height="16.6" rx="2.2" ${soft}/>
    <rect x="4.8" y="3.8" width="12.4" height="16.6" rx="2.2" ${line}/>
    <path d="M8 8.4h6M8 11.6h5M8 14.8h2.6" ${line}/>
    <path d="M19.6 10.4l1.3 1.3-6.4 6.4-2.1.8.8-2.1z" fill="#ffffff" stroke="${BRAND}" stroke-width="1.5" stroke-linejoin="round"/>`,
  prescription: `
    <path d="M6 3.6h8.6l4 4v11.6a1.9 1.9 0 0 1-1.9 1.9H6a1.9 1.9 0 0 1-1.9-1.9V5.5A1.9 1.9 0 0 1 6 3.6z" ${soft}/>
    <path d="M6 3.6h8.6l4 4v11.6a1.9 1.9 0 0 1-1.9 1.9H6a1.9 1.9 0 0 1-1.9-1.9V5.5A1.9 1.9 0 0 1 6 3.6z" ${line}/>
    <path d="M14.4 3.8v3.9h3.9" ${line}/>
    <path d="M8.2 17.4v-7h2.6a2 2 0 0 1 0 4H8.2M10.6 14.4l4.2 4.4M14.8 14.6l-3.6 3.9" ${line}/>`,
  report: `
    <rect x="4.6" y="4.6" width="14.8" height="16" rx="2.2" ${soft}/>
    <rect x="4.6" y="4.6" width="14.8" height="16" rx="2.2" ${line}/>
    <rect x="8.6" y="2.9" width="6.8" height="3.4" rx="1.2" fill="#ffffff" stroke="${BRAND}" stroke-width="1.5"/>
    <path d="M8.4 17v-3M12 17v-6M15.6 17v-4" ${line}/>`,
  vital: `
    <path d="M12 20.2S3.6 15.3 3.6 9.3A4.6 4.6 0 0 1 12 6.7a4.6 4.6 0 0 1 8.4 2.6c0 6-8.4 10.9-8.4 10.9z" ${soft}/>
    <path d="M12 20.2S3.6 15.3 3.6 9.3A4.6 4.6 0 0 1 12 6.7a4.6 4.6 0 0 1 8.4 2.6c0 6-8.4 10.9-8.4 10.9z" ${line}/>
    <path d="M2.6 12.6h5l1.6-2.8 2.4 5.2 1.8-3.6h8" ${line} stroke-width="1.5"/>`,
  user: `
    <circle cx="12" cy="8.2" r="3.9" ${soft}/>
    <path d="M4.6 20.2a7.4 7.4 0 0 1 14.8 0z" ${soft}/>
    <circle cx="12" cy="8.2" r="3.9" ${line}/>
    <path d="M4.6 20.2a7.4 7.4 0 0 1 14.8 0z" ${line}/>`,
  profile: `
    <rect x="2.8" y="5" width="18.4" height="14" rx="2.6" ${soft}/>
    <rect x="2.8" y="5" width="18.4" height="14" rx="2.6" ${line}/>
    <circle cx="8.6" cy="10.6" r="2.1" ${line}/>
    <path d="M5.6 15.8a3 3 0 0 1 6 0M14 10h4.2M14 13.4h3" ${line}/>`,
  back: `<path d="M15.2 4.4L7.6 12l7.6 7.6" fill="none" stroke="${BRAND}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * Side of the square, in points, that the bare and disc icons are laid out in. `discIcon` writes
 * its centre and radius as 25, half of this, so the two must change together.
 */
const SIZE = 50;

/** A glyph alone, for white circular buttons and the header (transparent around it). */
export function bareIcon(name, glyphSize = 34) {
  // For the default 34 the scale is about 1.417 and the offset (50 − 34) / 2 = 8, which centres
  // the glyph.
  const scale = glyphSize / 24;
  const at = (SIZE - glyphSize) / 2;
  // The scale applies to the glyph first and the translation after it, so the offset stays in
  // points. In the reverse order the 8 would be multiplied too, to about 11.3, and the glyph would
  // sit off centre.
  return `<g transform="translate(${at} ${at}) scale(${scale})">${glyphs[name]}</g>`;
}

/** A glyph on a soft tinted disc: the information rows draw their icons round. */
export function discIcon(name) {
  // At 28 points the glyph's square has its corners 14 × √2 ≈ 19.8 from the centre, inside the
  // disc's radius of 25, so no glyph can cross the rim.
  return `<circle cx="25" cy="25" r="25" fill="${TINT}"/>${bareIcon(name, 28)}`;
}

/** A glyph filling a `size`-point square edge to edge (the header's back button). */
export function fullIcon(name, size) {
  // There is no centring offset here, so the picture must be rendered at `size` × `size` rather
  // than ICON_SIZE. For 20 the scale is 20 / 24 ≈ 0.83.
  return `<g transform="scale(${size / 24})">${glyphs[name]}</g>`;
}

/**
 * The build uses this as width and height, which keeps the rendered area equal to the square the
 * icons are centred in.
 */
export const ICON_SIZE = SIZE;
