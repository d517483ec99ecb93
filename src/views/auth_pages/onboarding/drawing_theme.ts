import { tone, type Tone } from './drawing_model';

export const GOLD = '#E8C44A';
export const NAVY_INK = '#16233B';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

/** The introduction's theme snapshot, taken from the brightness of the theme in force. */
export type _OTheme = { readonly isDark: boolean };

export function oTheme(isDark: boolean): _OTheme {
  return { isDark };
}

/** Picks the dark-theme or the light-theme value of an a/b pair. */
export function byTheme<T>(theme: _OTheme, dark: T, light: T): T {
  return theme.isDark ? dark : light;
}

export function oThemeShadow(theme: _OTheme): Tone {
  return byTheme(theme, tone(BLACK, 0.45), tone(NAVY_INK, 0.15));
}

/** Gold on the dark theme, navy ink on the light one: the drawings' accent and the background's tint. */
export function accentColor(theme: _OTheme): string {
  return byTheme(theme, GOLD, NAVY_INK);
}

/** The kind of a page's drawing; `candle` draws an open book with a cross. */
export type _IllustrationType = 'candle' | 'church' | 'rosary';
