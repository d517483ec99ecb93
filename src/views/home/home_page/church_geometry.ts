/**
 * The drawn church of the home page's hero: a hill drawn in canvas units, then a sun and a
 * church drawn in a design space of 360 × 176 units, scaled to the canvas height and centred.
 * Pure data and path texts, so the drawing can be checked without rendering it.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 176;

/** How the design space lands on a canvas: scaled by `scale`, then moved right by `dx`. */
export interface DesignTransform {
  readonly scale: number;
  readonly dx: number;
}

/** Fills the canvas height and centres the design space (cut at both sides on a narrow canvas). */
export function designTransform(width: number, height: number): DesignTransform {
  const scale = height / DESIGN_HEIGHT;
  return { scale, dx: (width - DESIGN_WIDTH * scale) / 2 };
}

/** A point of the design space on the canvas. */
export function toCanvas(point: Point, { scale, dx }: DesignTransform): Point {
  return { x: dx + point.x * scale, y: point.y * scale };
}

interface CubicTo {
  readonly control1: Point;
  readonly control2: Point;
  readonly to: Point;
}

/** The hill's outline in canvas units: two cubic curves along its crest, then down and back. */
export interface HillOutline {
  readonly start: Point;
  readonly crest: readonly [CubicTo, CubicTo];
  readonly base: readonly [Point, Point];
}

export function hillOutline(width: number, height: number): HillOutline {
  const at = (x: number, y: number): Point => ({ x: x * width, y: y * height });
  return {
    start: at(0, 0.86),
    crest: [
      { control1: at(0.17, 0.79), control2: at(0.33, 0.82), to: at(0.5, 0.78) },
      { control1: at(0.67, 0.74), control2: at(0.83, 0.8), to: at(1, 0.75) },
    ],
    base: [at(1, 1), at(0, 1)],
  };
}

/** Numbers of a path text, rounded to 0.01 so the text stays short and steady. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

const xy = (point: Point) => `${n(point.x)} ${n(point.y)}`;

export function hillPathData(width: number, height: number): string {
  const { start, crest, base } = hillOutline(width, height);
  const curves = crest.map((c) => `C ${xy(c.control1)} ${xy(c.control2)} ${xy(c.to)}`);
  return `M ${xy(start)} ${curves.join(' ')} L ${xy(base[0])} L ${xy(base[1])} Z`;
}

/** A polyline's path text; closed when asked (an open one is still filled as if closed). */
function polyline(points: readonly Point[], closed: boolean): string {
  const [first, ...rest] = points;
  if (!first) return '';
  const path = `M ${xy(first)}${rest.map((point) => ` L ${xy(point)}`).join('')}`;
  return closed ? `${path} Z` : path;
}

const p = (x: number, y: number): Point => ({ x, y });

/** The sun: a wide halo and a smaller disc on the same centre. */
export const SUN = { center: p(290, 58), haloRadius: 26, discRadius: 13 } as const;

export const NAVE: readonly Point[] = [p(120, 176), p(120, 110), p(180, 76), p(240, 110), p(240, 176)];
/** Open at its foot: filled as if closed, outlined along three sides only. */
export const TOWER: readonly Point[] = [p(165, 88), p(165, 46), p(195, 46), p(195, 88)];
export const SPIRE: readonly Point[] = [p(161, 48), p(180, 32), p(199, 48)];

/** The two strokes of the cross, upright then beam. */
export const CROSS: readonly (readonly [Point, Point])[] = [
  [p(180, 12), p(180, 30)],
  [p(174, 18), p(186, 18)],
];

/** The door: two jambs and a half circle over the top, open at the bottom. */
export const DOOR = { left: 170, right: 190, bottom: 176, springing: 146, radius: 10 } as const;

/** The highest point of the door's arc, halfway between the jambs. */
export function doorApex(): Point {
  return p((DOOR.left + DOOR.right) / 2, DOOR.springing - DOOR.radius);
}

export const ROSE_WINDOW = { center: p(180, 112), radius: 10 } as const;

/** The lit windows, as top-left and bottom-right corners: the nave's two, then the tower's. */
export const WINDOWS: readonly (readonly [Point, Point])[] = [
  [p(140, 124), p(154, 142)],
  [p(206, 124), p(220, 142)],
  [p(176, 58), p(184, 70)],
];

/** The path texts of the building, in design units. */
export const CHURCH_PATHS = Object.freeze({
  nave: polyline(NAVE, true),
  tower: polyline(TOWER, false),
  spire: polyline(SPIRE, true),
  cross: CROSS.map(([from, to]) => polyline([from, to], false)),
  // Sweep flag 1: clockwise on screen, from the left jamb over the top to the right one.
  door:
    `M ${DOOR.left} ${DOOR.bottom} L ${DOOR.left} ${DOOR.springing} ` +
    `A ${DOOR.radius} ${DOOR.radius} 0 0 1 ${DOOR.right} ${DOOR.springing} L ${DOOR.right} ${DOOR.bottom}`,
});

/** What the hero paints on a canvas of that size: the hill and where the design space lands. */
export interface ChurchDrawing {
  readonly width: number;
  readonly height: number;
  readonly hill: string;
  readonly transform: DesignTransform;
}

export function churchDrawing(width: number, height: number): ChurchDrawing {
  return { width, height, hill: hillPathData(width, height), transform: designTransform(width, height) };
}
