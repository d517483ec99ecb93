import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { HexColor } from './color';
import { NATIVE_DRIVER } from './native_driver';

const TURN_MS = 1000;
/** Share of the circle the turning arc covers. */
const ARC_SHARE = 0.75;

/**
 * A turning arc that says "wait", in the colour it is given. It needs no theme, so the launch
 * page can draw it before the app's shell is loaded.
 */
export function ProgressArc({
  size,
  strokeWidth,
  color,
  label = 'Chargement',
  testID,
}: {
  size: number;
  strokeWidth: number;
  color: HexColor;
  /** What a screen reader says for it. */
  label?: string;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      role="progressbar"
      accessibilityLabel={label}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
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
    </Animated.View>
  );
}
