/*
 * Draws a check box purely from the `checked` it receives: two colour tweens blend the fill and
 * the border while an animated opacity brings the mark in or out. All three share one duration and
 * easing, so they move as one.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppMotion, NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { useAppTheme } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { useColorTween } from '../../../constants/design/use_tween';

/**
 * The drawn box of a check control: filled with the primary colour and a check mark while
 * checked, an outlined square otherwise; the change takes 120 ms. It is not a control itself.
 */
export function CheckBox({ checked, size }: { checked: boolean; size: number }) {
  const { colors } = useAppTheme();
  // Unchecked is the primary colour at zero opacity, so both ends of the blend share one hue.
  const fill = useColorTween(
    checked ? colors.primary : withOpacity(colors.primary, 0),
    AppMotion.pressMs,
    AppMotion.pressEasing,
  );
  const border = useColorTween(
    checked ? colors.primary : colors.outline,
    AppMotion.pressMs,
    AppMotion.pressEasing,
  );
  // Starts at the end value for the first `checked`: a box mounted checked shows its mark at once.
  const [tick] = useState(() => new Animated.Value(checked ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(tick, {
      toValue: checked ? 1 : 0,
      duration: AppMotion.pressMs,
      easing: AppMotion.pressEasing,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // A toggle in mid-change stops the running fade, and the next one starts from the opacity
    // reached.
    return () => animation.stop();
  }, [checked, tick]);

  return (
    <Animated.View
      style={[styles.box, { width: size, height: size, backgroundColor: fill, borderColor: border }]}
    >
      <Animated.View style={{ opacity: tick }}>
        <AppIcon name="check" size={Math.round(size * 0.75)} color={colors.onPrimary} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
