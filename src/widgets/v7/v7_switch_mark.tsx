/*
 * Draws a switch's track and thumb for a given on state and slides the thumb when that state
 * changes. One animated position runs from 0 (off) to 1 (on) and is mapped to a distance, while
 * the colours change at once with the render. The state belongs to the caller: nothing here
 * changes it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { useAppColors } from '../../constants/design/app_theme_context';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_SIZE = 24;
const INSET = (TRACK_HEIGHT - THUMB_SIZE) / 2;
/**
 * 52 - 24 - 2 * 4 = 20, so the thumb keeps the inset of 4 at both ends.
 */
const TRAVEL = TRACK_WIDTH - THUMB_SIZE - 2 * INSET;

/**
 * The drawing of a switch inside a row that is itself the switch: it takes no touch and no
 * focus of its own, so the row stays one control.
 */
export function V7SwitchMark({ on }: { on: boolean }) {
  const colors = useAppColors();
  // Starts at the current state, so a switch first shown on does not slide there.
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: AppMotion.pressMs,
      easing: AppMotion.pressEasing,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [on, position]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <Animated.View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={on ? 'v7Switch.on' : 'v7Switch.off'}
      style={[
        styles.track,
        on
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.outline },
      ]}
    >
      <Animated.View
        style={[
          styles.thumb,
          { backgroundColor: on ? colors.onPrimary : colors.outline, transform: [{ translateX }] },
        ]}
      />
    </Animated.View>
  );
}

/**
 * The border of 2 lies inside the track's width, so a padding of 4 - 2 = 2 completes the inset.
 */
const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: INSET - 2,
  },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
});
