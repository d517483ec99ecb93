/*
 * Renders the two painters and inspects the native SVG elements they produce, since the placing,
 * scaling and sharing of gradients show up only there. Elements are found by host type name in the
 * latest render, and positions are read from the group matrices. The tests depend on those names
 * and on how the groups are nested, so a change of structure can break them even when the picture
 * looks the same.
 */
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { _BackgroundPainter } from './background_painter';
import { applyMatrix, point, type Matrix, type Point } from './drawing_model';
import { GOLD, NAVY_INK, oTheme, type _IllustrationType } from './drawing_theme';
import { _IllustrationPainter } from './illustration_painter';

/**
 * Reads the screen at call time, so it must be called after the render has been awaited.
 */
const hostsOf = (type: string): TestInstance[] => screen.container.queryAll((node) => node.type === type);

describe('_IllustrationPainter', () => {
  it('paints on the area less its inset on each side, around the canvas anchors', async () => {
    await render(
      <_IllustrationPainter kind="rosary" t={0} theme={oTheme(true)} width={390} height={400} insetX={40} />,
    );
    const matrices = hostsOf('RNSVGGroup').map((g) => g.props.matrix);
    // The canvas starts 40 px in; the rosary's centre is that of a 310 × 400 canvas.
    expect(matrices).toContainEqual([1, 0, 0, 1, 40, 0]);
    // The centre is relative to the canvas group: (390 - 2 · 40) / 2 = 155 across and 400 / 2 =
    // 200 down.
    expect(matrices).toContainEqual([1, 0, 0, 1, 155, 200]);
  });

  // The far end of each drawing, in its own coordinates, at the clock value that pushes it furthest
  // out: the rosary's pendant cross, the cross on the spire, the ribbon's tip.
  it.each<[kind: _IllustrationType, t: number, farEnd: Point, height: number, scaled: boolean]>([
    ['rosary', 0, point(0, 124), 191, true],
    ['rosary', 0, point(0, 124), 328, false],
    ['church', 0.75, point(0, -288), 191, true],
    ['church', 0.75, point(0, -288), 352, false],
    ['candle', 0.25, point(0, 91), 191, false],
  ])('keeps the %s whole inside a canvas %#', async (kind, t, farEnd, height, scaled) => {
    // The smallest phone gives a 320-wide page; the canvas is 240 wide.
    await render(
      <_IllustrationPainter kind={kind} t={t} theme={oTheme(false)} width={320} height={height} insetX={40} />,
    );
    // Groups without a matrix are dropped; the first two left are taken as the canvas and, inside
    // it, the drawing.
    const [canvas, drawing] = hostsOf('RNSVGGroup')
      .map((g) => g.props.matrix as Matrix | undefined)
      .filter((m): m is Matrix => m !== undefined);
    if (!canvas || !drawing) throw new Error('the drawing stands in a group on its canvas');
    // The matrix's first entry is the horizontal scale, so a value below 1 means the drawing was
    // shrunk to fit.
    expect(canvas[0] < 1).toBe(scaled);
    // The inner matrix applies first, then the canvas one. For the church at height 352 and t =
    // 0.75 the ground is at 299.2 - 4 = 295.2, which puts the tip of the cross at 7.2 within the
    // canvas.
    const end = applyMatrix(canvas, applyMatrix(drawing, farEnd));
    // The axis is the middle of the page: an inset of 40 plus half of the 240-wide canvas.
    expect(end.x).toBeCloseTo(160, 6);
    expect(end.y).toBeGreaterThanOrEqual(0);
    expect(end.y).toBeLessThanOrEqual(height);
  });

  it('shares one gradient among the beads of one size', async () => {
    await render(
      <_IllustrationPainter kind="rosary" t={0.4} theme={oTheme(false)} width={300} height={400} />,
    );
    // Glow, large beads, small beads, medal.
    expect(hostsOf('RNSVGRadialGradient')).toHaveLength(4);
    // The two radii pick out the large and the small beads and leave out the other circles.
    const beadRefs = hostsOf('RNSVGCircle')
      .filter((c) => c.props.r === 8.4 || c.props.r === 6)
      .map((c) => c.props.fill.brushRef);
    expect(beadRefs).toHaveLength(20);
    // Twenty beads with two distinct references mean one gradient for each size, not one for each
    // bead.
    expect(new Set(beadRefs).size).toBe(2);
  });

  it('keeps the right page text under the page on the phone, and spreads the shadow by two sigma', async () => {
    await render(<_IllustrationPainter kind="candle" t={0} theme={oTheme(false)} width={300} height={400} />);
    expect(hostsOf('RNSVGClipPath')).toHaveLength(1);
    expect(hostsOf('RNSVGEllipse')).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ cx: 0, cy: 71, rx: 99, ry: 33 }) }),
    ]);
  });

  it('draws nothing before it has a size', async () => {
    // Insets of 40 on both sides use up the whole width of 80, leaving a canvas 0 wide.
    await render(
      <_IllustrationPainter kind="church" t={0} theme={oTheme(false)} width={80} height={400} insetX={40} />,
    );
    expect(hostsOf('RNSVGSvgViewAndroid')).toHaveLength(0);
  });
});

describe('_BackgroundPainter', () => {
  it.each<[name: string, isDark: boolean, tint: string, blend: string]>([
    ['dark', true, GOLD, 'screen'],
    ['light', false, NAVY_INK, 'multiply'],
  ])(
    'on the %s theme lays the halo, ten blended rays and 28 particles',
    async (_name, isDark, tint, blend) => {
      await render(
        <_BackgroundPainter t={0.25} tint={tint} theme={oTheme(isDark)} width={390} height={844} />,
      );
      // The halo is one circle and the particles are the other 28.
      expect(hostsOf('RNSVGCircle')).toHaveLength(1 + 28);
      const rays = hostsOf('RNSVGLine');
      expect(rays).toHaveLength(10);
      // The blend mode sits on an ancestor three levels above a ray, so adding or removing a
      // wrapper between them means changing this climb.
      const layer = rays[0]?.parent?.parent?.parent;
      expect(layer?.props.style).toEqual(expect.arrayContaining([{ mixBlendMode: blend }]));
    },
  );
});
