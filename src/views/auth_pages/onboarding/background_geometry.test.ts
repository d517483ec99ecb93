/*
 * Checks the animated background as plain numbers, without rendering anything: the halo, the fan
 * of rays and the particles at chosen clock values on one fixed canvas. The single-shape functions
 * are compared with values worked out by hand, then the whole scene is checked for the colours,
 * opacities and blend mode of each theme. The last group compares the start of a run with its very
 * end, to tell what joins smoothly from what jumps when the clock restarts.
 */
import {
  backgroundScene,
  haloRadius,
  particleAt,
  particles,
  particleTwinkle,
  PARTICLE_COUNT,
  rayEnd,
  rayOrigin,
  type ParticleDraws,
} from './background_geometry';
import { GOLD, NAVY_INK, oTheme } from './drawing_theme';
import { seededRandom } from './seeded_random';

/**
 * With this size the vertical axis lies at x = 200 and a ray's base length, half the height, is
 * 400. The literal coordinates below depend on both values.
 */
const W = 400;
const H = 800;
const dark = oTheme(true);
const light = oTheme(false);

describe('halo', () => {
  it.each<[t: number, radius: number]>([
    [0, 160],
    [0.25, 178],
    [0.5, 160],
    [0.75, 142],
  ])('at t = %p has radius %p', (t, radius) => {
    expect(haloRadius(t)).toBeCloseTo(radius, 9);
  });

  it('is centred at 36 % of the height and shaded from the tint to transparent', () => {
    // At t = 0.25 the halo is at its widest, 160 + 18 = 178, and its centre lies at 0.36 · 800 =
    // 288.
    const { halo } = backgroundScene(0.25, W, H, GOLD, dark);
    expect(halo).toEqual({
      kind: 'circle',
      center: { x: 200, y: 288 },
      radius: 178,
      fill: {
        kind: 'boxRadial',
        radius: 0.5,
        stops: [
          { color: GOLD, opacity: 0.14, offset: 0 },
          { color: GOLD, opacity: 0, offset: 1 },
        ],
      },
    });
    expect(backgroundScene(0, W, H, NAVY_INK, light).halo).toMatchObject({
      fill: { stops: [{ color: NAVY_INK, opacity: 0.12 }, { opacity: 0 }] },
    });
  });
});

describe('rays', () => {
  it('start from the axis at 7.2 % of the height', () => {
    // 0.072 · 800 = 57.6. The rays' ends are measured from another height, 0.108 · 800 = 86.4,
    // which is why the two numbers differ in these tests.
    const origin = rayOrigin(W, H);
    expect(origin.x).toBe(200);
    expect(origin.y).toBeCloseTo(57.6, 9);
  });

  it.each<[i: number, t: number, x: number, y: number]>([
    // Angle 0, length h/2: straight to the right, at 10.8 % of the height.
    [0, 0, 600, 86.4],
    // Angle 180°, length 400 + 35·sin 5.
    [5, 0, 200 - (400 + 35 * Math.sin(5)), 86.4],
    // The fan has turned by 22.5° at mid-run; the length is back to h/2.
    [0, 0.5, 200 + 400 * Math.cos(Math.PI / 8), 86.4 + 400 * Math.sin(Math.PI / 8)],
    // Angle 263.25° points upward: its sine is taken positive, so the ray still falls.
    [7, 0.25, 149.8836, 509.8311],
  ])('ray %p at t = %p ends at (%p, %p)', (i, t, x, y) => {
    // Three decimals, because the expected end of ray 7 is written rounded to four.
    const end = rayEnd(i, t, W, H);
    expect(end.x).toBeCloseTo(x, 3);
    expect(end.y).toBeCloseTo(y, 3);
  });

  it('are ten 28-wide strokes fading from the tint across the box between the axis and the end', () => {
    // The shading runs from the smaller x to the larger whichever way a ray points. Ray 5
    // therefore carries the full tint at its outer end, while ray 0, which points right, carries
    // it at the axis.
    const { rays, rayBlend } = backgroundScene(0, W, H, GOLD, dark);
    expect(rays).toHaveLength(10);
    expect(rayBlend).toBe('screen');
    // Ray 5 points left: its box runs from its end to the axis.
    expect(rays[5]).toMatchObject({
      kind: 'line',
      stroke: {
        width: 28,
        paint: {
          kind: 'userLinear',
          from: { x: 200 - (400 + 35 * Math.sin(5)) },
          to: { x: 200 },
          stops: [{ color: GOLD, opacity: 0.07 }, { opacity: 0 }],
        },
      },
    });
    const lightScene = backgroundScene(0, W, H, NAVY_INK, light);
    expect(lightScene.rayBlend).toBe('multiply');
    expect(lightScene.rays[0]).toMatchObject({
      stroke: { paint: { from: { x: 200 }, to: { x: 600 }, stops: [{ opacity: 0.06 }, { opacity: 0 }] } },
    });
  });
});

describe('particles', () => {
  // The vertical shift is 38·t + 4·i: particle 3 at t = 0.25 has risen 9.5 + 12 = 21.5. Opacity is
  // the product of twinkle, height fade and theme factor, so one factor clamped to zero hides the
  // particle.
  it.each<[name: string, i: number, t: number, draws: ParticleDraws, x: number, y: number, opacity: number]>([
    // y = 0.25·800 − 38·0.25; full twinkle (sin π/2); faded to y/h.
    ['in full twinkle', 0, 0.25, [0.5, 0.25, 0.5], 200, 190.5, (190.5 / 800) * 0.3],
    // 0.4 + 0.6·cos 3 is below zero: clamped to nothing.
    ['twinkled out', 3, 0.25, [0.5, 0.25, 0.5], 200, 200 - 21.5, 0],
    // 0.01·800 − (19 + 108) lies above the top edge.
    ['above the top edge', 27, 0.5, [0.1, 0.01, 0], 40, -119, 0],
  ])('one %s', (_name, i, t, draws, x, y, opacity) => {
    const p = particleAt(i, t, W, H, draws, dark);
    expect(p.center.x).toBeCloseTo(x, 9);
    expect(p.center.y).toBeCloseTo(y, 9);
    expect(p.opacity).toBeCloseTo(opacity, 9);
  });

  it('take the radius from the third draw and a lower opacity on the light theme', () => {
    const draws: ParticleDraws = [0.5, 0.25, 0.5];
    // 1 + 1.8 · 0.5 = 1.9.
    expect(particleAt(0, 0.25, W, H, draws, dark).radius).toBeCloseTo(1.9, 9);
    expect(particleAt(0, 0.25, W, H, draws, light).opacity).toBeCloseTo((190.5 / 800) * 0.18, 9);
  });

  it('are the same 28 at every paint, drawn three by three from the generator seeded with 17', () => {
    const first = particles(0.3, W, H, dark);
    expect(first).toHaveLength(PARTICLE_COUNT);
    expect(particles(0.3, W, H, dark)).toEqual(first);
    // Replays the generator by hand. Each particle takes its three draws in a row, so one draw
    // more or less would shift every particle after it.
    const next = seededRandom(17);
    const draws: ParticleDraws = [next(), next(), next()];
    expect(first[0]).toEqual(particleAt(0, 0.3, W, H, draws, dark));
    const secondDraws: ParticleDraws = [next(), next(), next()];
    expect(first[1]).toEqual(particleAt(1, 0.3, W, H, secondDraws, dark));
  });

  it('keep their seeded base positions from one build to the next', () => {
    // Pinned: a change of generator would move every particle of the pictures.
    const next = seededRandom(17);
    // The expected constant stands at the end of the module; that works because test bodies run
    // after the whole module has been evaluated.
    expect([next(), next(), next()].map((u) => u.toFixed(6))).toEqual(PINNED_FIRST_DRAWS);
  });

  it('rise 38 px per run and keep their x', () => {
    const start = particles(0, W, H, dark);
    const half = particles(0.5, W, H, dark);
    start.forEach((p, i) => {
      expect(half[i]?.center.x).toBe(p.center.x);
      // Half a run is 38 · 0.5 = 19. A missing particle gives NaN, which fails the comparison
      // instead of passing unnoticed.
      expect(p.center.y - (half[i]?.center.y ?? NaN)).toBeCloseTo(19, 9);
    });
  });
});

describe('at the restart of the clock', () => {
  // The clock stays below 1, so this stands for the last instant of a run.
  const justBefore = 1 - 1e-9;
  // The ray's length is taken from (200, 86.4), the point its end is computed around, and not from
  // its drawn start at y = 57.6. Particle 4 goes from 720 − 16 = 704 at the start to about 666 at
  // the end, hence the jump of 38.
  it.each<[name: string, jump: number, at: (t: number) => number]>([
    ['the halo radius', 0, haloRadius],
    ['a ray length', 0, (t) => Math.hypot(rayEnd(3, t, W, H).x - 200, rayEnd(3, t, W, H).y - 86.4)],
    ['a particle twinkle', 0, (t) => particleTwinkle(1, t)],
    // The particles drift 38 px up during a run and come back down at its end.
    ['a particle drift', 38, (t) => particleAt(4, t, W, H, [0.5, 0.9, 0.5], dark).center.y],
  ])('%s changes by %p', (_name, jump, at) => {
    expect(at(0) - at(justBefore)).toBeCloseTo(jump, 5);
  });

  it('the fan of rays turns back by 45°', () => {
    // Ray 0 at the end of a run stands where ray 0 stands at 45°.
    const end = rayEnd(0, 1 - 1e-12, W, H);
    // Measured downward from the horizontal, as y grows towards the bottom of the canvas.
    const angle = (Math.atan2(end.y - 86.4, end.x - 200) * 180) / Math.PI;
    expect(angle).toBeCloseTo(45, 5);
    expect(rayEnd(0, 0, W, H).y).toBeCloseTo(86.4, 9);
  });
});

/**
 * The three draws of particle 0, in order: x, y and radius. The first puts it at 0.677150 · 400 ≈
 * 270.9 across this canvas.
 */
const PINNED_FIRST_DRAWS = ['0.677150', '0.192657', '0.531384'];
