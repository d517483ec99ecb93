import {
  clamp01,
  evenStops,
  glowDisc,
  point,
  radians,
  solid,
  tone,
  translation,
  wave,
  type Fill,
  type Point,
  type Shape,
  type Size,
  type Tone,
} from './drawing_model';
import { accentColor, byTheme, GOLD, NAVY_INK, WHITE, type _OTheme } from './drawing_theme';

const SKY_BLUE = '#3498DB';
export const ROSE_DISC_COUNT = 8;
const ROSE_HEIGHT = 155;

/**
 * The smallest canvas that holds the church at its own size: the cross on the spire ends 288 px
 * above the ground (0.85 h), 292 px when the church floats up; the ground line is 224 px long.
 */
export const CHURCH_FULL_SIZE: Size = { width: 224, height: 292 / 0.85 };

/** The ground line sits at 0.85 h on the axis w/2; the church floats by 4 px. */
export function churchGround(t: number, w: number, h: number): Point {
  return point(w / 2, 0.85 * h + 4 * wave(t));
}

/** The rose window turns a quarter per run; disc i sits at 45°·i from there. */
export function roseDiscAngle(i: number, t: number): number {
  return 45 * i + 90 * t;
}

/** The rose discs glow in turn. */
export function roseDiscOpacity(i: number, t: number): number {
  return clamp01(0.48 + 0.3 * Math.sin(2 * Math.PI * t + i));
}

/** Rose disc i relative to the ground point on the axis (y grows downward). */
export function roseDiscCenter(i: number, t: number): Point {
  const a = radians(roseDiscAngle(i, t));
  return point(11 * Math.cos(a), -ROSE_HEIGHT + 11 * Math.sin(a));
}

function downward(top: Tone, bottom: Tone): Fill {
  return { kind: 'boxLinear', direction: 'topToBottom', stops: evenStops([top, bottom]) };
}

/** A box standing between heights `bottom` and `top` (measured upward from the ground). */
function block(x0: number, x1: number, bottom: number, top: number, fill: Fill): Shape {
  return { kind: 'rect', x: x0, y: -top, width: x1 - x0, height: top - bottom, cornerRadius: 0, fill };
}

export function churchScene(t: number, w: number, h: number, theme: _OTheme): Shape[] {
  const accent = accentColor(theme);
  const at = (dark: number, light: number) => tone(accent, byTheme(theme, dark, light));
  const roof = (x0: number, x1: number, base: number, apex: number, color: Tone): Shape => ({
    kind: 'polygon',
    points: [point(x0, -base), point(x1, -base), point((x0 + x1) / 2, -apex)],
    fill: { kind: 'solid', tone: color },
  });
  const windowGlass = downward(byTheme(theme, tone(GOLD, 0.7), tone(NAVY_INK, 0.78)), tone(SKY_BLUE, 0.5));
  const mullion = tone(WHITE, byTheme(theme, 0.28, 0.38));
  const arch = (cx: number): Shape[] => {
    const x0 = cx - 11;
    const top = -70 - 17;
    const bottom = -70 + 17;
    const bar = (from: Point, to: Point): Shape => ({
      kind: 'line',
      from,
      to,
      stroke: { width: 1, cap: 'butt', paint: { kind: 'solid', tone: mullion } },
    });
    return [
      {
        kind: 'path',
        d: `M ${x0} ${bottom} L ${x0} ${top + 11} A 11 11 0 0 1 ${x0 + 22} ${top + 11} L ${x0 + 22} ${bottom} Z`,
        fill: windowGlass,
      },
      bar(point(cx, top), point(cx, bottom)),
      bar(point(x0, -70 + 2), point(x0 + 22, -70 + 2)),
    ];
  };
  const rose: Shape[] = [
    ...Array.from({ length: ROSE_DISC_COUNT }, (_, i): Shape => ({
      kind: 'circle',
      center: roseDiscCenter(i, t),
      radius: 7.6,
      fill: solid(accent, roseDiscOpacity(i, t)),
    })),
    {
      kind: 'circle',
      center: point(0, -ROSE_HEIGHT),
      radius: 6,
      fill: solid(WHITE, byTheme(theme, 0.65, 0.72)),
    },
    {
      kind: 'circle',
      center: point(0, -ROSE_HEIGHT),
      radius: 20,
      stroke: { width: 1.5, cap: 'butt', paint: solid(accent, 0.3) },
    },
  ];

  const ground = churchGround(t, w, h);
  return [
    {
      kind: 'group',
      matrix: translation(ground.x, ground.y),
      children: [
        glowDisc(point(0, -80), 130, at(0.22, 0.15)),
        block(-60, 60, 0, 120, downward(at(0.5, 0.38), at(0.22, 0.15))),
        block(-90, -58, 0, 80, downward(at(0.35, 0.26), at(0.15, 0.1))),
        block(58, 90, 0, 80, downward(at(0.35, 0.26), at(0.15, 0.1))),
        roof(-65, 65, 120, 175, at(0.7, 0.58)),
        roof(-93, -55, 80, 105, at(0.5, 0.4)),
        roof(55, 93, 80, 105, at(0.7, 0.58)),
        block(-18, 18, 115, 230, downward(at(0.65, 0.52), at(0.3, 0.2))),
        roof(-22, 22, 230, 268, at(0.85, 0.72)),
        block(-2, 2, 266, 288, solid(WHITE, byTheme(theme, 0.9, 0.85))),
        block(-7, 7, 278, 282, solid(WHITE, byTheme(theme, 0.9, 0.85))),
        ...arch(-30),
        ...arch(0),
        ...arch(30),
        ...rose,
        { kind: 'ellipse', center: point(0, -210), rx: 8, ry: 10, fill: solid(accent, 0.5) },
        {
          kind: 'line',
          from: point(-112, 0),
          to: point(112, 0),
          stroke: { width: 1.5, cap: 'butt', paint: { kind: 'solid', tone: at(0.28, 0.22) } },
        },
      ],
    },
  ];
}
