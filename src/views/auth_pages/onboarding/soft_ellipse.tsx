import type { ReactElement } from 'react';
import { Ellipse, RadialGradient, Stop } from 'react-native-svg';

import type { Shape } from './drawing_model';

type SoftEllipseShape = Extract<Shape, { kind: 'softEllipse' }>;

// Abramowitz–Stegun 7.1.26; plenty for a shadow's peak.
function erf(x: number): number {
  const k = 1 / (1 + 0.3275911 * x);
  const poly =
    k * (0.254829592 + k * (-0.284496736 + k * (1.421413741 + k * (-1.453152027 + k * 1.061405429))));
  return 1 - poly * Math.exp(-x * x);
}

// Relative fall-off of a blurred ellipse from its centre to 2 sigma beyond its edge.
const FALL_OFF: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.3, 0.88],
  [0.5, 0.62],
  [0.7, 0.3],
  [1, 0],
];

/**
 * On the phone a per-frame filter would rasterise the whole canvas into bitmaps at each
 * repaint (and caps the blur radius), so the blur is drawn as the ellipse grown by two
 * sigma and filled with a radial fall-off whose peak is what the blur leaves at the centre.
 */
export function softEllipse(
  shape: SoftEllipseShape,
  id: string,
  key: number,
): { def: ReactElement; view: ReactElement } {
  const spread = 2 * shape.sigma;
  const peak =
    shape.tone.opacity *
    erf(shape.rx / (shape.sigma * Math.SQRT2)) *
    erf(shape.ry / (shape.sigma * Math.SQRT2));
  return {
    def: (
      <RadialGradient key={id} id={id} cx="50%" cy="50%" r="50%">
        {FALL_OFF.map(([offset, share]) => (
          <Stop key={offset} offset={offset} stopColor={shape.tone.color} stopOpacity={peak * share} />
        ))}
      </RadialGradient>
    ),
    view: (
      <Ellipse
        key={key}
        cx={shape.center.x}
        cy={shape.center.y}
        rx={shape.rx + spread}
        ry={shape.ry + spread}
        fill={`url(#${id})`}
      />
    ),
  };
}
