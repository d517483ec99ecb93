import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppMotion } from '../../constants/design/app_motion';

/**
 * A value that glides to each new `target` over 120 ms, linearly, starting at its first
 * target. It drives colours, borders and spacing, which only animate in JavaScript.
 */
export function useGlide(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const heading = useRef(target);
  useEffect(() => {
    // Nothing to run until the target changes.
    if (heading.current === target) return;
    heading.current = target;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: AppMotion.pressMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value]);
  return value;
}

/** The colour between `off` (at 0) and `on` (at 1) for `progress`. */
export function between(
  progress: Animated.Value,
  off: string,
  on: string,
): Animated.AnimatedInterpolation<string>;
/** The number between `off` (at 0) and `on` (at 1) for `progress`. */
export function between(
  progress: Animated.Value,
  off: number,
  on: number,
): Animated.AnimatedInterpolation<number>;
export function between(progress: Animated.Value, off: string | number, on: string | number) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] as string[] | number[] });
}
