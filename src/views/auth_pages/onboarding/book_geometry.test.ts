/*
 * Checks the drawing of the open book by reading the shapes it is made of rather than a picture.
 * The scene is a tree of groups, so the helpers first flatten it into a list where each shape
 * keeps its own coordinates, the matrix that places it on the canvas and the shears it went
 * through. The tests then pick shapes out of that list by kind, stroke width or shear and compare
 * them with hand-worked positions. Since the flattening keeps paint order, a position in the list
 * also tells what is drawn first.
 */
import { bookColors, bookOrigin, bookScene, LEFT_HALF_SHEAR, RIGHT_HALF_SHEAR } from './book_geometry';
import { applyMatrix, IDENTITY, type Matrix, type Point, type Shape } from './drawing_model';
import { GOLD, NAVY_INK, oTheme } from './drawing_theme';

/**
 * Puts the middle of the canvas at (200, 300), which is the book's origin at t = 0.
 */
const W = 400;
const H = 600;
const dark = oTheme(true);
const light = oTheme(false);

/** Matrix of `outer` applied after `inner`. */
function compose(outer: Matrix, inner: Matrix): Matrix {
  // A matrix maps x to a·x + c·y + e and y to b·x + d·y + f. The inner translation therefore
  // passes through the outer matrix before the outer translation is added.
  const [a, b, c, d, e, f] = outer;
  const [a2, b2, c2, d2, e2, f2] = inner;
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

type Placed = { shape: Shape; matrix: Matrix; shears: number[] };

/** Every drawn shape with the matrix that places it on the canvas and the shears above it. */
function placed(shapes: readonly Shape[], matrix: Matrix = IDENTITY, shears: number[] = []): Placed[] {
  return shapes.flatMap((shape) => {
    if (shape.kind !== 'group') return [{ shape, matrix, shears }];
    // The third entry is how far x moves per unit of y. It is zero for the translation around the
    // book and for the clipping group, so these add nothing to the list and the clipped lines
    // still count as part of the right half.
    const shear = shape.matrix[2];
    // The parent's matrix is the outer one: a child is placed by its own group first, then by the
    // groups above.
    return placed(shape.children, compose(matrix, shape.matrix), shear === 0 ? shears : [...shears, shear]);
  });
}

function linesOf(scene: Placed[], shear: number) {
  // Comparing the joined list as text asks for exactly one shear, the given one. The width of 1.2
  // sets the text lines apart from the title rules and rubrics, which are 1.8 wide.
  return scene.flatMap(({ shape, shears }) =>
    shape.kind === 'line' && shears.join() === `${shear}` && shape.stroke.width === 1.2 ? [shape] : [],
  );
}

describe('open book', () => {
  it.each<[t: number, y: number]>([
    [0, 300],
    [0.25, 302.5],
    [0.75, 297.5],
  ])('at t = %p floats with its origin at y %p on the axis', (t, y) => {
    const origin = bookOrigin(t, W, H);
    expect(origin.x).toBe(200);
    expect(origin.y).toBeCloseTo(y, 9);
  });

  it.each<[name: string, shear: Matrix, local: Point, sheared: Point]>([
    ['left, top', LEFT_HALF_SHEAR, { x: -80, y: -60 }, { x: -77.6, y: -60 }],
    ['left, bottom', LEFT_HALF_SHEAR, { x: -80, y: 60 }, { x: -82.4, y: 60 }],
    ['right, top', RIGHT_HALF_SHEAR, { x: 80, y: -60 }, { x: 77.6, y: -60 }],
    ['right, bottom', RIGHT_HALF_SHEAR, { x: 80, y: 60 }, { x: 82.4, y: 60 }],
  ])('the %s of a half leans towards the spine', (_name, shear, local, sheared) => {
    // For the left half's top, −80 + (−0.04)(−60) = −77.6: x moves towards the spine at 0, while y
    // is untouched.
    const p = applyMatrix(shear, local);
    expect(p.x).toBeCloseTo(sheared.x, 9);
    expect(p.y).toBeCloseTo(sheared.y, 9);
  });

  it('carries the cross on the sheared right page, its bar centred 13 below the upright top', () => {
    const scene = placed(bookScene(0, W, H, dark));
    // The two bars of the cross are the scene's only rectangles. The crossbar's top is −46 + 13 −
    // 2.5 = −35.5.
    const rects = scene.filter((p) => p.shape.kind === 'rect');
    expect(rects.map((p) => p.shape)).toEqual([
      expect.objectContaining({ x: 39.5, y: -46, width: 5, height: 28, cornerRadius: 1.5 }),
      expect.objectContaining({ x: 32, y: -35.5, width: 20, height: 5, cornerRadius: 1.5 }),
    ]);
    expect(rects[0]?.shape).toMatchObject({ fill: { kind: 'solid', tone: { color: GOLD, opacity: 0.82 } } });
    // The cross's centre (42, −32) under the right shear, around the origin (200, 300).
    const centre = applyMatrix(rects[0]?.matrix ?? IDENTITY, { x: 42, y: -32 });
    // The shear comes first and the translation after it: 42 − 1.28 + 200 = 240.72.
    expect(centre.x).toBeCloseTo(200 + 42 - 0.04 * 32, 9);
    expect(centre.y).toBeCloseTo(300 - 32, 9);
  });

  it('rules nine text lines 11 apart on the left page, every third one shorter', () => {
    const lines = linesOf(placed(bookScene(0, W, H, light)), -0.04);
    expect(lines.map((l) => l.from.y)).toEqual([-34, -23, -12, -1, 10, 21, 32, 43, 54]);
    const lengths = lines.map((l) => l.to.x - l.from.x);
    // A full line runs from −68 to −14, 54 long, and a short one stops at −40, 28 long. The short
    // ones are at k = 2, 5 and 8.
    expect(lengths.filter((_, k) => k % 3 === 2).every((len) => len < (lengths[0] ?? 0))).toBe(true);
    expect(new Set(lengths.filter((_, k) => k % 3 !== 2)).size).toBe(1);
    expect(lines[0]?.stroke).toEqual({
      width: 1.2,
      cap: 'round',
      paint: { kind: 'solid', tone: { color: NAVY_INK, opacity: 0.18 } },
    });
  });

  it('rules seven text lines from y 10 on the right page, kept within the page', () => {
    const book = bookScene(0, W, H, dark);
    const lines = linesOf(placed(book), 0.04);
    // The last line, at y 76, lies below the page's foot, which is between 63 and 66. It stays in
    // the scene and is cut by the clip, so it is still counted here.
    expect(lines.map((l) => l.from.y)).toEqual([10, 21, 32, 43, 54, 65, 76]);
    // Two lengths: 68 − 14 = 54 for the full lines and 46 − 14 = 32 for the fourth, at y 43.
    expect(new Set(lines.map((l) => l.to.x - l.from.x)).size).toBe(2);
    // Counts the clip in the serialised scene, because the flattened list drops the groups that
    // carry it.
    const clipped = JSON.stringify(book).match(/"clipTo"/g) ?? [];
    expect(clipped).toHaveLength(1);
  });

  it('hangs the ribbon below the right half and ends it in a pointed tip', () => {
    const scene = placed(bookScene(0, W, H, light));
    const ribbon = scene.find((p) => p.shape.kind === 'line' && p.shape.stroke.width === 4);
    // No shear above it: the ribbon is drawn beside the two halves and not inside the right one,
    // so it keeps its coordinates when a page leans.
    expect(ribbon?.shears).toEqual([]);
    expect(ribbon?.shape).toEqual({
      kind: 'line',
      from: { x: 30, y: 62 },
      to: { x: 32, y: 90 },
      stroke: { width: 4, cap: 'round', paint: { kind: 'solid', tone: { color: '#8B2020', opacity: 0.75 } } },
    });
    expect(scene.map((p) => p.shape)).toContainEqual({
      kind: 'polygon',
      points: [
        { x: 27, y: 84 },
        { x: 32, y: 91 },
        { x: 37, y: 84 },
      ],
      fill: { kind: 'solid', tone: { color: '#8B2020', opacity: 0.7 } },
    });
  });

  it('lays a blurred shadow under the book and a glow of radius 110 around it', () => {
    // Kept in paint order, so the glow comes first, the shadow second and the book on top of both.
    const shapes = placed(bookScene(0, W, H, dark)).map((p) => p.shape);
    expect(shapes).toContainEqual({
      kind: 'softEllipse',
      center: { x: 0, y: 71 },
      rx: 75,
      ry: 9,
      tone: { color: '#000000', opacity: 0.45 },
      sigma: 12,
    });
    expect(shapes[0]).toMatchObject({
      kind: 'circle',
      radius: 110,
      fill: { stops: [{ color: GOLD, opacity: 0.28 }, { opacity: 0 }] },
    });
    const lightShapes = placed(bookScene(0, W, H, light)).map((p) => p.shape);
    // The empty object asks only that a second stop exists.
    expect(lightShapes[0]).toMatchObject({ fill: { stops: [{ color: NAVY_INK, opacity: 0.2 }, {}] } });
    expect(lightShapes[1]).toMatchObject({ kind: 'softEllipse', tone: { color: NAVY_INK, opacity: 0.15 } });
  });

  it.each<
    [name: string, isDark: boolean, cover: string, pages: string, spine: string, text: number, rubric: number]
  >([
    ['light', false, '#8B2020', '#F8F3E3', '#6B1515', 0.18, 0.55],
    ['dark', true, '#6B2020', '#EDE8D0', '#4A1515', 0.22, 0.5],
  ])('takes the %s colours of the book', (_name, isDark, cover, pages, spine, text, rubric) => {
    // The rubric takes the cover's colour at a lower opacity, so changing the cover changes both.
    // The text lines keep the same ink in the two themes and differ by opacity alone.
    expect(bookColors(oTheme(isDark))).toEqual({
      cover,
      pages,
      spine,
      textLine: { color: NAVY_INK, opacity: text },
      rubric: { color: cover, opacity: rubric },
    });
  });
});
