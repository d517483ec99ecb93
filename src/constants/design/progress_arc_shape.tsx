import Svg, { Circle } from 'react-native-svg';

import type { HexColor } from './color';

/** One turn of a progress arc lasts this long. */
export const TURN_MS = 1000;
/** Share of the circle the turning arc covers. */
const ARC_SHARE = 0.75;

/** The still arc of a progress spinner, from the top, in a square of `size`. */
export function ProgressArcShape({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: HexColor }) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
      />
    </Svg>
  );
}

/** What a progress arc is given. */
export interface ProgressArcProps {
  size: number;
  strokeWidth: number;
  color: HexColor;
  /** What a screen reader says for it. */
  label?: string;
  testID?: string;
}
