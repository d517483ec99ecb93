/*
 * Pins the numbers of the church drawing: how its ground floats, how the rose discs turn and glow,
 * and where the parts of the scene stand. The scene tests share one helper that builds the drawing
 * at t = 0 and reads the shapes inside its single group. Those shapes are placed relative to the
 * ground point, with y growing downward, so a height of 120 reads as y = -120 and the canvas size
 * matters only to the ground test.
 */
import { churchGround, churchScene, roseDiscAngle, roseDiscCenter, roseDiscOpacity } from './church_geometry';
import type { Shape } from './drawing_model';
import { GOLD, NAVY_INK, oTheme } from './drawing_theme';

function parts(isDark: boolean): readonly Shape[] {
  const [church] = churchScene(0, 400, 800, oTheme(isDark));
  // The kind check narrows the union so that the children can be read, and an empty scene fails
  // here instead of in a later assertion.
  if (church?.kind !== 'group') throw new Error('the church is one group');
  return church.children;
}

describe('church', () => {
  // The base is 0.85 · 800 = 680. The sine is 1 at t = 0.25, which adds 4 px and lowers the
  // church, and -1 at t = 0.75, which lifts it to 676.
  it.each<[t: number, y: number]>([
    [0, 680],
    [0.25, 684],
    [0.75, 676],
  ])('at t = %p stands on a ground at y %p on the axis', (t, y) => {
    const ground = churchGround(t, 400, 800);
    expect(ground.x).toBe(200);
    expect(ground.y).toBeCloseTo(y, 9);
  });

  // The disc index is added to the phase in radians, so at t = 0 disc 1 takes sin(1). Disc 0 shows
  // both extremes, 0.48 + 0.3 and 0.48 - 0.3, which stay clear of the clamp.
  it.each<[i: number, t: number, opacity: number]>([
    [0, 0, 0.48],
    [1, 0, 0.48 + 0.3 * Math.sin(1)],
    [4, 0, 0.48 + 0.3 * Math.sin(4)],
    [0, 0.25, 0.78],
    [0, 0.75, 0.18],
  ])('rose disc %p at t = %p glows at %p', (i, t, opacity) => {
    expect(roseDiscOpacity(i, t)).toBeCloseTo(opacity, 9);
  });

  // The angle is 45·i + 90·t, so disc 2 at t = 0.5 stands at 90 + 45 = 135°. As y grows downward,
  // 90° lies below the centre, at -155 + 11 = -144.
  it.each<[i: number, t: number, angle: number, x: number, y: number]>([
    [0, 0, 0, 11, -155],
    [2, 0, 90, 0, -144],
    [2, 0.5, 135, -11 * Math.SQRT1_2, -155 + 11 * Math.SQRT1_2],
    [4, 0.25, 202.5, 11 * Math.cos((202.5 * Math.PI) / 180), -155 + 11 * Math.sin((202.5 * Math.PI) / 180)],
  ])(
    'rose disc %p at t = %p sits at %p° on the circle of radius 11 around height 155',
    (i, t, angle, x, y) => {
      expect(roseDiscAngle(i, t)).toBeCloseTo(angle, 9);
      const c = roseDiscCenter(i, t);
      expect(c.x).toBeCloseTo(x, 9);
      expect(c.y).toBeCloseTo(y, 9);
    },
  );

  it('raises nave, wings, tower and belfry to their heights above the ground', () => {
    const rects = parts(false).filter((s) => s.kind === 'rect');
    // Order counts, as it is the paint order: nave, wings, tower, then the cross's two bars. The
    // tower spans heights 115 to 230, giving y = -230 and height 115, so it starts 5 px below the
    // nave's top.
    expect(rects.map((r) => (r.kind === 'rect' ? [r.x, r.y, r.width, r.height] : []))).toEqual([
      [-60, -120, 120, 120],
      [-90, -80, 32, 80],
      [58, -80, 32, 80],
      [-18, -230, 36, 115],
      [-2, -288, 4, 22],
      [-7, -282, 14, 4],
    ]);
    expect(parts(false)).toContainEqual({
      kind: 'ellipse',
      center: { x: 0, y: -210 },
      rx: 8,
      ry: 10,
      fill: { kind: 'solid', tone: { color: NAVY_INK, opacity: 0.5 } },
    });
  });

  it.each<[name: string, isDark: boolean, nave: number, left: number, right: number, spire: number]>([
    ['light', false, 0.58, 0.4, 0.58, 0.72],
    ['dark', true, 0.7, 0.5, 0.7, 0.85],
  ])(
    'roofs the %s church with the left wing paler than the right',
    (_name, isDark, nave, left, right, spire) => {
      const roofs = parts(isDark).filter((s) => s.kind === 'polygon');
      // Points run left base, right base, apex, with the apex over the middle: (-93 - 55) / 2 =
      // -74.
      expect(roofs.map((r) => (r.kind === 'polygon' ? r.points : []))).toEqual([
        [
          { x: -65, y: -120 },
          { x: 65, y: -120 },
          { x: 0, y: -175 },
        ],
        [
          { x: -93, y: -80 },
          { x: -55, y: -80 },
          { x: -74, y: -105 },
        ],
        [
          { x: 55, y: -80 },
          { x: 93, y: -80 },
          { x: 74, y: -105 },
        ],
        [
          { x: -22, y: -230 },
          { x: 22, y: -230 },
          { x: 0, y: -268 },
        ],
      ]);
      // No expected opacity is NaN, so a roof whose fill is not solid fails the comparison.
      expect(
        roofs.map((r) => (r.kind === 'polygon' && r.fill.kind === 'solid' ? r.fill.tone.opacity : NaN)),
      ).toEqual([nave, left, right, spire]);
    },
  );

  it.each<[name: string, isDark: boolean, glass: { color: string; opacity: number }, mullion: number]>([
    ['light', false, { color: NAVY_INK, opacity: 0.78 }, 0.38],
    ['dark', true, { color: GOLD, opacity: 0.7 }, 0.28],
  ])(
    'glazes three %s arched windows down to sky blue, crossed by white mullions',
    (_name, isDark, glass, mullion) => {
      const windows = parts(isDark).filter((s) => s.kind === 'path');
      expect(windows).toHaveLength(3);
      // The left window is centred at x = -30 and y = -70, with half-width 11 and half-height 17.
      // Its top is therefore -87, and the arc of radius 11 springs from -87 + 11 = -76.
      expect(windows[0]).toEqual({
        kind: 'path',
        d: 'M -41 -53 L -41 -76 A 11 11 0 0 1 -19 -76 L -19 -53 Z',
        fill: {
          kind: 'boxLinear',
          direction: 'topToBottom',
          stops: [
            { ...glass, offset: 0 },
            { color: '#3498DB', opacity: 0.5, offset: 1 },
          ],
        },
      });
      // The width separates the window bars from the ground line, which is also a line but 1.5
      // wide.
      const bars = parts(isDark).filter((s) => s.kind === 'line' && s.stroke.width === 1);
      expect(bars).toHaveLength(6);
      expect(bars.slice(0, 2)).toEqual([
        expect.objectContaining({ from: { x: -30, y: -87 }, to: { x: -30, y: -53 } }),
        expect.objectContaining({ from: { x: -41, y: -68 }, to: { x: -19, y: -68 } }),
      ]);
      expect(bars[0]).toMatchObject({ stroke: { paint: { tone: { color: '#FFFFFF', opacity: mullion } } } });
    },
  );

  it('sets the rose window of eight glowing discs, a white heart and a ring on the tower', () => {
    const circles = parts(true).filter((s) => s.kind === 'circle');
    // The glow first, then the rose.
    expect(circles[0]).toMatchObject({
      center: { x: 0, y: -80 },
      radius: 130,
      fill: { stops: [{ opacity: 0.22 }, {}] },
    });
    const rose = circles.slice(1);
    expect(rose.map((c) => (c.kind === 'circle' ? c.radius : NaN))).toEqual([
      7.6, 7.6, 7.6, 7.6, 7.6, 7.6, 7.6, 7.6, 6, 20,
    ]);
    expect(rose[1]).toMatchObject({ fill: { tone: { color: GOLD, opacity: 0.48 + 0.3 * Math.sin(1) } } });
    expect(rose[8]).toMatchObject({ fill: { tone: { color: '#FFFFFF', opacity: 0.65 } } });
    expect(rose[9]).toMatchObject({ stroke: { width: 1.5, paint: { tone: { color: GOLD, opacity: 0.3 } } } });
    // This list still includes the glow, so index 9 is the white heart here, while in the sliced
    // rose above it is index 8.
    expect(parts(false).filter((s) => s.kind === 'circle')[9]).toMatchObject({
      fill: { tone: { opacity: 0.72 } },
    });
  });
});
