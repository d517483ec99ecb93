import {
  evenStops,
  glowDisc,
  point,
  radians,
  solid,
  tone,
  translation,
  type Point,
  type Shape,
  type Size,
} from './drawing_model';
import { accentColor, byTheme, NAVY_INK, WHITE, type _OTheme } from './drawing_theme';

export const BEAD_COUNT = 20;
const CORD_RADIUS = 80;

/**
 * The smallest canvas that holds the rosary, centred, at its own size: the large beads reach
 * 88.4 px out from the centre and the pendant cross ends 124 px below it, kept 8 px clear of
 * what lies under the canvas.
 */
export const ROSARY_FULL_SIZE: Size = { width: 2 * (CORD_RADIUS + 8.4), height: 2 * (124 + 8) };

/** The chain advances by two beads (36°) per run of the clock. */
export function beadAngle(i: number, t: number): number {
  return 18 * i + 36 * t;
}

export function isLargeBead(i: number): boolean {
  return i % 5 === 0;
}

/** Bead i relative to the rosary's centre. */
export function beadCenter(i: number, t: number): Point {
  const a = radians(beadAngle(i, t));
  return point(CORD_RADIUS * Math.cos(a), CORD_RADIUS * Math.sin(a));
}

function bead(i: number, t: number, accent: string, highlightOpacity: number): Shape[] {
  const large = isLargeBead(i);
  const radius = large ? 8.4 : 6;
  const gradientRadius = large ? 9 : 6;
  const highlight = large ? 2.5 : 1.5;
  const c = beadCenter(i, t);
  return [
    {
      kind: 'circle',
      center: c,
      radius,
      fill: {
        kind: 'boxRadial',
        // The bead's box is its diameter wide.
        radius: gradientRadius / (2 * radius),
        stops: evenStops([tone(WHITE, 1), tone(accent, large ? 0.6 : 0.3)]),
      },
    },
    {
      kind: 'circle',
      center: point(c.x - highlight, c.y - highlight),
      radius: highlight,
      fill: solid(WHITE, highlightOpacity),
    },
  ];
}

export function rosaryScene(t: number, w: number, h: number, theme: _OTheme): Shape[] {
  const accent = accentColor(theme);
  const medalCross = byTheme(theme, tone('#0E1728', 0.7), tone(NAVY_INK, 0.6));
  const rect = (
    x: number,
    y: number,
    width: number,
    height: number,
    cornerRadius: number,
    fill = solid(accent),
  ): Shape => ({
    kind: 'rect',
    x,
    y,
    width,
    height,
    cornerRadius,
    fill,
  });
  const highlightOpacity = byTheme(theme, 0.5, 0.7);
  return [
    {
      kind: 'group',
      matrix: translation(w / 2, h / 2),
      children: [
        glowDisc(point(0, 0), 120, tone(accent, byTheme(theme, 0.28, 0.18))),
        {
          kind: 'circle',
          center: point(0, 0),
          radius: CORD_RADIUS,
          stroke: { width: 1, cap: 'butt', paint: solid(accent, byTheme(theme, 0.28, 0.38)) },
        },
        ...Array.from({ length: BEAD_COUNT }, (_, i) => bead(i, t, accent, highlightOpacity)).flat(),
        rect(-3, 96, 6, 28, 2),
        rect(-10, 105, 20, 6, 2),
        {
          kind: 'circle',
          center: point(0, 0),
          radius: 18,
          fill: { kind: 'boxRadial', radius: 0.5, stops: evenStops([tone(WHITE, 0.92), tone(accent, 1)]) },
          stroke: { width: 1.5, cap: 'butt', paint: solid(accent, 0.6) },
        },
        rect(-1.5, -8, 3, 16, 0, { kind: 'solid', tone: medalCross }),
        rect(-6, -2, 12, 3, 0, { kind: 'solid', tone: medalCross }),
      ],
    },
  ];
}
