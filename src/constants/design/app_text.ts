import type { AppColors } from './app_colors';
import type { HexColor } from './color';

/** The weights of "Figtree" the app bundles. */
export type FontWeight = 400 | 500 | 600 | 700;

/**
 * Each weight is its own font file, registered under its own family name: React Native
 * picks a face by family, and setting `fontWeight` on top would embolden it a second time.
 * So Figtree text never carries `fontWeight`; its family names the weight.
 */
export const FIGTREE_FAMILY: Readonly<Record<FontWeight, string>> = Object.freeze({
  400: 'Figtree',
  500: 'Figtree-Medium',
  600: 'Figtree-SemiBold',
  700: 'Figtree-Bold',
});

/** A text style of the type scale; it spreads straight into a `Text` style. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** Absolute line height in logical pixels (size × ratio of the scale). */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: HexColor;
}

/** The 15 roles of the type scale. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

function style(weight: FontWeight, color: HexColor, size: number, lineHeight: number): AppTextStyle {
  return Object.freeze({
    fontFamily: FIGTREE_FAMILY[weight],
    fontSize: size,
    lineHeight,
    letterSpacing: 0,
    color,
  });
}

function textTheme(colors: AppColors): AppTextTheme {
  const { ink, bodyText, mutedText } = colors;
  const display = style(700, ink, 28, 34);
  const title = style(700, ink, 22, 28);
  const subtitle = style(600, ink, 18, 24);
  const caption = style(500, mutedText, 12, 16);
  return Object.freeze({
    displayLarge: display,
    displayMedium: display,
    displaySmall: title,
    headlineLarge: title,
    headlineMedium: title,
    headlineSmall: subtitle,
    titleLarge: title,
    titleMedium: subtitle,
    titleSmall: style(600, ink, 16, 24),
    bodyLarge: style(400, bodyText, 16, 24),
    bodyMedium: style(400, bodyText, 14, 20),
    bodySmall: caption,
    labelLarge: style(600, ink, 16, 20),
    labelMedium: style(500, ink, 14, 20),
    labelSmall: caption,
  });
}

/** The app's typography: "Figtree" at the fixed type scale. */
export const AppText = Object.freeze({
  /** The family name of one weight of Figtree. */
  family: (weight: FontWeight): string => FIGTREE_FAMILY[weight],
  /** One Figtree style; for sizes outside the scale, so they still get the right face. */
  style,
  /** The type scale coloured from `colors`. */
  textTheme,
});
