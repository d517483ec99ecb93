import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { useAppColors } from '../../constants/design/app_theme_context';
import { useReducedMotion } from '../../platform/reduced_motion';

/** One slide of the segment, from the left end to the right end. */
export const WAITING_LINE_CYCLE_MS = 1600;
const LINE_HEIGHT = 3;
const LINE_RADIUS = 2;
const SEGMENT_SHARE = 0.35;

/**
 * A thin track on which a gold segment slides left to right, slowing as it arrives, then
 * starts again: a confirmation is awaited. Under reduced motion the segment rests at the left.
 */
export function V7WaitingLine({ width = 120 }: { width?: number }) {
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      slide.stopAnimation();
      slide.setValue(0);
      return;
    }
    // The easing is in the timing: an eased interpolation cannot run on the native driver.
    const loop = Animated.loop(
      Animated.timing(slide, {
        toValue: 1,
        duration: WAITING_LINE_CYCLE_MS,
        easing: AppMotion.easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, slide]);

  const segment = width * SEGMENT_SHARE;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, width - segment] });
  return (
    <View
      accessible
      // An indeterminate progress bar: a bare element may not carry a name of its own.
      role="progressbar"
      accessibilityLabel="En attente de confirmation"
      style={[styles.track, { width, backgroundColor: colors.border }]}
    >
      <Animated.View
        testID="waitingLine.segment"
        style={[
          styles.segment,
          { width: segment, backgroundColor: colors.gold, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: LINE_HEIGHT, borderRadius: LINE_RADIUS, alignSelf: 'center', overflow: 'hidden' },
  segment: { height: LINE_HEIGHT, borderRadius: LINE_RADIUS },
});
