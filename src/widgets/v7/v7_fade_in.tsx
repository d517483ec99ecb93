import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { useReducedMotion } from '../../platform/reduced_motion';

/** The wait added per position in a list. */
export const FADE_IN_STEP_MS = 40;
/** Positions beyond this one enter with it. */
export const FADE_IN_LAST_STAGGERED_INDEX = 6;
export const FADE_IN_DURATION_MS = 400;
/** How far below its place the child starts. */
export const FADE_IN_RISE = 12;

/** The wait before the child at `index` starts to enter: 0 to 240 ms. */
export function fadeInDelay(index: number): number {
  return FADE_IN_STEP_MS * Math.min(Math.max(index, 0), FADE_IN_LAST_STAGGERED_INDEX);
}

export interface V7FadeInProps {
  children: ReactNode;
  /** Position in its list; each step waits 40 ms more. */
  index: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fades its child in while it rises 12 into place, once, when first shown; later items of a
 * list start a little later. Under reduced motion the child shows at once.
 */
export function V7FadeIn({ children, index, style }: V7FadeInProps) {
  const reduced = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      shown.stopAnimation();
      shown.setValue(1);
      return;
    }
    // Once at its end it stays there: a later change runs nothing.
    const entrance = Animated.timing(shown, {
      toValue: 1,
      delay: fadeInDelay(index),
      duration: FADE_IN_DURATION_MS,
      easing: AppMotion.easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [reduced, index, shown]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [FADE_IN_RISE, 0] });
  return (
    <Animated.View testID="v7FadeIn" style={[style, { opacity: shown, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
