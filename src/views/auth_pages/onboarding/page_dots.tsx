import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { HexColor } from '../../../constants/design/color';
import { DOT_CHANGE_MS, EASE_IN_OUT } from './intro_motion';

const ACTIVE_WIDTH = 32;
const INACTIVE_WIDTH = 10;

/** One page mark: a short bar that widens and turns gold while its page is in view. */
export function Dot({
  active,
  activeColor,
  inactiveColor,
}: {
  active: boolean;
  activeColor: HexColor;
  inactiveColor: HexColor;
}) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_CHANGE_MS,
      easing: EASE_IN_OUT,
      // Width and colour are layout and paint properties: they animate in JavaScript.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [INACTIVE_WIDTH, ACTIVE_WIDTH] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [inactiveColor, activeColor],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

type PageDotsProps = { count: number; page: number; activeColor: HexColor; inactiveColor: HexColor };

/** The row of page marks; it does not react to touch. */
export function PageDots({ count, page, activeColor, inactiveColor }: PageDotsProps) {
  return (
    <View style={styles.row} pointerEvents="none" testID="onboarding.dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === page} activeColor={activeColor} inactiveColor={inactiveColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 4, marginHorizontal: 4, borderRadius: 2 },
});
