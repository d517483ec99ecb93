import {
  clamp01,
  fadeOut,
  glowDisc,
  point,
  radians,
  solid,
  tone,
  wave,
  type Point,
  type Shape,
} from './drawing_model';
import { byTheme, type _OTheme } from './drawing_theme';
import { seededRandom } from './seeded_random';

export const RAY_COUNT = 10;
export const PARTICLE_COUNT = 28;
export const PARTICLE_SEED = 17;
const RAY_WIDTH = 28;

export function haloCenter(w: number, h: number): Point {
  return point(w / 2, 0.36 * h);
}

/** Breathes between 142 and 178 once per run of the clock. */
export function haloRadius(t: number): number {
  return 160 + 18 * wave(t);
}

export function rayOrigin(w: number, h: number): Point {
  return point(w / 2, 0.072 * h);
}

/**
 * The fan turns by 45° per run (angle measured downward from the horizontal) and each
 * ray's length pulses with its own phase i (in radians).
 */
export function rayEnd(i: number, t: number, w: number, h: number): Point {
  const angle = radians(36 * i + 45 * t);
  const length = 0.5 * h + 35 * Math.sin(2 * Math.PI * t + i);
  return point(w / 2 + length * Math.cos(angle), 0.108 * h + length * Math.abs(Math.sin(angle)));
}

/** Each particle twinkles with its own phase i (in radians). */
export function particleTwinkle(i: number, t: number): number {
  return clamp01(0.4 + 0.6 * Math.sin(2 * Math.PI * t + i));
}

export type ParticleDraws = readonly [u1: number, u2: number, u3: number];

export type Particle = { readonly center: Point; readonly radius: number; readonly opacity: number };

/**
 * One particle from its three uniform draws: it rises 38 px per run then jumps back,
 * twinkles with its own phase and fades out towards the top (invisible above it).
 */
export function particleAt(
  i: number,
  t: number,
  w: number,
  h: number,
  [u1, u2, u3]: ParticleDraws,
  theme: _OTheme,
): Particle {
  const x = u1 * w;
  const y = u2 * h - ((38 * t + 4 * i) % h);
  const opacity = particleTwinkle(i, t) * clamp01(y / h) * byTheme(theme, 0.3, 0.18);
  return { center: point(x, y), radius: 1 + 1.8 * u3, opacity };
}

/** The same 28 particles at every paint: the generator is created anew with its fixed seed. */
export function particles(t: number, w: number, h: number, theme: _OTheme): Particle[] {
  const next = seededRandom(PARTICLE_SEED);
  return Array.from({ length: PARTICLE_COUNT }, (_, i) => {
    const u1 = next();
    const u2 = next();
    const u3 = next();
    return particleAt(i, t, w, h, [u1, u2, u3], theme);
  });
}

export type RayBlend = 'screen' | 'multiply';

export type BackgroundScene = {
  readonly halo: Shape;
  readonly rays: readonly Shape[];
  /** How the rays mix with what lies under them. */
  readonly rayBlend: RayBlend;
  readonly particles: readonly Shape[];
};

export function backgroundScene(
  t: number,
  w: number,
  h: number,
  tint: string,
  theme: _OTheme,
): BackgroundScene {
  const origin = rayOrigin(w, h);
  const rayTone = tone(tint, byTheme(theme, 0.07, 0.06));
  const rays = Array.from({ length: RAY_COUNT }, (_, i): Shape => {
    const end = rayEnd(i, t, w, h);
    // Shaded over the box between the vertical centre line and the ray's end, left to right.
    const left = Math.min(w / 2, end.x);
    const right = Math.max(w / 2, end.x);
    return {
      kind: 'line',
      from: origin,
      to: end,
      stroke: {
        width: RAY_WIDTH,
        cap: 'butt',
        paint: {
          kind: 'userLinear',
          from: point(left, origin.y),
          to: point(right, origin.y),
          stops: fadeOut(rayTone),
        },
      },
    };
  });
  return {
    halo: glowDisc(haloCenter(w, h), haloRadius(t), tone(tint, byTheme(theme, 0.14, 0.12))),
    rays,
    rayBlend: byTheme(theme, 'screen', 'multiply'),
    particles: particles(t, w, h, theme).map((p): Shape => ({
      kind: 'circle',
      center: p.center,
      radius: p.radius,
      fill: solid(tint, p.opacity),
    })),
  };
}
