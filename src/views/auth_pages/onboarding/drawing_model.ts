/**
 * A small display list for the introduction's vector drawings: plain data that the
 * geometry modules build and one renderer turns into SVG elements.
 */

export type Point = { readonly x: number; readonly y: number };

/** A colour (`#RRGGBB`) with its opacity in [0, 1]. */
export type Tone = { readonly color: string; readonly opacity: number };

export type GradientStop = Tone & { readonly offset: number };

/**
 * Box gradients are laid over the bounding box of the shape they fill, so they stay right
 * under any transform; `userLinear` runs between two points of the canvas.
 */
export type Fill =
  | { readonly kind: 'solid'; readonly tone: Tone }
  | {
      readonly kind: 'boxLinear';
      readonly direction: 'leftToRight' | 'topToBottom';
      readonly stops: readonly GradientStop[];
    }
  | {
      readonly kind: 'userLinear';
      readonly from: Point;
      readonly to: Point;
      readonly stops: readonly GradientStop[];
    }
  | {
      readonly kind: 'boxRadial';
      /** Radius as a share of the box side; 0.5 reaches the rim of a disc. */
      readonly radius: number;
      readonly stops: readonly GradientStop[];
    };

export type Stroke = { readonly width: number; readonly cap: 'butt' | 'round'; readonly paint: Fill };

/** Affine matrix in SVG order: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export type Shape =
  | {
      readonly kind: 'circle';
      readonly center: Point;
      readonly radius: number;
      readonly fill?: Fill;
      readonly stroke?: Stroke;
    }
  | {
      readonly kind: 'ellipse';
      readonly center: Point;
      readonly rx: number;
      readonly ry: number;
      readonly fill: Fill;
    }
  | {
      /** An ellipse under a normal (Gaussian) blur of the given sigma. */
      readonly kind: 'softEllipse';
      readonly center: Point;
      readonly rx: number;
      readonly ry: number;
      readonly tone: Tone;
      readonly sigma: number;
    }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly cornerRadius: number;
      readonly fill: Fill;
    }
  | { readonly kind: 'polygon'; readonly points: readonly Point[]; readonly fill: Fill }
  | { readonly kind: 'path'; readonly d: string; readonly fill: Fill }
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly stroke: Stroke }
  | {
      readonly kind: 'group';
      readonly matrix: Matrix;
      readonly children: readonly Shape[];
      /** Children are clipped to this polygon, given in the group's own coordinates. */
      readonly clipTo?: readonly Point[];
    };

/** A canvas size in logical pixels. */
export type Size = { readonly width: number; readonly height: number };

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function translation(x: number, y: number): Matrix {
  return [1, 0, 0, 1, x, y];
}

/** Uniform scaling by k, then a move by (x, y). */
export function scaledTranslation(k: number, x: number, y: number): Matrix {
  return [k, 0, 0, k, x, y];
}

/** Horizontal shear: x becomes x + k·y. */
export function horizontalShear(k: number): Matrix {
  return [1, 0, k, 1, 0, 0];
}

export function applyMatrix(m: Matrix, p: Point): Point {
  const [a, b, c, d, e, f] = m;
  return { x: a * p.x + c * p.y + e, y: b * p.x + d * p.y + f };
}

export function point(x: number, y: number): Point {
  return { x, y };
}

export function tone(color: string, opacity: number): Tone {
  return { color, opacity };
}

export function solid(color: string, opacity = 1): Fill {
  return { kind: 'solid', tone: tone(color, opacity) };
}

/** Stops spread evenly from 0 to 1, as a gradient of colours without explicit stops. */
export function evenStops(tones: readonly Tone[]): GradientStop[] {
  const last = Math.max(tones.length - 1, 1);
  return tones.map((t, i) => ({ ...t, offset: i / last }));
}

/** From the tone to fully transparent (the same colour at opacity 0, so no dark fringe). */
export function fadeOut(start: Tone): GradientStop[] {
  return evenStops([start, tone(start.color, 0)]);
}

/** A disc filled with a radial gradient from its centre to transparent at its rim. */
export function glowDisc(center: Point, radius: number, start: Tone): Shape {
  return { kind: 'circle', center, radius, fill: { kind: 'boxRadial', radius: 0.5, stops: fadeOut(start) } };
}

export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** s of the drawings: one sine period per run of the clock. */
export function wave(t: number): number {
  return Math.sin(2 * Math.PI * t);
}
