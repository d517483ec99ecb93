import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from './native_driver';
import { ProgressArcShape, TURN_MS, type ProgressArcProps } from './progress_arc_shape';

/**
 * A turning arc that says "wait", in the colour it is given. It needs no theme, so the launch
 * page can draw it before the app's shell is loaded.
 */
export function ProgressArc({ size, strokeWidth, color, label = 'Chargement', testID }: ProgressArcProps) {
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
  return (
    <Animated.View
      testID={testID}
      role="progressbar"
      accessibilityLabel={label}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <ProgressArcShape size={size} strokeWidth={strokeWidth} color={color} />
    </Animated.View>
  );
}
