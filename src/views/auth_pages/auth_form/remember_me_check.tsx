import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppMotion, NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { useAppTheme } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { useColorTween } from '../../../constants/design/use_tween';

const BOX_SIZE = 24;
const CHECK_SIZE = 18;

/** The "Se souvenir" box: one tappable element, at least 48 high, announced with its state. */
export function RememberMeCheck({
  checked,
  onToggle,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const { colors, textTheme } = useAppTheme();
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
  const [tick] = useState(() => new Animated.Value(checked ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(tick, {
      toValue: checked ? 1 : 0,
      duration: AppMotion.pressMs,
      easing: AppMotion.pressEasing,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [checked, tick]);

  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      accessibilityLabel="Se souvenir de moi"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={styles.control}
    >
      <Animated.View style={[styles.box, { backgroundColor: fill, borderColor: border }]}>
        <Animated.View style={{ opacity: tick }}>
          <AppIcon name="check" size={CHECK_SIZE} color={colors.onPrimary} />
        </Animated.View>
      </Animated.View>
      <Text style={textTheme.bodyMedium}>Se souvenir</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
