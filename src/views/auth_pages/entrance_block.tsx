import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../../constants/design/native_driver';
import { ENTRANCE_MS, ENTRANCE_START_SCALE, entranceProgress, type LaunchEntrance } from './launch_entrance';

const FADE_CURVE = Easing.in(Easing.ease);
const SCALE_CURVE = Easing.out(Easing.back(1.70158));
/** Points of each curve handed to the animation: the native driver takes no easing function here. */
const CURVE_POINTS = 48;

const STEPS = Array.from({ length: CURVE_POINTS + 1 }, (_, index) => index / CURVE_POINTS);
const FADE = { inputRange: STEPS, outputRange: STEPS.map(FADE_CURVE) };
const SCALE = {
  inputRange: STEPS,
  outputRange: STEPS.map((step) => ENTRANCE_START_SCALE + (1 - ENTRANCE_START_SCALE) * SCALE_CURVE(step)),
};

/** The launch page's logo block through its entrance, taken up where the entrance's clock stands. */
export function EntranceBlock({
  entrance,
  style,
  children,
}: {
  entrance: LaunchEntrance;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(entranceProgress(entrance)));
  useEffect(() => {
    const left = ENTRANCE_MS * (1 - entranceProgress(entrance));
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [entrance, progress]);
  const opacity = progress.interpolate(FADE);
  const scale = progress.interpolate(SCALE);
  return <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>;
}
