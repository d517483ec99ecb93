import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { AppColors } from './app_colors';
import { AppMotion } from './app_motion';
import { AppTheme, type AppThemeData, type Brightness } from './app_theme';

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

/** Blends from the set on screen to `target` whenever it changes; shows `target` at first. */
function useColorTransition(target: AppColors, durationMs: number): AppColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    if (shownRef.current === target) return;
    // An interrupted change goes on from the blend on screen, not from its start.
    const from = shownRef.current;
    const show = (colors: AppColors) => {
      shownRef.current = colors;
      setShown(colors);
    };
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => show(from.lerp(target, value)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(target);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [target, durationMs]);

  return shown;
}

/**
 * Gives the views below it the light or the dark theme; a change cross-fades the colours
 * over 200 ms.
 */
export function AppThemeProvider({ dark, children }: { dark: boolean; children: ReactNode }) {
  const brightness: Brightness = dark ? 'dark' : 'light';
  const colors = useColorTransition(dark ? AppColors.dark : AppColors.light, AppMotion.themeChangeMs);
  const theme = useMemo(() => AppTheme.build(colors, brightness), [colors, brightness]);
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}
