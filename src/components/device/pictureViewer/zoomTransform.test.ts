/*
 * Runs the pure zoom functions on tables of rows and compares the zoom that comes out. Each row
 * gives a start zoom, touch points or a translation, and the expected result, all in the frame's
 * own coordinates. The expected numbers follow from two rules: the point under the fingers stays
 * under them, and the pan is then clamped so that the picture's edges do not come inside the
 * frame. One pinch table checks the first rule by itself, mapping a point back to the picture and
 * out again through the two helper functions.
 */
import {
  containedSize,
  doubleTapped,
  FITTED,
  MAX_SCALE,
  panned,
  pinched,
  settled,
  type Point,
  type Zoom,
} from './zoomTransform';

// A portrait frame whose centre is (200, 300), the picture filling it.
const FRAME = { width: 400, height: 600 };
/**
 * With picture and frame the same size, the pan limits are 200 * (scale - 1) across and 300 *
 * (scale - 1) down: 200 and 300 at scale 2, 1000 and 1500 at scale 6.
 */
const LAYOUT = { frame: FRAME, picture: FRAME };
// The same frame with a picture 40 points less high: a strip shows above and below it.
const LETTERBOXED = { frame: FRAME, picture: { width: 400, height: 560 } };

const at = (x: number, y: number): Point => ({ x, y });
const zoomed = (scale: number, x: number, y: number): Zoom => ({ scale, x, y });

/**
 * Close rather than exact equality absorbs rounding. It also accepts -0 for 0, which clamping a
 * negative pan to a limit of 0 produces and `toEqual` would reject.
 */
function expectZoom(actual: Zoom, expected: Zoom) {
  expect(actual.scale).toBeCloseTo(expected.scale);
  expect(actual.x).toBeCloseTo(expected.x);
  expect(actual.y).toBeCloseTo(expected.y);
}

/** Where a point of the unzoomed picture is drawn in the frame under `zoom`. */
function drawnAt({ scale, x, y }: Zoom, point: Point): Point {
  // Scaling is about the frame's centre, then the pan is added: at scale 2 with x 50, a point at x
  // 300 is drawn at 200 + 50 + 2 * 100 = 450.
  return at(
    FRAME.width / 2 + x + scale * (point.x - FRAME.width / 2),
    FRAME.height / 2 + y + scale * (point.y - FRAME.height / 2),
  );
}

/** The point of the unzoomed picture that `zoom` draws at `point`. */
function pictureAt({ scale, x, y }: Zoom, point: Point): Point {
  // The inverse of `drawnAt`: the pan comes off before the division by the scale, so 450 goes back
  // to 200 + (450 - 200 - 50) / 2 = 300.
  return at(
    FRAME.width / 2 + (point.x - FRAME.width / 2 - x) / scale,
    FRAME.height / 2 + (point.y - FRAME.height / 2 - y) / scale,
  );
}

describe('containedSize', () => {
  it.each([
    ['a wide picture fills the width', { width: 1600, height: 900 }, { width: 400, height: 225 }],
    ['a tall picture fills the height', { width: 1000, height: 3000 }, { width: 200, height: 600 }],
    ['a small picture is enlarged to fit', { width: 40, height: 30 }, { width: 400, height: 300 }],
    ['a picture of the frame shape fills it', { width: 800, height: 1200 }, FRAME],
  ])('%s', (_case, natural, expected) => {
    // The smaller of the two side ratios wins: 1600 by 900 gives min(0.25, 0.67) = 0.25, hence 400
    // by 225.
    expect(containedSize(natural, FRAME)).toEqual(expected);
  });
});

describe('pinched', () => {
  // start, focal point at the start, focal point now, pinch scale, expected
  it.each([
    ['about the centre', FITTED, at(200, 300), at(200, 300), 2, zoomed(2, 0, 0)],
    [
      'about a point right of the centre',
      FITTED,
      at(300, 300),
      at(300, 300),
      2,
      zoomed(2, -100, 0),
    ],
    ['about a point below and left', FITTED, at(100, 450), at(100, 450), 3, zoomed(3, 200, -300)],
    ['about the top left corner, to the limit', FITTED, at(0, 0), at(0, 0), 2, zoomed(2, 200, 300)],
    [
      'of a moved picture',
      zoomed(2, -50, 40),
      at(250, 200),
      at(250, 200),
      1.5,
      zoomed(3, -100, 110),
    ],
    [
      'travelling right: held at the left edge',
      zoomed(2, 0, 0),
      at(200, 300),
      at(500, 300),
      1,
      zoomed(2, 200, 0),
    ],
    [
      'travelling up: held at the bottom edge',
      zoomed(3, 0, 500),
      at(200, 300),
      at(200, -1000),
      1,
      zoomed(3, 0, -600),
    ],
    [
      'past the largest scale',
      zoomed(4, 0, 0),
      at(200, 300),
      at(200, 300),
      2,
      zoomed(MAX_SCALE, 0, 0),
    ],
    [
      'far past the largest scale, off the centre',
      FITTED,
      at(300, 300),
      at(300, 300),
      10,
      zoomed(MAX_SCALE, -500, 0),
    ],
    [
      'below the fitted size: centred, at most halved',
      FITTED,
      at(300, 100),
      at(300, 100),
      0.3,
      zoomed(0.5, 0, 0),
    ],
  ])('%s', (_case, start, startFocal, focal, pinchScale, expected) => {
    // For the moved picture the ratio is 1.5, so x = 50 - 1.5 * (50 + 50) = -100 and y = -100 -
    // 1.5 * (-100 - 40) = 110. Past a limit the ratio comes from the clamped scale: a factor of 10
    // counts as 6, giving x = 100 - 6 * 100 = -500.
    expectZoom(pinched(start, startFocal, focal, pinchScale, LAYOUT), expected);
  });

  it.each([
    ['a fitted picture', FITTED, at(120, 380), at(140, 360), 2.5],
    ['a zoomed, moved picture', zoomed(2.5, 120, -90), at(310, 140), at(280, 170), 1.4],
    ['a zoomed picture pinched smaller', zoomed(4, -300, 200), at(90, 420), at(100, 400), 0.7],
  ])(
    'keeps the point of %s under the fingers while no edge is reached',
    (_case, start, from, to, factor) => {
      // This holds only while the pan is not clamped, so the rows stay well within the limits. In
      // the second row x 310 maps to picture point 196, and the new zoom of scale 3.5 and x 94
      // draws it at 200 + 94 - 14 = 280.
      const zoom = pinched(start, from, to, factor, LAYOUT);
      const held = drawnAt(zoom, pictureAt(start, from));
      expect(held.x).toBeCloseTo(to.x);
      expect(held.y).toBeCloseTo(to.y);
    },
  );
});

describe('panned', () => {
  it.each([
    ['a fitted picture does not move', FITTED, at(80, -120), FITTED],
    ['a zoomed picture follows the finger', zoomed(2, 0, 0), at(50, -80), zoomed(2, 50, -80)],
    ['from where it was', zoomed(3, 100, -200), at(-50, 30), zoomed(3, 50, -170)],
    ['stops with its left edge at the frame', zoomed(2, 0, 0), at(500, 0), zoomed(2, 200, 0)],
    [
      'stops with its bottom right corner at the frame',
      zoomed(2, 0, 0),
      at(-500, -1000),
      zoomed(2, -200, -300),
    ],
    ['stops at the top edge of a larger zoom', zoomed(6, 0, 1400), at(0, 400), zoomed(6, 0, 1500)],
  ])('%s', (_case, start, translation, expected) => {
    // The start pan and the translation are added before clamping: 1400 + 400 = 1800 is held at
    // 1500 for scale 6.
    expectZoom(panned(start, translation, LAYOUT), expected);
  });

  it.each([
    [
      'moves up and down no further than its edges',
      zoomed(2, 0, 0),
      at(500, -500),
      zoomed(2, 200, -260),
    ],
    [
      'stays centred along the side still inside the frame',
      zoomed(1.05, 0, 0),
      at(-50, 50),
      zoomed(1.05, -10, 0),
    ],
  ])('a picture less high than its frame %s', (_case, start, translation, expected) => {
    // Each side has its own limit. At scale 2 the height allows (1120 - 600) / 2 = 260; at 1.05 it
    // is 588, still under 600, so y stays 0 while x may move 10.
    expectZoom(panned(start, translation, LETTERBOXED), expected);
  });
});

describe('settled', () => {
  it.each([
    ['springs a picture pinched below its fitted size back', zoomed(0.6, 0, 0), FITTED],
    ['keeps a fitted picture', FITTED, FITTED],
    ['keeps a zoomed picture where it is', zoomed(2, 150, -250), zoomed(2, 150, -250)],
  ])('%s', (_case, zoom, expected) => {
    // Only a scale below 1 is replaced by the fitted zoom; 150 and -250 lie within the limits of
    // 200 and 300 and pass unchanged.
    expectZoom(settled(zoom, LAYOUT), expected);
  });
});

describe('doubleTapped', () => {
  it.each([
    ['zooms a fitted picture about the centre', FITTED, at(200, 300), zoomed(MAX_SCALE, 0, 0)],
    [
      'zooms a fitted picture about a point off the centre',
      FITTED,
      at(300, 300),
      zoomed(MAX_SCALE, -500, 0),
    ],
    [
      'zooms about the top left corner, to the limit',
      FITTED,
      at(0, 0),
      zoomed(MAX_SCALE, 1000, 1500),
    ],
    [
      'zooms a picture pinched only slightly larger',
      zoomed(1.05, 0, 0),
      at(200, 300),
      zoomed(MAX_SCALE, 0, 0),
    ],
    ['fits a zoomed picture again', zoomed(2, 100, 50), at(30, 40), FITTED],
    ['fits a picture at the largest scale again', zoomed(MAX_SCALE, -500, 0), at(300, 300), FITTED],
  ])('%s', (_case, zoom, point, expected) => {
    // Scale 1.05 is under the 1.1 threshold and still zooms in, by 6 / 1.05, so it lands on 6 as a
    // fitted picture does.
    expectZoom(doubleTapped(zoom, point, LAYOUT), expected);
  });
});
