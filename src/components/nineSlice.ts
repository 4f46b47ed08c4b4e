import type { CapInsets } from './ninePatchResources';

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in points, shaped as a style so it can be handed to a view as it is. */
export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SliceTile {
  /** Which of the nine slices this is, such as "top-left" or "middle-centre"; stable across sizes. */
  name: string;
  /** The tile, in the box's points; it clips what it holds. */
  frame: Placement;
  /** Where the whole picture is drawn inside the tile so that the tile's slice fills it. */
  picture: Placement;
}

/** One of the three runs along an axis: where it lies in the box, and where in the picture. */
interface Run {
  name: string;
  at: number;
  length: number;
  from: number;
  span: number;
}

const COLUMNS = ['left', 'centre', 'right'];
const ROWS = ['top', 'middle', 'bottom'];

/** The three runs along one axis, less those with no room or no picture to fill them. */
function runs(box: number, picture: number, lead: number, trail: number, names: string[]): Run[] {
  // A box smaller than its caps shares what room it has between them in their own proportion.
  const caps = lead + trail;
  const fit = caps > box ? box / caps : 1;
  const [boxLead, boxTrail] = [lead * fit, trail * fit];
  const middle = { length: box - boxLead - boxTrail, span: picture - lead - trail };
  return [
    { at: 0, length: boxLead, from: 0, span: lead },
    { at: boxLead, from: lead, ...middle },
    { at: box - boxTrail, length: boxTrail, from: picture - trail, span: trail },
  ]
    .map((run, index) => ({ ...run, name: names[index] }))
    .filter((run) => run.length > 0 && run.span > 0);
}

/** Places the picture along one axis so that the run's slice of it fills the run exactly. */
function place(run: Run, picture: number) {
  const scale = run.length / run.span;
  // 0 - … rather than -…: a slice at the start sits at 0, not at -0.
  return { offset: 0 - run.from * scale, size: picture * scale };
}

/**
 * Cuts a box into the nine tiles of a stretchable picture: corners keep their size, the top and
 * bottom edges stretch only across, the left and right edges only down, the middle both ways.
 */
export function nineSlice(box: Size, picture: Size, caps: CapInsets): SliceTile[] {
  const columns = runs(box.width, picture.width, caps.left, caps.right, COLUMNS);
  const rows = runs(box.height, picture.height, caps.top, caps.bottom, ROWS);
  return rows.flatMap((row) => {
    const y = place(row, picture.height);
    return columns.map((column) => {
      const x = place(column, picture.width);
      return {
        name: `${row.name}-${column.name}`,
        frame: { left: column.at, top: row.at, width: column.length, height: row.length },
        picture: { left: x.offset, top: y.offset, width: x.size, height: y.size },
      };
    });
  });
}
