import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandColors } from '../../constants/design/app_colors';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { withOpacity } from '../../constants/design/color';
import { resolveInsets, type V7Insets } from './v7_insets';

const BLOCK_RADIUS = 20;
const BLOCK_PADDING = 18;
const DARK_BORDER_OPACITY = 0.45;

/**
 * The colours to draw with on a navy block, the same in both themes. Text does not inherit a
 * colour from the block, so its content uses these.
 */
export const V7MarineColors = Object.freeze({
  icon: BrandColors.goldBright,
  text: BrandColors.ivory,
  mutedText: BrandColors.mist,
  rule: BrandColors.navyLine,
});

export interface V7MarineBlockProps {
  children: ReactNode;
  /** Inner spacing, 18 on every side when absent. */
  padding?: V7Insets;
  style?: StyleProp<ViewStyle>;
}

/** The navy block of the design, slightly raised in the dark theme. */
export function V7MarineBlock({ children, padding = BLOCK_PADDING, style }: V7MarineBlockProps) {
  const dark = useAppTheme().brightness === 'dark';
  const insets = resolveInsets(padding);
  return (
    <View
      testID="v7MarineBlock"
      style={[
        {
          borderRadius: BLOCK_RADIUS,
          borderWidth: 1,
          backgroundColor: dark ? BrandColors.navyRaised : BrandColors.navy,
          borderColor: dark ? withOpacity(BrandColors.goldBright, DARK_BORDER_OPACITY) : BrandColors.navyLine,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
