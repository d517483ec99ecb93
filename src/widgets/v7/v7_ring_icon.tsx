import { View } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import type { HexColor } from '../../constants/design/color';

const RING_WIDTH = 1.5;

export interface V7RingIconProps {
  icon: AppIconName;
  /** Diameter of the ring; the icon is half of it. */
  size: number;
  /** goldDeep when absent. */
  iconColor?: HexColor;
  /** gold when absent. */
  ringColor?: HexColor;
}

/** An icon centred in a thin ring, without fill. */
export function V7RingIcon({ icon, size, iconColor, ringColor }: V7RingIconProps) {
  const colors = useAppColors();
  return (
    <View
      testID="v7RingIcon"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: RING_WIDTH,
        borderColor: ringColor ?? colors.gold,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} size={size / 2} color={iconColor ?? colors.goldDeep} />
    </View>
  );
}
