import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { HexColor } from '../../../constants/design/color';
import { CHURCH_MARK_GRID, churchMarkPaths } from './church_mark_paths';

const PATHS = churchMarkPaths();
const BODY_OUTLINE = 5.5;
const WINDOW_OUTLINE = 4.5;

/**
 * The church silhouette with its cross: filled, the window and the door lie inside the body in
 * the same colour; outlined, it shows the body's outline, the solid cross, a ring and the arch.
 */
export const ChurchMark = memo(function ChurchMark({
  size,
  color,
  outlined,
}: {
  size: number;
  color: HexColor;
  outlined: boolean;
}) {
  const paint = (width: number) =>
    outlined ? { fill: 'none', stroke: color, strokeWidth: width } : { fill: color };
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${CHURCH_MARK_GRID} ${CHURCH_MARK_GRID}`}
      accessible={false}
      aria-hidden
      testID="churchMark"
    >
      <Path d={PATHS.body} {...paint(BODY_OUTLINE)} strokeLinecap="round" strokeLinejoin="round" />
      {PATHS.cross.map((bar) => (
        <Rect key={`${bar.x},${bar.y}`} {...bar} fill={color} />
      ))}
      <Circle {...PATHS.window} {...paint(WINDOW_OUTLINE)} />
      <Path d={PATHS.door} {...paint(WINDOW_OUTLINE)} />
    </Svg>
  );
});
