/*
 * Draws a thin bar whose opacity runs in a loop from mount to unmount, with no state beyond the
 * one animated value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../../../constants/design/app_motion';
import type { HexColor } from '../../../constants/design/color';

const BLINK_MS = 1000;
const CURSOR_WIDTH = 2;

/** A bar that fades from full to nothing over a second, again and again. */
export function BlinkingCursor({ color, height }: { color: HexColor; height: number }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each pass resets the value to 1 first, so the bar jumps back to full instead of fading in;
    // the ease-in keeps it near full early in the pass.
    const blink = Animated.loop(
      Animated.timing(opacity, {
        toValue: 0,
        duration: BLINK_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="codeField.cursor"
      style={{ width: CURSOR_WIDTH, height, backgroundColor: color, opacity }}
    />
  );
}
