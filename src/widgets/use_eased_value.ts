import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { AppMotion } from '../constants/design/app_motion';
import { useReducedMotion } from '../platform/reduced_motion';

export interface EasedValueOptions {
  durationMs: number;
  /** The design's curve when absent. */
  easing?: EasingFunction;
  /** Under reduced motion the value jumps to its target (true by default). */
  jumpUnderReducedMotion?: boolean;
}

/**
 * A value that starts at its first `target` and eases to each new one over `durationMs`. It
 * runs in JavaScript, so it may drive colours and sizes as well as transforms.
 */
export function useEasedValue(
  target: number,
  { durationMs, easing = AppMotion.easing, jumpUnderReducedMotion = true }: EasedValueOptions,
): Animated.Value {
  const reduced = useReducedMotion() && jumpUnderReducedMotion;
  const [value] = useState(() => new Animated.Value(target));
  const heading = useRef(target);
  useEffect(() => {
    if (heading.current === target) return;
    heading.current = target;
    if (reduced) {
      value.stopAnimation();
      value.setValue(target);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value, reduced, durationMs, easing]);
  return value;
}
