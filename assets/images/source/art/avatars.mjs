// Flat, friendly busts on a round ground, drawn in a 120-unit box.
import { BRAND } from './palette.mjs';

/**
 * SKIN fills the head, while the shade sets the ears, neck and nose apart from it. HAIR also
 * colours the brows and eyes, so a change to it reaches the face of both children.
 */
const SKIN = '#d9a27c';
const SKIN_SHADE = '#c48a64';
const HAIR = '#2d1f1a';
const HAIR_LIGHT = '#3d2b24';

/**
 * The ears are painted first so that the head hides their inner part: the head's left edge is 60 −
 * 21.5 = 38.5, and the left ear spans 34.4 to 42.8. `brow` is the stroke width of the brows.
 */
function face({ brow }) {
  const brows = `<path d="M46.6 51.6q4.4-2.4 8.8 0M64.6 51.6q4.4-2.4 8.8 0" fill="none" stroke="${HAIR}"
    stroke-width="${brow}" stroke-linecap="round"/>`;
  return `
    <ellipse cx="38.6" cy="60" rx="4.2" ry="5.6" fill="${SKIN_SHADE}"/>
    <ellipse cx="81.4" cy="60" rx="4.2" ry="5.6" fill="${SKIN_SHADE}"/>
    <ellipse cx="60" cy="57" rx="21.5" ry="24.5" fill="${SKIN}"/>
    <circle cx="51" cy="58" r="2.6" fill="${HAIR}"/><circle cx="69" cy="58" r="2.6" fill="${HAIR}"/>
    <circle cx="51.9" cy="57.1" r="0.8" fill="#ffffff"/><circle cx="69.9" cy="57.1" r="0.8" fill="#ffffff"/>
    ${brows}
    <ellipse cx="46" cy="66" rx="4" ry="2.5" fill="#f07c7c" fill-opacity="0.28"/>
    <ellipse cx="74" cy="66" rx="4" ry="2.5" fill="#f07c7c" fill-opacity="0.28"/>
    <path d="M58.6 60.6q1.4 3.6 -0.4 5" fill="none" stroke="${SKIN_SHADE}" stroke-width="1.6" stroke-linecap="round"/>
    <path d="M53.4 70q6.6 5.4 13.2 0" fill="none" stroke="#8a3b2e" stroke-width="2" stroke-linecap="round"/>`;
}

/**
 * The neck starts at y 76, above the chin at 57 + 24.5 = 81.5, so the face has to be painted after
 * the bust to cover its top. The shirt runs down to y 126, past the 120-unit box, and relies on
 * the clip in `disc`.
 */
function bust({ shirt, collar }) {
  return `
    <path d="M52 76h16v16a8 8 0 0 1-16 0z" fill="${SKIN_SHADE}"/>
    <path d="M14 126c0-22 18-36 46-36s46 14 46 36z" fill="${shirt}"/>
    <path d="M50 90.6l10 11 10-11" fill="none" stroke="${collar}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/**
 * The id names the clip path, so two discs placed in one SVG need different ids.
 */
function disc(id, ground, content) {
  return `<defs><clipPath id="${id}"><circle cx="60" cy="60" r="60"/></clipPath></defs>
    <circle cx="60" cy="60" r="60" fill="${ground}"/><g clip-path="url(#${id})">${content}</g>`;
}

export function boy() {
  const hair = `
    <path d="M37.6 58c-3.6-19 7-32.4 23.4-32.4 15.2 0 25.6 11 21.8 31.2-1.6-7.4-4.8-11.4-9.4-13.6
      -7.2 3.4-17.4 4.2-27.8 1-4.6 3.4-6.8 8-8 13.8z" fill="${HAIR}"/>
    <path d="M48 33c6-4.2 16-4.8 23-1" fill="none" stroke="${HAIR_LIGHT}" stroke-width="2.4" stroke-linecap="round"/>`;
  // Later strings paint over earlier ones: the hair comes last to cover the top of the forehead.
  return disc(
    'boy-clip',
    '#cfe8f8',
    bust({ shirt: '#2f8fd0', collar: '#ffffff' }) + face({ brow: 2.2 }) + hair,
  );
}

export function girl() {
  // Long hair reaching down to about y 94. It is painted before the bust, so the neck and shirt
  // lie in front of it.
  const hairBack = `<path d="M35 62c-6-26 8-40 25-40s31 14 25 40c4 12 4 24-4 32-8 2-14-2-16-8H55c-2 6-8 10-16 8-8-8-8-20-4-32z" fill="${HAIR}"/>`;
  // The two yellow dots touch the bottom of the ears (60 + 5.6 = 67.6 − 2) and are painted here,
  // after the back hair, which would otherwise hide them.
  const fringe = `
    <path d="M38.2 55.4c-1.4-17 9-27.6 21.8-27.6 13.4 0 23.8 10.6 21.8 27.6-4-8-10-13.8-19.6-15.6
      -2.6 5.2-10 10.2-24 15.6z" fill="${HAIR}"/>
    <path d="M51 31.6c5.4-2.6 12.4-2.4 17.6.6" fill="none" stroke="${HAIR_LIGHT}" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="60" cy="47.6" r="1.5" fill="#e0455e"/>
    <circle cx="38.8" cy="67.6" r="2" fill="#f4c542"/><circle cx="81.2" cy="67.6" r="2" fill="#f4c542"/>`;
  return disc(
    'girl-clip',
    '#fde3ea',
    hairBack + bust({ shirt: '#ef6f8e', collar: '#ffd3de' }) + face({ brow: 1.6 }) + fringe,
  );
}

/** Neutral stand-in for a missing photo: full bleed, callers crop it round. */
export function placeholderAvatar() {
  // The rectangle fills the whole box, which the build needs because it drops this picture's alpha
  // channel.
  return `<rect width="120" height="120" fill="#dde9f1"/>
    <circle cx="60" cy="51" r="20" fill="#9fb8ca"/>
    <path d="M24 128c0-22 16-36 36-36s36 14 36 36z" fill="#9fb8ca"/>
    <circle cx="60" cy="51" r="20" fill="none" stroke="${BRAND}" stroke-opacity="0.06" stroke-width="2"/>`;
}
