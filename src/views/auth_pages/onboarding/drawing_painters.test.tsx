import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { _BackgroundPainter } from './background_painter';
import { GOLD, NAVY_INK, oTheme } from './drawing_theme';
import { _IllustrationPainter } from './illustration_painter';

const hostsOf = (type: string): TestInstance[] => screen.container.queryAll((node) => node.type === type);

describe('_IllustrationPainter', () => {
  it('paints on the area less its inset on each side, around the canvas anchors', async () => {
    await render(
      <_IllustrationPainter kind="rosary" t={0} theme={oTheme(true)} width={390} height={400} insetX={40} />,
    );
    const matrices = hostsOf('RNSVGGroup').map((g) => g.props.matrix);
    // The canvas starts 40 px in; the rosary's centre is that of a 310 × 400 canvas.
    expect(matrices).toContainEqual([1, 0, 0, 1, 40, 0]);
    expect(matrices).toContainEqual([1, 0, 0, 1, 155, 200]);
  });

  it('shares one gradient among the beads of one size', async () => {
    await render(
      <_IllustrationPainter kind="rosary" t={0.4} theme={oTheme(false)} width={300} height={400} />,
    );
    // Glow, large beads, small beads, medal.
    expect(hostsOf('RNSVGRadialGradient')).toHaveLength(4);
    const beadRefs = hostsOf('RNSVGCircle')
      .filter((c) => c.props.r === 8.4 || c.props.r === 6)
      .map((c) => c.props.fill.brushRef);
    expect(beadRefs).toHaveLength(20);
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
      expect(hostsOf('RNSVGCircle')).toHaveLength(1 + 28);
      const rays = hostsOf('RNSVGLine');
      expect(rays).toHaveLength(10);
      const layer = rays[0]?.parent?.parent?.parent;
      expect(layer?.props.style).toEqual(expect.arrayContaining([{ mixBlendMode: blend }]));
    },
  );
});
