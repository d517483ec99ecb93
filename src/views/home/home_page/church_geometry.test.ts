/*
 * Checks the church drawing as numbers and path texts, without rendering it. The hill is measured
 * in canvas units, whereas the sun and the building live in the design space and reach the canvas
 * through designTransform. Computed positions are compared with a tolerance, path texts exactly.
 */
import {
  CHURCH_PATHS,
  designTransform,
  doorApex,
  hillOutline,
  hillPathData,
  SUN,
  toCanvas,
} from './church_geometry';

const close = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 6);

describe('church geometry', () => {
  it('draws the hill in canvas units: two cubic curves along the crest, then down to the bottom corners', () => {
    const hill = hillOutline(600, 124);
    // Flattened in drawing order, so that each point lines up with the expected row of the same
    // index.
    const points = [
      hill.start,
      ...hill.crest.flatMap((curve) => [curve.control1, curve.control2, curve.to]),
      ...hill.base,
    ];
    // Each pair is a fraction of the canvas size: the first control point is 0.17 × 600 = 102
    // across and 0.79 × 124 = 97.96 down.
    const expected: [number, number][] = [
      [0, 106.64],
      [102, 97.96],
      [198, 101.68],
      [300, 96.72],
      [402, 91.76],
      [498, 99.2],
      [600, 93],
      [600, 124],
      [0, 124],
    ];
    points.forEach((point, i) => {
      close(point.x, expected[i]![0]);
      close(point.y, expected[i]![1]);
    });
    expect(hillPathData(360, 124)).toBe(
      'M 0 106.64 C 61.2 97.96 118.8 101.68 180 96.72 C 241.2 91.76 298.8 99.2 360 93 L 360 124 L 0 124 Z',
    );
  });

  // The left edge is half the width left over after scaling: for 358 × 124 the design is 360 ×
  // 124/176 ≈ 253.64 wide, and (358 − 253.64) / 2 ≈ 52.18. It turns negative once the canvas is
  // narrower than the scaled design.
  it.each<[string, number, number, number, number]>([
    // width, height, scale, left edge of the design space
    ['a wide canvas: centred, about 253.6 wide from 173.2', 600, 124, 124 / 176, 173.181818],
    ['the design size itself', 360, 176, 1, 0],
    ['a phone card', 358, 124, 124 / 176, 52.181818],
    ['a canvas narrower than the design: cut at both sides', 200, 124, 124 / 176, -26.818182],
    ['a taller canvas: scaled up', 360, 352, 2, -180],
  ])('places the design space on %s', (_case, width, height, scale, dx) => {
    const transform = designTransform(width, height);
    close(transform.scale, scale);
    close(transform.dx, dx);
  });

  it('puts the sun’s centre at (377.5, 40.86) on a 600 × 124 canvas', () => {
    // Across: 173.18 + 290 × 124/176 = 377.5. Down: 58 × 124/176 ≈ 40.86, with no vertical shift.
    const centre = toCanvas(SUN.center, designTransform(600, 124));
    close(centre.x, 377.5);
    close(centre.y, 40.863636);
  });

  it('draws the door from its left jamb over a half circle of radius 10 to its right jamb, open at the bottom', () => {
    expect(CHURCH_PATHS.door).toBe('M 170 176 L 170 146 A 10 10 0 0 1 190 146 L 190 176');
    // The apex is the springing height less the radius, 146 − 10 = 136, since y grows downwards.
    expect(doorApex()).toEqual({ x: 180, y: 136 });
  });

  it('closes the nave and the spire, leaves the tower and the cross open', () => {
    expect(CHURCH_PATHS.nave).toBe('M 120 176 L 120 110 L 180 76 L 240 110 L 240 176 Z');
    expect(CHURCH_PATHS.tower).toBe('M 165 88 L 165 46 L 195 46 L 195 88');
    expect(CHURCH_PATHS.spire).toBe('M 161 48 L 180 32 L 199 48 Z');
    expect(CHURCH_PATHS.cross).toEqual(['M 180 12 L 180 30', 'M 174 18 L 186 18']);
  });
});
