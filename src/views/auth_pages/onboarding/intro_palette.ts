import { AppColors } from '../../../constants/design/app_colors';
import type { HexColor } from '../../../constants/design/color';
import { accentColor, oTheme, type _OTheme } from './drawing_theme';

/** The screen's colours: the design set of the theme's brightness, and what it picks from it. */
export type IntroPalette = {
  readonly theme: _OTheme;
  readonly colors: AppColors;
  /** Tint of the animated background. */
  readonly tint: HexColor;
  readonly kicker: HexColor;
  readonly activeDot: HexColor;
  readonly inactiveDot: HexColor;
};

export function introPalette(isDark: boolean): IntroPalette {
  const theme = oTheme(isDark);
  const colors = isDark ? AppColors.dark : AppColors.light;
  return {
    theme,
    colors,
    tint: accentColor(theme),
    kicker: isDark ? colors.gold : colors.ink,
    activeDot: colors.gold,
    inactiveDot: isDark ? AppColors.dark.surfaceMuted : AppColors.light.border,
  };
}
