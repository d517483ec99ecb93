import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { lerpColor, type HexColor } from './color';

/**
 * `target`, reached by a blend over `durationMs` each time it changes; shown at once at
 * first. An interrupted change goes on from the value on screen, not from its start.
 * `lerp` must be a stable function (module level), or every render restarts the blend.
 */
export function useTween<T>(
  target: T,
  durationMs: number,
  easing: EasingFunction,
  lerp: (from: T, to: T, t: number) => T,
): T {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    if (shownRef.current === target) return;
    const from = shownRef.current;
    const show = (value: T) => {
      shownRef.current = value;
      setShown(value);
    };
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => show(lerp(from, target, value)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(target);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [target, durationMs, easing, lerp]);

  return shown;
}

/** One colour, blended to each new value. */
export function useColorTween(target: HexColor, durationMs: number, easing: EasingFunction): HexColor {
  return useTween(target, durationMs, easing, lerpColor);
}
