import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { useAppTheme } from './app_theme_context';
import type { HexColor } from './color';

/** A glyph of the Material icon set. */
export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];

export const DEFAULT_ICON_SIZE = 24;

/** A decorative Material icon, in the theme's icon colour unless told otherwise. */
export function AppIcon({
  name,
  size = DEFAULT_ICON_SIZE,
  color,
}: {
  name: AppIconName;
  size?: number;
  color?: HexColor;
}) {
  const theme = useAppTheme();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color ?? theme.iconColor}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
