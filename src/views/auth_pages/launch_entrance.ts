import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../../constants/design/native_driver';

/** The logo block reaches its full size and opacity after this long. */
export const ENTRANCE_MS = 1200;

/** The launch page's entrance: the logo block fades in and grows, overshooting slightly. */
export interface LaunchEntrance {
  readonly fade: Animated.Value;
  readonly scale: Animated.Value;
  /** When it started (`Date.now()`): the launch routing counts its delay from there. */
  readonly startedAt: number;
  stop(): void;
}

/** Starts an entrance now. */
export function startLaunchEntrance(): LaunchEntrance {
  const fade = new Animated.Value(0);
  const scale = new Animated.Value(0.8);
  const animation = Animated.parallel([
    Animated.timing(fade, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }),
    Animated.timing(scale, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.back(1.70158)),
      useNativeDriver: NATIVE_DRIVER,
    }),
  ]);
  const startedAt = Date.now();
  animation.start();
  return { fade, scale, startedAt, stop: () => animation.stop() };
}

let handedOver: LaunchEntrance | null = null;

/**
 * The entrance the entry view starts while the app's shell loads: the launch screen that the
 * shell then shows carries it on (one entrance, one launch delay) instead of starting again.
 */
export function startFirstEntrance(): LaunchEntrance {
  handedOver = startLaunchEntrance();
  return handedOver;
}

/** The entrance the entry view started, once; null when none waits to be carried on. */
export function takeFirstEntrance(): LaunchEntrance | null {
  const entrance = handedOver;
  handedOver = null;
  return entrance;
}
