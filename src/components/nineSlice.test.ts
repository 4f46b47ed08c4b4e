import { nineSlice, type Placement, type SliceTile } from './nineSlice';

// A bubble picture shaped like "leftbox": the tail's cap is the widest, a 4-point middle.
const picture = { width: 45, height: 40 };
const caps = { top: 17, right: 17, bottom: 19, left: 24 };

type Run = [at: number, length: number];
// The picture's slices along each axis, in its own points.
const [LEFT, CENTRE, RIGHT]: Run[] = [
  [0, 24],
  [24, 4],
  [28, 17],
];
const [TOP, MIDDLE, BOTTOM]: Run[] = [
  [0, 17],
  [17, 4],
  [21, 19],
];

// Adding 0 turns -0 into 0, which toEqual tells apart.
const rounded = (value: number) => Math.round(value * 1e6) / 1e6 + 0;

/** Lengths laid end to end from 0. */
function laidOut(lengths: number[]): Run[] {
  let at = 0;
  return lengths.map((length) => {
    const run: Run = [rounded(at), length];
    at += length;
    return run;
  });
}

/** Row by row, the rectangles where the columns cross the rows. */
const crossings = (columns: Run[], rows: Run[]): Placement[] =>
  rows.flatMap(([top, height]) => columns.map(([left, width]) => ({ left, top, width, height })));

const roundedPlacement = (p: Placement): Placement => ({
  left: rounded(p.left),
  top: rounded(p.top),
  width: rounded(p.width),
  height: rounded(p.height),
});

/** The part of the picture, in the picture's points, that a tile shows. */
function sliceShown({ frame, picture: drawn }: SliceTile): Placement {
  const [scaleX, scaleY] = [drawn.width / picture.width, drawn.height / picture.height];
  return roundedPlacement({
    left: -drawn.left / scaleX,
    top: -drawn.top / scaleY,
    width: frame.width / scaleX,
    height: frame.height / scaleY,
  });
}

describe('nineSlice', () => {
  it.each([
    {
      name: 'a box as large as the picture shows it unchanged',
      box: { width: 45, height: 40 },
      columns: [24, 4, 17],
      rows: [17, 4, 19],
      shown: [
        [LEFT, CENTRE, RIGHT],
        [TOP, MIDDLE, BOTTOM],
      ],
    },
    {
      name: 'a wide bubble stretches only the middle column',
      box: { width: 200, height: 80 },
      columns: [24, 159, 17],
      rows: [17, 44, 19],
      shown: [
        [LEFT, CENTRE, RIGHT],
        [TOP, MIDDLE, BOTTOM],
      ],
    },
    {
      name: 'a tall narrow card stretches the edges down far more than across',
      box: { width: 60, height: 300 },
      columns: [24, 19, 17],
      rows: [17, 264, 19],
      shown: [
        [LEFT, CENTRE, RIGHT],
        [TOP, MIDDLE, BOTTOM],
      ],
    },
    {
      name: 'a box exactly as large as its caps has no middle',
      box: { width: 41, height: 36 },
      columns: [24, 17],
      rows: [17, 19],
      shown: [
        [LEFT, RIGHT],
        [TOP, BOTTOM],
      ],
    },
    {
      name: 'a box smaller than its caps shrinks them in proportion',
      box: { width: 20.5, height: 18 },
      columns: [12, 8.5],
      rows: [8.5, 9.5],
      shown: [
        [LEFT, RIGHT],
        [TOP, BOTTOM],
      ],
    },
    {
      name: 'a box wide enough but too low shrinks only the top and bottom caps',
      box: { width: 100, height: 9 },
      columns: [24, 59, 17],
      rows: [4.25, 4.75],
      shown: [
        [LEFT, CENTRE, RIGHT],
        [TOP, BOTTOM],
      ],
    },
    {
      name: 'an empty box draws nothing',
      box: { width: 0, height: 0 },
      columns: [],
      rows: [],
      shown: [[], []],
    },
  ])('$name', ({ box, columns, rows, shown: [shownColumns, shownRows] }) => {
    const tiles = nineSlice(box, picture, caps);
    expect(tiles.map((tile) => roundedPlacement(tile.frame))).toEqual(
      crossings(laidOut(columns), laidOut(rows)),
    );
    // Which slice of the picture each tile holds: corners, edges and middle in their places.
    expect(tiles.map(sliceShown)).toEqual(crossings(shownColumns, shownRows));
  });

  it('names each tile by its slice, so a tile keeps its name when the box is resized', () => {
    const names = (width: number, height: number) =>
      nineSlice({ width, height }, picture, caps).map((tile) => tile.name);
    expect(names(200, 80)).toEqual([
      'top-left',
      'top-centre',
      'top-right',
      'middle-left',
      'middle-centre',
      'middle-right',
      'bottom-left',
      'bottom-centre',
      'bottom-right',
    ]);
    expect(names(20, 80)).toEqual([
      'top-left',
      'top-right',
      'middle-left',
      'middle-right',
      'bottom-left',
      'bottom-right',
    ]);
  });

  it.each([
    [123.7, 45.3],
    [3, 500],
    [41, 1],
    [640, 36.5],
    [0.4, 0.4],
  ])('covers a %p × %p box exactly, without gaps or overlaps', (width, height) => {
    const frames = nineSlice({ width, height }, picture, caps).map((tile) => tile.frame);
    const area = frames.reduce((sum, frame) => sum + frame.width * frame.height, 0);
    expect(area).toBeCloseTo(width * height, 9);
    for (const frame of frames) {
      expect(frame.left).toBeGreaterThanOrEqual(0);
      expect(frame.top).toBeGreaterThanOrEqual(0);
      expect(frame.left + frame.width).toBeLessThanOrEqual(width + 1e-9);
      expect(frame.top + frame.height).toBeLessThanOrEqual(height + 1e-9);
    }
    const overlaps = frames.flatMap((a, i) =>
      frames.slice(i + 1).filter((b) => {
        const across = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
        const down = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
        return across > 1e-9 && down > 1e-9;
      }),
    );
    expect(overlaps).toEqual([]);
  });
});
