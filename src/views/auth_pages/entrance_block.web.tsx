import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { webAnimation, webAnimationDelay } from '../../constants/design/web_animation';
import { ENTRANCE_MS, ENTRANCE_START_SCALE, entranceProgress, type LaunchEntrance } from './launch_entrance';

/**
 * The launch page's logo block through its entrance, as a CSS animation: it needs no animation
 * library in the page's first scripts and goes on while the shell's scripts run. A page drawn
 * later for the same entrance starts its animation that far in (a negative delay).
 */
export function EntranceBlock({
  entrance,
  style,
  children,
}: {
  entrance: LaunchEntrance;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const elapsedMs = ENTRANCE_MS * entranceProgress(entrance);
  return <View style={[style, styles.entrance, webAnimationDelay(-elapsedMs)]}>{children}</View>;
}

const styles = StyleSheet.create({
  entrance: webAnimation({
    animationKeyframes: [
      { from: { opacity: 0 }, to: { opacity: 1 } },
      { from: { transform: `scale(${ENTRANCE_START_SCALE})` }, to: { transform: 'scale(1)' } },
    ],
    animationDuration: `${ENTRANCE_MS}ms`,
    // Ease-in for the fade; ease-out-back (a slight overshoot) for the size.
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1), cubic-bezier(0.175, 0.885, 0.32, 1.275)',
    animationFillMode: 'both',
  }),
});
