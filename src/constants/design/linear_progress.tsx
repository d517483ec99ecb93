/*
 * Draws a progress bar whose moving part is sized from the track's measured width. One animated
 * value runs from 0 to 1 in a loop, and each render maps it to a horizontal shift for that width.
 * The effect starts or stops the loop as the reduced motion setting changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useReducedMotion } from '../../platform/reduced_motion';
import { NATIVE_DRIVER } from './app_motion';
import { useAppTheme } from './app_theme_context';

const SWEEP_MS = 1400;
const BAR_SHARE = 0.4;

/**
 * An indeterminate bar: a segment in the theme's progress colour sweeps its track, left to
 * right, again and again. Under reduced motion the segment rests at the left.
 */
export function LinearProgress({
  height = 4,
  rounded = false,
  label = 'Chargement',
  testID,
}: {
  height?: number;
  rounded?: boolean;
  /** What a screen reader says for it. */
  label?: string;
  testID?: string;
}) {
  const { progress } = useAppTheme();
  const reduced = useReducedMotion();
  const [sweep] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the track shows empty until onLayout reports its width.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (reduced) {
      sweep.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stops the loop on unmount and before the effect runs again, so two loops never drive the
    // same value.
    return () => loop.stop();
  }, [reduced, sweep]);

  const segment = width * BAR_SHARE;
  // At width 200 the segment is 80 wide and moves from -80 to 200: it starts and ends just outside
  // the track, whose hidden overflow conceals the jump back.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  // Half the height gives fully round ends, 2 for the default height of 4.
  const radius = rounded ? height / 2 : 0;
  return (
    <View
      testID={testID}
      role="progressbar"
      accessibilityLabel={label}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height, borderRadius: radius, backgroundColor: progress.linearTrackColor }]}
    >
      <Animated.View
        style={{
          width: segment,
          height,
          borderRadius: radius,
          backgroundColor: progress.color,
          transform: [{ translateX: reduced ? 0 : translateX }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
});
