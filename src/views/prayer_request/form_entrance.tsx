import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { useReducedMotion } from '../../platform/reduced_motion';

const ENTRANCE_MS = 500;
/** The share of its own height the form rises by. */
const RISE_SHARE = 0.04;

/**
 * The form's entrance, once, from its creation: it fades in while rising into place by 4 % of
 * its height. Under reduced motion it shows at once.
 */
export function FormEntrance({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: AppMotion.pressEasing,
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [reduced, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * RISE_SHARE, 0] });
  return (
    <Animated.View
      testID="formEntrance"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
