import { StyleSheet, View } from 'react-native';

import { ProgressArcShape, TURN_MS, type ProgressArcProps } from './progress_arc_shape';
import { webAnimation } from './web_animation';

/**
 * A turning arc that says "wait", in the colour it is given. In the browser it turns by a CSS
 * animation: it keeps turning while scripts run, and the launch page draws it without an
 * animation library.
 */
export function ProgressArc({ size, strokeWidth, color, label = 'Chargement', testID }: ProgressArcProps) {
  return (
    <View
      testID={testID}
      role="progressbar"
      accessibilityLabel={label}
      style={[{ width: size, height: size }, styles.turning]}
    >
      <ProgressArcShape size={size} strokeWidth={strokeWidth} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  turning: webAnimation({
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});
