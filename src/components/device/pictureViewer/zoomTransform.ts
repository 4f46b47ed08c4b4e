/**
 * Where a zoomed picture sits in its frame. At scale 1 the picture is centred in the frame and at
 * most as large; a zoom is the transform `translate(x, y) scale(scale)` about the frame's centre.
 * Points are in the frame's own coordinates (top left 0, 0), as gesture events give them.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Layout {
  frame: Size;
  picture: Size;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 6;
/** A pinch may shrink the picture this far while the fingers are down; it springs back to 1. */
export const MIN_PINCH_SCALE = 0.5;
/** Below this a picture counts as fitted, so a double tap zooms it rather than fitting it. */
const ZOOMED_FROM = 1.1;

/** The size a picture of `natural` size is drawn at when it is fitted whole into `box`. */
export function containedSize(natural: Size, box: Size): Size {
  const fit = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

function clamp(value: number, min: number, max: number) {
  return Math.min(max, Math.max(min, value));
}

/**
 * The farthest the picture may move at `scale` before one of its edges comes inside the frame;
 * along a side where it is no larger than the frame, it stays centred.
 */
function panLimit(scale: number, { frame, picture }: Layout): Point {
  return {
    x: Math.max(0, (scale * picture.width - frame.width) / 2),
    y: Math.max(0, (scale * picture.height - frame.height) / 2),
  };
}

function clampPan({ scale, x, y }: Zoom, layout: Layout): Zoom {
  const limit = panLimit(scale, layout);
  return { scale, x: clamp(x, -limit.x, limit.x), y: clamp(y, -limit.y, limit.y) };
}

/**
 * `start` scaled by `factor` so that the picture's point that was under `from` comes under `to`
 * (a pinch's focal point may travel while the fingers spread), then kept inside the frame.
 */
function scaledAbout(start: Zoom, factor: number, from: Point, to: Point, layout: Layout): Zoom {
  const scale = clamp(start.scale * factor, MIN_PINCH_SCALE, MAX_SCALE);
  const ratio = scale / start.scale;
  const centreX = layout.frame.width / 2;
  const centreY = layout.frame.height / 2;
  return clampPan(
    {
      scale,
      x: to.x - centreX - ratio * (from.x - centreX - start.x),
      y: to.y - centreY - ratio * (from.y - centreY - start.y),
    },
    layout,
  );
}

/** A pinch that began at `start` with its focal point at `startFocal`, now at `focal`, spread by `pinchScale`. */
export function pinched(
  start: Zoom,
  startFocal: Point,
  focal: Point,
  pinchScale: number,
  layout: Layout,
): Zoom {
  return scaledAbout(start, pinchScale, startFocal, focal, layout);
}

/** A drag by `translation` of the picture that was at `start`. */
export function panned(start: Zoom, translation: Point, layout: Layout): Zoom {
  return clampPan({ ...start, x: start.x + translation.x, y: start.y + translation.y }, layout);
}

/** Where the picture rests when the fingers lift: a picture pinched below its fitted size springs back. */
export function settled(zoom: Zoom, layout: Layout): Zoom {
  return zoom.scale < 1 ? FITTED : clampPan(zoom, layout);
}

/** A double tap at `point`: a zoomed picture goes back to fitted, a fitted one zooms in about the point. */
export function doubleTapped(zoom: Zoom, point: Point, layout: Layout): Zoom {
  if (zoom.scale >= ZOOMED_FROM) return FITTED;
  return scaledAbout(zoom, MAX_SCALE / zoom.scale, point, point, layout);
}
