/*
 * Turns a colour set and a brightness into one complete theme object that screens and base
 * components read their look from. `build` first derives the type scale from the colours, then the
 * button looks from both, and finally fills in the remaining components and the colour roles. Most
 * values follow the colour set; some are fixed per brightness, so the two arguments have to belong
 * together. Nothing is cached: each call returns a new object, and the only state shared between
 * calls is constants. The interfaces describe the finished values, with no optional fields, so a
 * component left out of `build` does not compile.
 */
import { AppColors, BrandColors } from './app_colors';
import { AppText, type AppTextStyle, type AppTextTheme } from './app_text';
import { withOpacity, type HexColor } from './color';

/**
 * Also the key type of `FIXED_SCHEME`, so another value here demands another block of fixed roles
 * there. The choices inside `build` only ask whether it is 'light'; any other value would take the
 * dark branch.
 */
export type Brightness = 'light' | 'dark';

/**
 * Eight digits, with the alpha last: black at zero opacity. It stands for "no fill", "no tint" and
 * "no shadow", so those fields can stay plain colours instead of being nullable.
 */
export const TRANSPARENT: HexColor = '#00000000';
export const BLACK: HexColor = '#000000';

/** Radius that rounds any box of the app into a stadium (pill) shape. */
export const STADIUM_RADIUS = 999;

/** The colour roles every base component draws from. */
export interface AppColorScheme {
  /**
   * Selects the block of fixed roles; the remaining roles come from the colour set or are
   * constant.
   */
  readonly brightness: Brightness;
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  /**
   * Fixed per brightness, as is its `on` colour, so it does not follow a blended colour set during
   * a theme change; it switches when the brightness does.
   */
  readonly secondary: HexColor;
  readonly onSecondary: HexColor;
  /**
   * Comes from the set's `goldDeep`, while `onTertiary` is fixed per brightness. Changing one
   * means checking the contrast with the other by hand.
   */
  readonly tertiary: HexColor;
  readonly onTertiary: HexColor;
  /**
   * The primary, secondary and tertiary containers share one look: `goldSoft` with `ink` on it.
   * They cannot be used to tell three kinds of content apart.
   */
  readonly primaryContainer: HexColor;
  readonly onPrimaryContainer: HexColor;
  readonly secondaryContainer: HexColor;
  readonly onSecondaryContainer: HexColor;
  readonly tertiaryContainer: HexColor;
  readonly onTertiaryContainer: HexColor;
  readonly error: HexColor;
  readonly onError: HexColor;
  readonly errorContainer: HexColor;
  readonly onErrorContainer: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
  readonly onSurfaceVariant: HexColor;
  readonly surfaceDim: HexColor;
  readonly surfaceBright: HexColor;
  /**
   * In dark the five container steps rise from night through navy to raised navy. In light they
   * are not a steady ramp: lowest, low and high are all white, with '#F5F2EB' and '#E9E4D9' for
   * the middle and highest steps.
   */
  readonly surfaceContainerLowest: HexColor;
  readonly surfaceContainerLow: HexColor;
  readonly surfaceContainer: HexColor;
  readonly surfaceContainerHigh: HexColor;
  readonly surfaceContainerHighest: HexColor;
  readonly outline: HexColor;
  readonly outlineVariant: HexColor;
  readonly shadow: HexColor;
  readonly scrim: HexColor;
  readonly inverseSurface: HexColor;
  readonly onInverseSurface: HexColor;
  readonly inversePrimary: HexColor;
  readonly surfaceTint: HexColor;
}

/**
 * Where a component may have no border, the field is `BorderSide | null`, and null means none;
 * width 0 is not used for that.
 */
export interface BorderSide {
  readonly width: number;
  readonly color: HexColor;
}

/** A shadow: `elevation` for Android, `shadowColor` (with its opacity) for the others. */
export interface Shadow {
  readonly elevation: number;
  readonly shadowColor: HexColor;
}

export interface ButtonTheme extends Shadow {
  readonly minWidth: number;
  /**
   * For a one-line filled label the minimum decides the height: line height 20 plus padding 14
   * above and below is 48, below 52. A second line makes 68, so the button has to be able to grow.
   */
  readonly minHeight: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly borderRadius: number;
  /**
   * Carries the scale's `ink` in all three looks, so the label's actual colour must be taken from
   * `foregroundColor`. On the light filled button ink and background are both '#16233B', whereas
   * the foreground is '#FAF8F3'.
   */
  readonly labelStyle: AppTextStyle;
  readonly backgroundColor: HexColor;
  readonly foregroundColor: HexColor;
  readonly disabledBackgroundColor: HexColor;
  readonly disabledForegroundColor: HexColor;
  readonly border: BorderSide | null;
  readonly disabledBorder: BorderSide | null;
  readonly iconSize: number;
  /** Space between a button's icon and its label. */
  readonly iconGap: number;
}

export interface AppBarTheme extends Shadow {
  readonly backgroundColor: HexColor;
  readonly foregroundColor: HexColor;
  /** Elevation while content scrolls under the bar. */
  readonly scrolledUnderElevation: number;
  readonly surfaceTintColor: HexColor;
  readonly centerTitle: boolean;
  /**
   * The scale's `titleMedium` recoloured to the bar's foreground, because the scale's own ink
   * would be navy on navy in the light theme.
   */
  readonly titleStyle: AppTextStyle;
  /** Style of the status-bar icons. */
  readonly statusBarStyle: 'light' | 'dark';
}

export interface InputTheme {
  readonly fillColor: HexColor;
  readonly paddingHorizontal: number;
  /**
   * With the 24 line height of the field's text style, 14 above and below makes 52, the minimum
   * height of a filled button, before borders.
   */
  readonly paddingVertical: number;
  readonly dense: boolean;
  readonly borderRadius: number;
  readonly enabledBorder: BorderSide;
  /**
   * Focus is 2 wide against 1 at rest, with or without an error. A field that swaps the borders
   * has to absorb the extra pixel if its content is to stay still.
   */
  readonly focusedBorder: BorderSide;
  readonly errorBorder: BorderSide;
  readonly focusedErrorBorder: BorderSide;
  readonly disabledBorder: BorderSide;
  readonly labelStyle: AppTextStyle;
  readonly hintStyle: AppTextStyle;
  readonly helperStyle: AppTextStyle;
  readonly errorStyle: AppTextStyle;
  readonly iconColor: HexColor;
  readonly floatingLabel: 'auto';
  readonly floatingLabelAlignment: 'start';
}

export interface CardTheme extends Shadow {
  readonly backgroundColor: HexColor;
  readonly surfaceTintColor: HexColor;
  readonly marginHorizontal: number;
  /**
   * Vertical margins do not collapse in React Native, so two stacked cards stand 8 + 8 = 16 apart.
   */
  readonly marginVertical: number;
  readonly borderRadius: number;
  readonly border: BorderSide;
}

export interface DividerTheme {
  readonly color: HexColor;
  readonly thickness: number;
  /** Height of the space the divider takes, its line centred in it. */
  readonly space: number;
}

export interface ChipTheme {
  readonly backgroundColor: HexColor;
  readonly selectedColor: HexColor;
  readonly disabledColor: HexColor;
  readonly checkmarkColor: HexColor;
  readonly paddingHorizontal: number;
  /**
   * Zero in the built themes: the chip's height comes from its label's line height, 20, and its
   * border.
   */
  readonly paddingVertical: number;
  readonly border: BorderSide;
  readonly borderRadius: number;
  readonly labelStyle: AppTextStyle;
  readonly secondaryLabelStyle: AppTextStyle;
  readonly brightness: Brightness;
}

/**
 * The one component given a visible shadow: elevation 6, with black at 0.2 opacity, which is
 * '#00000033' (0.2 × 255 = 51, hex 33).
 */
export interface DialogTheme extends Shadow {
  readonly backgroundColor: HexColor;
  readonly surfaceTintColor: HexColor;
  readonly borderRadius: number;
  readonly titleStyle: AppTextStyle;
  readonly contentStyle: AppTextStyle;
}

export interface BottomSheetTheme {
  readonly backgroundColor: HexColor;
  readonly modalBackgroundColor: HexColor;
  readonly surfaceTintColor: HexColor;
  readonly topRadius: number;
  readonly bottomRadius: number;
  /** The content is clipped to the rounded shape. */
  readonly clipContent: boolean;
}

export interface SnackBarTheme {
  readonly backgroundColor: HexColor;
  readonly textStyle: AppTextStyle;
  /**
   * The same bright gold in both themes, since the bar behind it is dark in both.
   */
  readonly actionColor: HexColor;
  readonly elevation: number;
  readonly borderRadius: number;
  readonly behavior: 'floating';
}

export interface ListTileTheme {
  readonly iconColor: HexColor;
  readonly textColor: HexColor;
  readonly titleStyle: AppTextStyle;
  readonly subtitleStyle: AppTextStyle;
}

export interface TabBarTheme {
  readonly indicatorColor: HexColor;
  readonly dividerColor: HexColor;
  readonly selectedLabelStyle: AppTextStyle;
  /**
   * Lighter in weight than the selected label through its family, 'Figtree-Medium' against
   * 'Figtree-SemiBold'; size and line height are equal, so selecting a tab does not change the
   * line's height.
   */
  readonly unselectedLabelStyle: AppTextStyle;
}

export interface TextSelectionTheme {
  readonly cursorColor: HexColor;
  /**
   * The set's gold at 0.35 opacity, so selected text stays readable through it: '#C9A227' becomes
   * '#C9A22759' (0.35 × 255 ≈ 89, hex 59).
   */
  readonly selectionColor: HexColor;
  readonly selectionHandleColor: HexColor;
}

export interface ProgressTheme {
  readonly color: HexColor;
  readonly linearTrackColor: HexColor;
}

export interface BottomNavigationBarTheme {
  readonly backgroundColor: HexColor;
  readonly elevation: number;
  readonly selectedItemColor: HexColor;
  readonly unselectedItemColor: HexColor;
  readonly showUnselectedLabels: boolean;
}

export interface NavigationBarTheme {
  readonly height: number;
  readonly backgroundColor: HexColor;
  readonly elevation: number;
  readonly surfaceTintColor: HexColor;
  /**
   * Transparent, so no pill shows behind the selected item; selection is told by the icon's colour
   * and the label's colour and weight.
   */
  readonly indicatorColor: HexColor;
  readonly labelBehavior: 'alwaysShow';
  readonly selectedLabelStyle: AppTextStyle;
  readonly unselectedLabelStyle: AppTextStyle;
  readonly selectedIconColor: HexColor;
  readonly unselectedIconColor: HexColor;
}

/** One complete theme: the colour set, the type scale and the look of every base component. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  /**
   * The very set passed to `build`, not a copy. Screens reach colours here that have no role in
   * the scheme, such as success and warning.
   */
  readonly colors: AppColors;
  readonly scheme: AppColorScheme;
  readonly primaryColor: HexColor;
  readonly scaffoldBackgroundColor: HexColor;
  readonly canvasColor: HexColor;
  readonly cardColor: HexColor;
  readonly dividerColor: HexColor;
  readonly iconColor: HexColor;
  readonly textTheme: AppTextTheme;
  /**
   * The same object as `textTheme`: its ink is not adjusted for text on a primary-coloured
   * surface.
   */
  readonly primaryTextTheme: AppTextTheme;
  readonly appBar: AppBarTheme;
  /**
   * The same object as `filledButton`, so an elevated button is flat and any change to the filled
   * look reaches both.
   */
  readonly elevatedButton: ButtonTheme;
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly iconButton: { readonly minWidth: number; readonly minHeight: number };
  readonly input: InputTheme;
  readonly card: CardTheme;
  readonly divider: DividerTheme;
  readonly chip: ChipTheme;
  readonly dialog: DialogTheme;
  readonly bottomSheet: BottomSheetTheme;
  readonly snackBar: SnackBarTheme;
  readonly listTile: ListTileTheme;
  readonly tabBar: TabBarTheme;
  readonly textSelection: TextSelectionTheme;
  readonly progress: ProgressTheme;
  readonly bottomNavigationBar: BottomNavigationBarTheme;
  readonly navigationBar: NavigationBarTheme;
}

/** The roles whose values are fixed per brightness rather than taken from the colour set. */
const FIXED_SCHEME = {
  light: {
    secondary: BrandColors.gold,
    onSecondary: BrandColors.navy,
    onTertiary: BrandColors.cream,
    onError: '#FFFFFF',
    surfaceDim: '#E9E4D9',
    surfaceBright: BrandColors.cream,
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerLow: '#FFFFFF',
    surfaceContainer: '#F5F2EB',
    surfaceContainerHigh: '#FFFFFF',
    surfaceContainerHighest: '#E9E4D9',
    inverseSurface: BrandColors.navy,
    onInverseSurface: BrandColors.cream,
    inversePrimary: BrandColors.goldBright,
  },
  dark: {
    secondary: BrandColors.goldBright,
    onSecondary: BrandColors.navy,
    onTertiary: BrandColors.navy,
    onError: BrandColors.night,
    surfaceDim: BrandColors.night,
    surfaceBright: BrandColors.navyRaised,
    surfaceContainerLowest: BrandColors.night,
    surfaceContainerLow: BrandColors.navy,
    surfaceContainer: BrandColors.navy,
    surfaceContainerHigh: BrandColors.navyRaised,
    surfaceContainerHighest: BrandColors.navyRaised,
    inverseSurface: BrandColors.ivory,
    onInverseSurface: BrandColors.navy,
    inversePrimary: BrandColors.navy,
  },
} as const satisfies Record<Brightness, Partial<Record<keyof AppColorScheme, HexColor>>>;

/**
 * The fixed roles and those listed after the spread do not overlap, so neither overrides the
 * other. If a key is ever added to both, the later one wins and the fixed value is silently
 * ignored. A role missing from both is a type error, as the result must be a full
 * `AppColorScheme`.
 */
function scheme(colors: AppColors, brightness: Brightness): AppColorScheme {
  return Object.freeze({
    brightness,
    ...FIXED_SCHEME[brightness],
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    tertiary: colors.goldDeep,
    primaryContainer: colors.goldSoft,
    onPrimaryContainer: colors.ink,
    secondaryContainer: colors.goldSoft,
    onSecondaryContainer: colors.ink,
    tertiaryContainer: colors.goldSoft,
    onTertiaryContainer: colors.ink,
    error: colors.danger,
    errorContainer: colors.dangerSoft,
    onErrorContainer: colors.danger,
    surface: colors.surface,
    onSurface: colors.ink,
    onSurfaceVariant: colors.mutedText,
    outline: colors.outline,
    outlineVariant: colors.border,
    shadow: BLACK,
    scrim: BLACK,
    surfaceTint: TRANSPARENT,
  });
}

/**
 * Spread into each component, so they copy its two values and do not hold on to this object.
 */
const NO_SHADOW: Shadow = { elevation: 0, shadowColor: TRANSPARENT };

/**
 * Derives the three looks from one shared shape, so filled and outlined buttons line up when
 * placed side by side. Only colours and borders differ between those two.
 */
function buttons(colors: AppColors, text: AppTextTheme) {
  // Spread first in each look, so that keys written after it win; the text button relies on this
  // for its smaller size and padding.
  const shape = {
    minWidth: 64,
    minHeight: 52,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: STADIUM_RADIUS,
    labelStyle: text.labelLarge,
    iconSize: 18,
    iconGap: 8,
  };
  // The toolkit's standard look of a disabled outlined or text button.
  const faded = withOpacity(colors.ink, 0.38);
  // Disabled colours are solid ones from the set, unlike the faded ink of the other two looks,
  // because this button keeps a visible fill when disabled.
  const filled: ButtonTheme = {
    ...shape,
    ...NO_SHADOW,
    backgroundColor: colors.primary,
    foregroundColor: colors.onPrimary,
    disabledBackgroundColor: colors.surfaceMuted,
    disabledForegroundColor: colors.hint,
    border: null,
    disabledBorder: null,
  };
  // With no fill in either state, the border alone marks the button's area; when disabled it fades
  // to ink at 0.12, fainter than the label's 0.38.
  const outlined: ButtonTheme = {
    ...shape,
    ...NO_SHADOW,
    backgroundColor: TRANSPARENT,
    foregroundColor: colors.ink,
    disabledBackgroundColor: TRANSPARENT,
    disabledForegroundColor: faded,
    border: { width: 1, color: colors.outline },
    disabledBorder: { width: 1, color: withOpacity(colors.ink, 0.12) },
  };
  // Its size and padding must stay below the two spreads, or the shared 64 × 52 would replace
  // them. One line of label with its padding is 20 + 8 + 8 = 36, so the minimum of 48 keeps the
  // touch area large.
  const textButton: ButtonTheme = {
    ...shape,
    ...NO_SHADOW,
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: TRANSPARENT,
    foregroundColor: colors.goldDeep,
    disabledBackgroundColor: TRANSPARENT,
    disabledForegroundColor: faded,
    border: null,
    disabledBorder: null,
  };
  return { filled, outlined, textButton };
}

/**
 * `brightness` is not derived from the colours: it decides the fixed roles and every `light ?`
 * choice here. With a blended set, colours read from the set move gradually, while those choices
 * hold until the caller passes the other brightness.
 */
function build(colors: AppColors, brightness: Brightness): AppThemeData {
  const light = brightness === 'light';
  // Built once and shared. Its styles are frozen, so a component that needs another colour spreads
  // one into a new object and keeps its family, size and line height.
  const text = AppText.textTheme(colors);
  // In dark, cards sit on the raised '#243453' instead of the surface '#16233B'. In light both
  // colours are white, so the choice shows no difference there.
  const cardColor = light ? colors.surface : colors.card;
  const { filled, outlined, textButton } = buttons(colors, text);
  // The bar is navy in light as well as dark, so its text has to be light in both: cream in light,
  // where ink would be navy, and ink itself in dark. The 'light' status-bar icons follow from the
  // same fact.
  const appBarForeground = light ? BrandColors.cream : colors.ink;
  // Navy in light, gold in dark ('#16233B' and '#E8C44A'). Both navigation bars use it, so their
  // selected items agree.
  const selectedNavigation = light ? colors.primary : colors.goldDeep;

  // Where a derived style also changes weight, it replaces `fontFamily` through `AppText.family`,
  // never `fontWeight`: each weight is a family of its own.
  const theme: AppThemeData = {
    brightness,
    fontFamily: AppText.family(400),
    colors,
    scheme: scheme(colors, brightness),
    primaryColor: colors.primary,
    scaffoldBackgroundColor: colors.background,
    canvasColor: colors.background,
    cardColor,
    dividerColor: colors.border,
    iconColor: colors.ink,
    textTheme: text,
    primaryTextTheme: text,
    appBar: {
      ...NO_SHADOW,
      backgroundColor: light ? BrandColors.navy : colors.surface,
      foregroundColor: appBarForeground,
      scrolledUnderElevation: 0,
      surfaceTintColor: TRANSPARENT,
      centerTitle: true,
      titleStyle: { ...text.titleMedium, color: appBarForeground },
      statusBarStyle: 'light',
    },
    elevatedButton: filled,
    filledButton: filled,
    outlinedButton: outlined,
    textButton,
    iconButton: { minWidth: 48, minHeight: 48 },
    input: {
      fillColor: colors.surface,
      paddingHorizontal: 16,
      paddingVertical: 14,
      dense: false,
      borderRadius: 10,
      enabledBorder: { width: 1, color: colors.outline },
      focusedBorder: { width: 2, color: colors.primary },
      errorBorder: { width: 1, color: colors.danger },
      focusedErrorBorder: { width: 2, color: colors.danger },
      disabledBorder: { width: 1, color: colors.border },
      labelStyle: { ...text.bodyLarge, color: colors.mutedText },
      hintStyle: { ...text.bodyLarge, color: colors.hint },
      helperStyle: text.bodySmall,
      errorStyle: { ...text.bodySmall, color: colors.danger },
      iconColor: colors.mutedText,
      floatingLabel: 'auto',
      floatingLabelAlignment: 'start',
    },
    card: {
      ...NO_SHADOW,
      backgroundColor: cardColor,
      surfaceTintColor: TRANSPARENT,
      marginHorizontal: 16,
      marginVertical: 8,
      borderRadius: 10,
      border: { width: 1, color: colors.border },
    },
    divider: { color: colors.border, thickness: 1, space: 1 },
    chip: {
      backgroundColor: colors.surface,
      selectedColor: colors.goldSoft,
      disabledColor: colors.surfaceMuted,
      checkmarkColor: colors.ink,
      paddingHorizontal: 12,
      paddingVertical: 0,
      border: { width: 1, color: colors.border },
      borderRadius: STADIUM_RADIUS,
      labelStyle: text.labelMedium,
      secondaryLabelStyle: text.labelMedium,
      brightness,
    },
    dialog: {
      backgroundColor: colors.surface,
      elevation: 6,
      shadowColor: withOpacity(BLACK, 0.2),
      surfaceTintColor: TRANSPARENT,
      borderRadius: 20,
      titleStyle: text.titleMedium,
      contentStyle: text.bodyMedium,
    },
    bottomSheet: {
      backgroundColor: colors.surface,
      modalBackgroundColor: colors.surface,
      surfaceTintColor: TRANSPARENT,
      topRadius: 20,
      bottomRadius: 0,
      clipContent: true,
    },
    snackBar: {
      backgroundColor: light ? BrandColors.navy : colors.card,
      textStyle: { ...text.bodyMedium, color: light ? BrandColors.cream : BrandColors.ivory },
      actionColor: BrandColors.goldBright,
      elevation: 0,
      borderRadius: 10,
      behavior: 'floating',
    },
    listTile: {
      iconColor: colors.mutedText,
      textColor: colors.ink,
      titleStyle: { ...text.bodyLarge, color: colors.ink },
      subtitleStyle: { ...text.bodyMedium, color: colors.mutedText },
    },
    tabBar: {
      indicatorColor: colors.gold,
      dividerColor: colors.border,
      selectedLabelStyle: { ...text.titleSmall, color: colors.ink },
      unselectedLabelStyle: { ...text.titleSmall, fontFamily: AppText.family(500), color: colors.mutedText },
    },
    textSelection: {
      cursorColor: colors.primary,
      selectionColor: withOpacity(colors.gold, 0.35),
      selectionHandleColor: colors.primary,
    },
    progress: { color: colors.primary, linearTrackColor: colors.border },
    bottomNavigationBar: {
      backgroundColor: colors.surface,
      elevation: 0,
      selectedItemColor: selectedNavigation,
      unselectedItemColor: colors.mutedText,
      showUnselectedLabels: true,
    },
    navigationBar: {
      height: 64,
      backgroundColor: colors.surface,
      elevation: 0,
      surfaceTintColor: TRANSPARENT,
      indicatorColor: TRANSPARENT,
      labelBehavior: 'alwaysShow',
      selectedLabelStyle: { ...text.labelSmall, fontFamily: AppText.family(600), color: colors.ink },
      unselectedLabelStyle: { ...text.labelSmall, fontFamily: AppText.family(500), color: colors.mutedText },
      selectedIconColor: selectedNavigation,
      unselectedIconColor: colors.mutedText,
    },
  };
  // The freeze reaches the top level only. The scheme and the type scale are frozen where they are
  // made, but component objects such as `input` or `card` are held constant just by their readonly
  // types.
  return Object.freeze(theme);
}

/** The app's two themes. Each access builds a fresh theme from its colour set. */
export const AppTheme = Object.freeze({
  // A getter, so two reads give unequal references. Code that compares themes by reference, as
  // React does with dependencies, should read it once and keep the result.
  get lightTheme(): AppThemeData {
    return build(AppColors.light, 'light');
  },
  get darkTheme(): AppThemeData {
    return build(AppColors.dark, 'dark');
  },
  /** A theme from any colour set; the theme scope uses it for the blended sets of a change. */
  build,
  /** The colour roles of a colour set. */
  scheme,
});
