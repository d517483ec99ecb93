/*
 * Checks the rosary's geometry and colours on the plain shape data, without drawing anything. Most
 * cases go through `parts`, which unwraps the single centred group, and then pick shapes by
 * position. Paint order is therefore part of what is tested: glow, cord, bead and highlight pairs,
 * pendant cross, medal, medal cross.
 */
import type { Shape } from './drawing_model';
import { GOLD, NAVY_INK, oTheme } from './drawing_theme';
import { beadAngle, beadCenter, isLargeBead, rosaryScene } from './rosary_geometry';

function parts(t: number, isDark: boolean): readonly Shape[] {
  const [rosary] = rosaryScene(t, 400, 600, oTheme(isDark));
  if (rosary?.kind !== 'group') throw new Error('the rosary is one group');
  // The group's origin is the canvas centre, (200, 300) on 400 by 600, so the coordinates below
  // are relative to it.
  expect(rosary.matrix).toEqual([1, 0, 0, 1, 200, 300]);
  return rosary.children;
}

// Angles follow 18 * i + 36 * t: bead 5 at t = 0.5 gives 90 + 18 = 108.
describe('rosary', () => {
  it.each<[i: number, t: number, angle: number]>([
    [0, 0, 0],
    [1, 0, 18],
    [5, 0.5, 108],
    [19, 0.25, 351],
  ])('bead %p at t = %p stands at %p°', (i, t, angle) => {
    expect(beadAngle(i, t)).toBeCloseTo(angle, 9);
  });

  it('advances by two beads per run, so it starts again two beads back', () => {
    // The clock stays below 1, so the end of a run is tested just before it: bead 0 nears 36°,
    // where bead 2 stands at t = 0.
    const justBefore = 1 - 1e-12;
    expect(beadAngle(0, justBefore)).toBeCloseTo(beadAngle(2, 0), 6);
    // Bead 5 starts at 90°, which is straight below the centre because y grows downwards.
    const c = beadCenter(5, 0);
    expect(c.x).toBeCloseTo(0, 9);
    expect(c.y).toBeCloseTo(80, 9);
  });

  it('strings twenty beads, every fifth one large, with a highlight up and to the left', () => {
    const circles = parts(0, false).filter((s) => s.kind === 'circle');
    // Glow, cord, then a bead and its highlight per bead, then the medal.
    const beads = circles.slice(2, 42);
    expect(beads).toHaveLength(40);
    expect([0, 5, 10, 15].every(isLargeBead)).toBe(true);
    // Bead 0 is large and stands at angle 0, on the cord's radius of 80. Its gradient radius is a
    // share of the 16.8 wide box, slightly over half.
    expect(beads[0]).toEqual({
      kind: 'circle',
      center: { x: 80, y: 0 },
      radius: 8.4,
      fill: {
        kind: 'boxRadial',
        radius: 9 / 16.8,
        stops: [
          { color: '#FFFFFF', opacity: 1, offset: 0 },
          { color: NAVY_INK, opacity: 0.6, offset: 1 },
        ],
      },
    });
    // The highlight is shifted by its own radius on both axes: 80 - 2.5 and 0 - 2.5.
    expect(beads[1]).toEqual({
      kind: 'circle',
      center: { x: 77.5, y: -2.5 },
      radius: 2.5,
      fill: { kind: 'solid', tone: { color: '#FFFFFF', opacity: 0.7 } },
    });
    // Index 2 is bead 1, the first small one: 6 / 12 gives the gradient radius 0.5.
    expect(beads[2]).toMatchObject({ radius: 6, fill: { radius: 0.5, stops: [{}, { opacity: 0.3 }] } });
    expect(beads[3]).toMatchObject({ radius: 1.5 });
    // Even positions hold the beads, odd ones their highlights. NaN equals nothing, so a shape of
    // another kind would not be counted.
    const beadRadii = beads.filter((_, k) => k % 2 === 0).map((b) => (b.kind === 'circle' ? b.radius : NaN));
    expect(beadRadii.filter((r) => r === 8.4)).toHaveLength(4);
  });

  it.each<
    [
      name: string,
      isDark: boolean,
      glow: number,
      cord: number,
      highlight: number,
      cross: { color: string; opacity: number },
    ]
  >([
    ['light', false, 0.18, 0.38, 0.7, { color: NAVY_INK, opacity: 0.6 }],
    ['dark', true, 0.28, 0.28, 0.5, { color: '#0E1728', opacity: 0.7 }],
  ])('takes the %s opacities', (_name, isDark, glow, cord, highlight, cross) => {
    const shapes = parts(0.3, isDark);
    const accent = isDark ? GOLD : NAVY_INK;
    expect(shapes[0]).toMatchObject({
      radius: 120,
      fill: { stops: [{ color: accent, opacity: glow }, { opacity: 0 }] },
    });
    expect(shapes[1]).toMatchObject({
      radius: 80,
      stroke: { width: 1, paint: { tone: { color: accent, opacity: cord } } },
    });
    // Index 3 is the first bead's highlight, after glow, cord and bead.
    expect(shapes[3]).toMatchObject({ fill: { tone: { opacity: highlight } } });
    // The medal's cross comes last, so it is painted over the medal.
    const medalCross = shapes.slice(-2);
    expect(medalCross).toEqual([
      expect.objectContaining({ x: -1.5, y: -8, width: 3, height: 16, fill: { kind: 'solid', tone: cross } }),
      expect.objectContaining({ x: -6, y: -2, width: 12, height: 3, fill: { kind: 'solid', tone: cross } }),
    ]);
  });

  it('hangs a full-accent cross below the cord and sets a ringed medal in the centre', () => {
    const shapes = parts(0, true);
    // The pendant's two bars come before the medal cross's two. The upright runs from y = 96 to
    // 124, and the crossbar from 105 to 111.
    const rects = shapes.filter((s) => s.kind === 'rect');
    expect(rects.slice(0, 2)).toEqual([
      {
        kind: 'rect',
        x: -3,
        y: 96,
        width: 6,
        height: 28,
        cornerRadius: 2,
        fill: { kind: 'solid', tone: { color: GOLD, opacity: 1 } },
      },
      {
        kind: 'rect',
        x: -10,
        y: 105,
        width: 20,
        height: 6,
        cornerRadius: 2,
        fill: { kind: 'solid', tone: { color: GOLD, opacity: 1 } },
      },
    ]);
    expect(shapes).toContainEqual({
      kind: 'circle',
      center: { x: 0, y: 0 },
      radius: 18,
      fill: {
        kind: 'boxRadial',
        radius: 0.5,
        stops: [
          { color: '#FFFFFF', opacity: 0.92, offset: 0 },
          { color: GOLD, opacity: 1, offset: 1 },
        ],
      },
      stroke: { width: 1.5, cap: 'butt', paint: { kind: 'solid', tone: { color: GOLD, opacity: 0.6 } } },
    });
  });
});
