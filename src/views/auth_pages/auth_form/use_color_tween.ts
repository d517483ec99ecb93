import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { lerpColor, type HexColor } from '../../../constants/design/color';

/**
 * `target`, reached by a blend over `durationMs` each time it changes; shown at once at
 * first. An interrupted change goes on from the colour on screen.
 */
export function useColorTween(target: HexColor, durationMs: number, easing: EasingFunction): HexColor {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    if (shownRef.current === target) return;
    const from = shownRef.current;
    const show = (color: HexColor) => {
      shownRef.current = color;
      setShown(color);
    };
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => show(lerpColor(from, target, value)));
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
  }, [target, durationMs, easing]);

  return shown;
}
