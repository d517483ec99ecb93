/*
 * Builds a blurred ellipse as a filter definition and an ellipse that refers to it by id; the
 * caller places both in the same SVG.
 */
import type { ReactElement } from 'react';
import { Ellipse, FeGaussianBlur, Filter } from 'react-native-svg';

import type { Shape } from './drawing_model';

type SoftEllipseShape = Extract<Shape, { kind: 'softEllipse' }>;

/** The browser draws the true Gaussian blur; the filter region leaves room for 3 sigma. */
export function softEllipse(
  shape: SoftEllipseShape,
  id: string,
  key: number,
): { def: ReactElement; view: ReactElement } {
  // With rx = 40 and sigma = 5 the margin is 15 and the region 110 wide, centred on the ellipse. A
  // smaller region would cut the blur off at a visible edge.
  const margin = 3 * shape.sigma;
  return {
    def: (
      <Filter
        key={id}
        id={id}
        filterUnits="userSpaceOnUse"
        x={shape.center.x - shape.rx - margin}
        y={shape.center.y - shape.ry - margin}
        width={2 * (shape.rx + margin)}
        height={2 * (shape.ry + margin)}
      >
        <FeGaussianBlur stdDeviation={shape.sigma} />
      </Filter>
    ),
    view: (
      <Ellipse
        key={key}
        cx={shape.center.x}
        cy={shape.center.y}
        rx={shape.rx}
        ry={shape.ry}
        fill={shape.tone.color}
        fillOpacity={shape.tone.opacity}
        filter={`url(#${id})`}
      />
    ),
  };
}
