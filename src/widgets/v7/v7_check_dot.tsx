import { Animated, StyleSheet } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { withOpacity } from '../../constants/design/color';
import { V7Icons } from './v7_icons';
import { between, useGlide } from './v7_motion';

const DOT_SIZE = 28;
const CHECK_SIZE = 18;

/**
 * The round mark of a multi-selection. It takes no taps: it sits in a tappable row, which
 * says to accessibility whether it is selected.
 */
export function V7CheckDot({ checked }: { checked: boolean }) {
  const colors = useAppColors();
  const on = useGlide(checked ? 1 : 0);
  return (
    <Animated.View
      testID="v7CheckDot"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.dot,
        {
          // Fades from the primary colour made transparent, so no grey shows on the way.
          backgroundColor: between(on, withOpacity(colors.primary, 0), colors.primary),
          borderColor: between(on, colors.outline, colors.primary),
        },
      ]}
    >
      {checked && <AppIcon name={V7Icons.check_rounded} size={CHECK_SIZE} color={colors.onPrimary} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
