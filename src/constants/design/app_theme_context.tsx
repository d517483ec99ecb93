import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Easing } from 'react-native';

import { AppColors } from './app_colors';
import { AppMotion } from './app_motion';
import { AppTheme, type AppThemeData, type Brightness } from './app_theme';
import { useTween } from './use_tween';

/** The current theme; null outside any `AppThemeProvider`. */
export const AppThemeContext = createContext<AppThemeData | null>(null);

/** What a theme must at least say for its colour set to be found. */
export interface ThemeLike {
  readonly brightness: Brightness;
  readonly colors?: AppColors | undefined;
}

/**
 * The colour set of `theme`; for a theme without one (or no theme at all) the set that
 * matches its brightness, light by default. Never fails.
 */
export function appColorsOf(theme: ThemeLike | null): AppColors {
  if (theme?.colors instanceof AppColors) return theme.colors;
  return theme?.brightness === 'dark' ? AppColors.dark : AppColors.light;
}

let fallbackTheme: AppThemeData | undefined;

/** The current theme, or the light theme for a view rendered outside any provider. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (theme) return theme;
  fallbackTheme ??= AppTheme.lightTheme;
  return fallbackTheme;
}

/** The current colour set: how every view reads its colours. */
export function useAppColors(): AppColors {
  return appColorsOf(useContext(AppThemeContext));
}

const lerpColorSets = (from: AppColors, to: AppColors, t: number) => from.lerp(to, t);

/**
 * Gives the views below it the light or the dark theme; a change cross-fades the colours
 * over 200 ms.
 */
export function AppThemeProvider({ dark, children }: { dark: boolean; children: ReactNode }) {
  const brightness: Brightness = dark ? 'dark' : 'light';
  const colors = useTween(
    dark ? AppColors.dark : AppColors.light,
    AppMotion.themeChangeMs,
    Easing.linear,
    lerpColorSets,
  );
  const theme = useMemo(() => AppTheme.build(colors, brightness), [colors, brightness]);
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}
