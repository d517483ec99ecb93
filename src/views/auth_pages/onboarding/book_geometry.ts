import {
  evenStops,
  glowDisc,
  horizontalShear,
  IDENTITY,
  point,
  solid,
  tone,
  translation,
  wave,
  type Fill,
  type Matrix,
  type Point,
  type Shape,
  type Size,
  type Tone,
} from './drawing_model';
import { accentColor, byTheme, NAVY_INK, oThemeShadow, type _OTheme } from './drawing_theme';

export type BookColors = {
  /** Covers and ribbon. */
  readonly cover: string;
  readonly pages: string;
  readonly spine: string;
  readonly textLine: Tone;
  readonly rubric: Tone;
};

export function bookColors(theme: _OTheme): BookColors {
  const cover = byTheme(theme, '#6B2020', '#8B2020');
  return {
    cover,
    pages: byTheme(theme, '#EDE8D0', '#F8F3E3'),
    spine: byTheme(theme, '#4A1515', '#6B1515'),
    textLine: tone(NAVY_INK, byTheme(theme, 0.22, 0.18)),
    rubric: tone(cover, byTheme(theme, 0.5, 0.55)),
  };
}

/**
 * The smallest canvas that holds the book, centred, at its own size: the ribbon's tip hangs 91 px
 * below the centre, 93.5 px when the book floats down; the leaning fore-edges reach 87 px out.
 */
export const BOOK_FULL_SIZE: Size = { width: 2 * 87, height: 2 * 93.5 };

/** The book floats up and down by 2.5 px around the middle of its canvas. */
export function bookOrigin(t: number, w: number, h: number): Point {
  return point(w / 2, 0.5 * h + 2.5 * wave(t));
}

/** Each half leans its top towards the spine. */
export const LEFT_HALF_SHEAR: Matrix = horizontalShear(-0.04);
export const RIGHT_HALF_SHEAR: Matrix = horizontalShear(0.04);

const p = point;
const mirror = (points: readonly Point[]): Point[] => points.map((q) => p(-q.x, q.y)).reverse();

// Left half, before its shear; the right half is its mirror image.
const LEFT_COVER = [p(-80, -58), p(-4, -62), p(-4, 68), p(-80, 66)];
const LEFT_FORE_EDGE = [p(-84, -56), p(-78, -57), p(-78, 65), p(-84, 64)];
const LEFT_PAGE = [p(-77, -55), p(-5, -59), p(-5, 66), p(-77, 63)];
const RIGHT_COVER = mirror(LEFT_COVER);
const RIGHT_FORE_EDGE = mirror(LEFT_FORE_EDGE);
const RIGHT_PAGE = mirror(LEFT_PAGE);
const SPINE_PATH = 'M -5 -63 Q 0 -67 5 -63 L 5 66 Q 0 70 -5 66 Z';

function across(tones: readonly Tone[]): Fill {
  return { kind: 'boxLinear', direction: 'leftToRight', stops: evenStops(tones) };
}

function stroke(from: Point, to: Point, width: number, color: Tone, cap: 'butt' | 'round' = 'round'): Shape {
  return { kind: 'line', from, to, stroke: { width, cap, paint: { kind: 'solid', tone: color } } };
}

function polygon(points: readonly Point[], fill: Fill): Shape {
  return { kind: 'polygon', points, fill };
}

/** Text lines 11 px apart from `top`, running from x0 to x1 (or to xShort for the short ones). */
function textLines(
  count: number,
  top: number,
  x0: number,
  x1: number,
  xShort: number,
  isShort: (k: number) => boolean,
  color: Tone,
): Shape[] {
  return Array.from({ length: count }, (_, k) => {
    const y = top + 11 * k;
    return stroke(p(x0, y), p(isShort(k) ? xShort : x1, y), 1.2, color);
  });
}

export function bookScene(t: number, w: number, h: number, theme: _OTheme): Shape[] {
  const accent = accentColor(theme);
  const at = (opacity: number) => tone(accent, opacity);
  const colors = bookColors(theme);
  const page = (opacity: number) => tone(colors.pages, opacity);
  const ruleTone = at(byTheme(theme, 0.6, 0.65));

  const leftHalf: Shape = {
    kind: 'group',
    matrix: LEFT_HALF_SHEAR,
    children: [
      polygon(LEFT_COVER, solid(colors.cover)),
      polygon(LEFT_FORE_EDGE, across([at(0.5), at(1), at(0.4)])),
      polygon(LEFT_PAGE, across([page(0.82), page(1)])),
      stroke(p(-68, -46), p(-18, -46), 1.8, ruleTone, 'butt'),
      ...textLines(9, -34, -68, -14, -40, (k) => k % 3 === 2, colors.textLine),
      stroke(p(-68, -12), p(-50, -12), 1.8, colors.rubric),
    ],
  };

  const spine: Shape[] = [
    {
      kind: 'path',
      d: SPINE_PATH,
      fill: across([tone(colors.spine, 0.9), tone(colors.spine, 1), tone(colors.spine, 0.85)]),
    },
    stroke(p(0, -60), p(0, 60), 1.5, at(0.32), 'butt'),
  ];

  const cross: Shape[] = [
    glowDisc(p(42, -32), 20, at(0.25)),
    { kind: 'rect', x: 39.5, y: -46, width: 5, height: 28, cornerRadius: 1.5, fill: solid(accent, 0.82) },
    // The cross bar's centre lies 13 below the top of the upright.
    {
      kind: 'rect',
      x: 32,
      y: -46 + 13 - 2.5,
      width: 20,
      height: 5,
      cornerRadius: 1.5,
      fill: solid(accent, 0.82),
    },
  ];

  const rightHalf: Shape = {
    kind: 'group',
    matrix: RIGHT_HALF_SHEAR,
    children: [
      polygon(RIGHT_COVER, solid(colors.cover)),
      polygon(RIGHT_FORE_EDGE, across([at(0.4), at(1), at(0.5)])),
      polygon(RIGHT_PAGE, across([page(1), page(0.82)])),
      ...cross,
      stroke(p(14, -46), p(68, -46), 1.8, ruleTone, 'butt'),
      {
        // The lower lines run past the page's foot: the page keeps them.
        kind: 'group',
        matrix: IDENTITY,
        clipTo: RIGHT_PAGE,
        children: [
          ...textLines(7, 10, 14, 68, 46, (k) => k === 3, colors.textLine),
          stroke(p(14, 30), p(34, 30), 1.8, colors.rubric),
          stroke(p(14, 54), p(34, 54), 1.8, colors.textLine),
        ],
      },
    ],
  };

  const ribbon: Shape[] = [
    stroke(p(30, 62), p(32, 90), 4, tone(colors.cover, 0.75)),
    polygon([p(27, 84), p(32, 91), p(37, 84)], solid(colors.cover, 0.7)),
  ];

  const origin = bookOrigin(t, w, h);
  return [
    {
      kind: 'group',
      matrix: translation(origin.x, origin.y),
      children: [
        glowDisc(p(0, 0), 110, at(byTheme(theme, 0.28, 0.2))),
        { kind: 'softEllipse', center: p(0, 71), rx: 75, ry: 9, tone: oThemeShadow(theme), sigma: 12 },
        leftHalf,
        ...spine,
        rightHalf,
        ...ribbon,
      ],
    },
  ];
}
