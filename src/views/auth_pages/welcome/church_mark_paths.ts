/** The church mark is drawn on a square grid of this many units, scaled to its size. */
export const CHURCH_MARK_GRID = 84;

export interface ChurchMarkPaths {
  /** The nave with its two side walls and its roof, closed. */
  body: string;
  /** The cross, as two bars: (x, y, width, height) in grid units. */
  cross: readonly { x: number; y: number; width: number; height: number }[];
  /** The round window. */
  window: { cx: number; cy: number; r: number };
  /** The arched door, an open path. */
  door: string;
}

type Point = readonly [number, number];

const BODY: readonly Point[] = [
  [7, 77],
  [7, 47],
  [20, 40],
  [20, 31],
  [42, 20],
  [64, 31],
  [64, 40],
  [77, 47],
  [77, 77],
];

/** (left, top, right, bottom) */
const CROSS_BARS: readonly (readonly [number, number, number, number])[] = [
  [39, 2, 45, 24],
  [32, 8, 52, 14],
];

const point = ([x, y]: Point) => `${x} ${y}`;

/** The outlines of the church mark in grid units, y downwards, as SVG path data. */
export function churchMarkPaths(): ChurchMarkPaths {
  const [start, ...rest] = BODY;
  return {
    body: `M${point(start!)} ${rest.map((corner) => `L${point(corner)}`).join(' ')} Z`,
    cross: CROSS_BARS.map(([left, top, right, bottom]) => ({
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
    })),
    window: { cx: 42, cy: 42, r: 5.2 },
    door: 'M33 77 L33 65 C33 54 51 54 51 65 L51 77',
  };
}
