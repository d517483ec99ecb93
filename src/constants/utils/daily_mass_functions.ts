import { channelsOf, hexOf, type Channels, type HexColor } from '../design/color';
import type { ThemeLike } from '../design/app_theme_context';
import { parseWrittenDay } from '../../models/local_date';
import { formatFrenchDate } from './french_dates';

export { cap, sameDay } from './french_dates';

/**
 * The French long date of a day written by the back end ("2025-03-05" or a date-time):
 * "mercredi 5 mars 2025". The day is read from the text itself, so a zone written in it is
 * kept, never converted. No text gives the empty text; an unreadable one comes back as is.
 */
export function formatDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const day = parseWrittenDay(text);
  return day === null ? text : formatFrenchDate(day, 'EEEE d MMMM y');
}

interface LiturgicalShade {
  readonly dark: HexColor;
  readonly light: HexColor;
}

/** Colour words in the order they are matched; any other word is the ordinary time's green. */
const LITURGICAL_SHADES: readonly (readonly [readonly string[], LiturgicalShade])[] = [
  [['blanc', 'blanche'], { dark: '#9C7A12', light: '#8F6B0E' }],
  [['rouge'], { dark: '#C62828', light: '#D32F2F' }],
  [['violet'], { dark: '#6A1B9A', light: '#7B1FA2' }],
  [['rose'], { dark: '#AD1457', light: '#C2185B' }],
  [['or'], { dark: '#B38B4D', light: '#D4A76A' }],
];
const ORDINARY_GREEN: LiturgicalShade = { dark: '#2E7D32', light: '#006400' };

/** The display colour of a liturgical colour word ("Rouge ", "blanche", …) in a theme. */
export function liturgicalColorFor(word: string | null | undefined, isDark: boolean): HexColor {
  const key = word?.trim().toLowerCase() ?? null;
  const shade =
    LITURGICAL_SHADES.find(([words]) => key !== null && words.includes(key))?.[1] ?? ORDINARY_GREEN;
  return ensureContrastWithWhite(isDark ? shade.dark : shade.light);
}

/** `liturgicalColorFor` in the brightness of the given theme. */
export function getLiturgicalColorFromInfo(word: string | null | undefined, theme: ThemeLike): HexColor {
  return liturgicalColorFor(word, theme.brightness === 'dark');
}

interface Hsl {
  h: number;
  s: number;
  l: number;
  a: number;
}

function toHsl({ r, g, b, a }: Channels): Hsl {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === red) h = 60 * (((green - blue) / delta) % 6);
    else if (max === green) h = 60 * ((blue - red) / delta + 2);
    else h = 60 * ((red - green) / delta + 4);
  }
  const l = (max + min) / 2;
  const s = l === 1 || l === 0 ? 0 : Math.min(1, delta / (1 - Math.abs(2 * l - 1)));
  return { h: h < 0 ? h + 360 : h, s, l, a };
}

/** Back to whole channels (each rounded to 0..255). */
function toChannels({ h, s, l, a }: Hsl): Channels {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const sectors: readonly (readonly [number, number, number])[] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(h / 60) % 6] ?? [0, 0, 0];
  const channel = (value: number) => Math.min(255, Math.max(0, Math.round((value + m) * 255)));
  return { r: channel(r), g: channel(g), b: channel(b), a };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance. */
function luminance({ r, g, b }: Channels): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio against white (luminance 1). */
function contrastWithWhite(channels: Channels): number {
  return 1.05 / (luminance(channels) + 0.05);
}

const MIN_RATIO_WITH_WHITE = 4.0;
const MAX_DARKENINGS = 40;
const DARKENING_STEP = 0.02;

/**
 * The colour darkened, keeping its hue, saturation and opacity, until white text on it reaches
 * a contrast of 4.0 (tested before the first step, at most 40 steps of 2 % lightness). A text
 * that is no hex colour comes back unchanged.
 */
export function ensureContrastWithWhite(color: HexColor): HexColor {
  let hsl: Hsl;
  try {
    hsl = toHsl(channelsOf(color));
  } catch {
    return color;
  }
  let channels = toChannels(hsl);
  for (let step = 0; step < MAX_DARKENINGS && contrastWithWhite(channels) < MIN_RATIO_WITH_WHITE; step += 1) {
    hsl = { ...hsl, l: Math.min(1, Math.max(0, hsl.l - DARKENING_STEP)) };
    channels = toChannels(hsl);
  }
  return hexOf(channels);
}
