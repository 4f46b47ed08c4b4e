// Stretchable boxes. Each is drawn large, then cut to caps + a thin uniform middle, so the
// part that stretches is exactly one repeated column/row of the straight edges.
import { BRAND, GREY, LIGHT_GREY, PATIENT_BUBBLE, SHADOW } from './palette.mjs';

/**
 * Points of straight edge kept between the caps. The slicer draws `leftbox` 24 + 80 + 17 = 121
 * wide and cuts it to 24 + 4 + 17 = 45.
 */
const MIDDLE = 4;

/**
 * The region is given in drawing units, from −50 to 1950, so that the blur is not cut off at the
 * default region, which follows the shape's own bounds.
 */
function shadowFilter(id, { dy, blur, opacity }) {
  return `<filter id="${id}" filterUnits="userSpaceOnUse" x="-50" y="-50" width="2000" height="2000">
    <feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${SHADOW}" flood-opacity="${opacity}"/>
  </filter>`;
}

/**
 * Runs clockwise from the end of the top-left corner. The sides must be at least 2r long, or the
 * straight runs would turn back on themselves.
 */
function roundedRect(x0, y0, x1, y1, r) {
  return `M ${x0 + r} ${y0} H ${x1 - r} A ${r} ${r} 0 0 1 ${x1} ${y0 + r} V ${y1 - r} A ${r} ${r} 0 0 1 ${x1 - r} ${y1}
    H ${x0 + r} A ${r} ${r} 0 0 1 ${x0} ${y1 - r} V ${y0 + r} A ${r} ${r} 0 0 1 ${x0 + r} ${y0} Z`;
}

/** Rounded bubble whose bottom-left corner curls out into a small tail (mirror for the right). */
function bubblePath(x0, y0, x1, y1, r, tail) {
  // x0 is the body's left edge; the tail reaches `tail` further left, so the caller must leave
  // that room. The curl starts at x0 + 9 and ends at y1 − 10, both within a radius of 14, which
  // keeps it inside the caps and out of the stretched middle.
  return `M ${x0 + r} ${y0} H ${x1 - r} A ${r} ${r} 0 0 1 ${x1} ${y0 + r} V ${y1 - r}
    A ${r} ${r} 0 0 1 ${x1 - r} ${y1} H ${x0 + 9}
    C ${x0 + 4} ${y1} ${x0 - tail * 0.45} ${y1 + 0.6} ${x0 - tail} ${y1 - 0.2}
    C ${x0 - tail * 0.35} ${y1 - 2.2} ${x0} ${y1 - 4.5} ${x0} ${y1 - 10}
    V ${y0 + r} A ${r} ${r} 0 0 1 ${x0 + r} ${y0} Z`;
}

function bubble({ name, fill, mirrored }) {
  const margin = { top: 3, side: 3, bottom: 5 };
  const tail = 7;
  const r = 14;
  // With these numbers the tail's side needs 3 + 7 + 14 = 24 points and the other side 17. A cap
  // that is too small would let the stretch smear a corner or the tail.
  const near = margin.side + tail + r; // the tail's side
  const far = margin.side + r;
  const caps = {
    top: margin.top + r,
    bottom: margin.bottom + r,
    left: mirrored ? far : near,
    right: mirrored ? near : far,
  };
  const draw = (w, h) => {
    const path = bubblePath(
      margin.side + tail,
      margin.top,
      w - margin.side,
      h - margin.bottom,
      r,
      tail,
    );
    // The path has its tail on the left; this maps x to w − x, so the tip at 3 lands at w − 3. The
    // shadow falls straight down (dx is 0), so mirroring leaves its direction alone.
    const flip = mirrored ? ` transform="translate(${w} 0) scale(-1 1)"` : '';
    return `<defs>${shadowFilter(`${name}-s`, { dy: 1.4, blur: 1.8, opacity: 0.2 })}</defs>
      <g${flip}><path d="${path}" fill="${fill}" filter="url(#${name}-s)"/></g>`;
  };
  return { name, caps, draw };
}

/**
 * The margin is transparent room for the shadow, and it counts towards the caps together with the
 * corner radius.
 */
function card({ name, fill, r, border, shadow, margin }) {
  const caps = {
    top: margin.top + r,
    right: margin.side + r,
    bottom: margin.bottom + r,
    left: margin.side + r,
  };
  const draw = (w, h) => {
    // SVG centres a stroke on its path, so the path moves in by half the border. For `whitebox`
    // that is 1: the path starts at x 3 with radius 13, and the outer edge stays at 2 with radius
    // 14, as the caps assume.
    const inset = border ? border.width / 2 : 0;
    const [x0, y0, x1, y1] = [
      margin.side + inset,
      margin.top + inset,
      w - margin.side - inset,
      h - margin.bottom - inset,
    ];
    const stroke = border ? ` stroke="${border.color}" stroke-width="${border.width}"` : '';
    const filter = shadow ? ` filter="url(#${name}-s)"` : '';
    return `<defs>${shadow ? shadowFilter(`${name}-s`, shadow) : ''}</defs>
      <path d="${roundedRect(x0, y0, x1, y1, r - inset)}" fill="${fill}"${stroke}${filter}/>`;
  };
  return { name, caps, draw };
}

/** The package resources that chat bubbles, choice buttons and cards stretch. */
export const ninePatchBoxes = [
  bubble({ name: 'leftbox', fill: '#ffffff', mirrored: false }),
  bubble({ name: 'rightbox', fill: PATIENT_BUBBLE, mirrored: true }),
  card({
    name: 'bluebox',
    fill: BRAND,
    r: 14,
    margin: { top: 2, side: 2, bottom: 4 },
    shadow: { dy: 1.5, blur: 1.4, opacity: 0.28 },
  }),
  card({
    name: 'whitebox',
    fill: '#ffffff',
    r: 14,
    border: { color: BRAND, width: 2 },
    margin: { top: 2, side: 2, bottom: 4 },
    shadow: { dy: 1.5, blur: 1.4, opacity: 0.2 },
  }),
  card({
    name: 'box',
    fill: '#ffffff',
    r: 16,
    margin: { top: 5, side: 7, bottom: 9 },
    shadow: { dy: 2, blur: 3.2, opacity: 0.16 },
  }),
];

/** The three boxes of the images table (drawn through `require`, so no nine-patch frame). */
export const tableBoxes = [
  {
    file: 'white-box.9',
    ...card({
      name: 'white-box',
      fill: '#ffffff',
      r: 14,
      margin: { top: 3, side: 4, bottom: 6 },
      shadow: { dy: 1.5, blur: 2, opacity: 0.14 },
    }),
  },
  {
    file: 'grey-box.9',
    ...card({
      name: 'grey-box',
      fill: LIGHT_GREY,
      r: 14,
      border: { color: GREY, width: 0.75 },
      margin: { top: 1, side: 1, bottom: 1 },
    }),
  },
  {
    file: 'white-square-box.9',
    ...card({
      name: 'white-square-box',
      fill: '#ffffff',
      r: 4,
      margin: { top: 3, side: 4, bottom: 6 },
      shadow: { dy: 1.5, blur: 2, opacity: 0.14 },
    }),
  },
];

/**
 * The slicer must cut with the same value that the finished sizes are computed from.
 */
export { MIDDLE };
