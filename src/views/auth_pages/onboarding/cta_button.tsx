/*
 * Draws a pill-shaped button whose size follows the finger through one animated scale value.
 * Pressing in and out only starts animations on that value; the caller's action runs from the
 * separate press event. The scale sits on the outer view, so the fill, ripple, text and icon
 * shrink together.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { AppText } from '../../../constants/design/app_text';
import { withOpacity, type HexColor } from '../../../constants/design/color';
import { BUTTON_PRESS_MS, EASE_IN_OUT } from './intro_motion';

/**
 * The corner radius is half of this, which keeps the ends round if the height changes.
 */
const HEIGHT = 58;
const PRESSED_SCALE = 0.95;

type Props = {
  label: string;
  onPress: () => void;
  fill: HexColor;
  foreground: HexColor;
  testID?: string;
};

/**
 * The introduction's main button: a full-width pill that shrinks to 95 % under the finger
 * and grows back when it lifts or slides off; one accessible button named by its label.
 */
export function CTAButton({ label, onPress, fill, foreground, testID }: Props) {
  // The lazy initialiser creates the value once, so a re-render during a press doesn't reset the
  // scale.
  const [scale] = useState(() => new Animated.Value(1));
  // Each timing starts from the current scale, so a quick release grows back from wherever the
  // shrinking had got to.
  const pressTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: BUTTON_PRESS_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  return (
    <Animated.View style={[styles.pill, { backgroundColor: fill, transform: [{ scale }] }]}>
      <Pressable
        onPressIn={() => pressTo(PRESSED_SCALE)}
        onPressOut={() => pressTo(1)}
        onPress={onPress}
        android_ripple={{ color: withOpacity(foreground, 0.16) }}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.touch}
      >
        <View
          style={styles.content}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={AppText.role('introButton', foreground)}>{label}</Text>
          <View style={styles.gap} />
          <AppIcon name="arrow-forward" size={22} color={foreground} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The inner content is hidden from screen readers because the Pressable already carries the label.
 */
const styles = StyleSheet.create({
  // The pill clips the ripple to its own shape.
  pill: { alignSelf: 'stretch', height: HEIGHT, borderRadius: HEIGHT / 2, overflow: 'hidden' },
  touch: { flex: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
});
