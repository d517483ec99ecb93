import { lerpColor, type HexColor } from './color';

/** The 21 colours of the design, in their declaration order. */
export const APP_COLOR_NAMES = [
  'background',
  'surface',
  'surfaceMuted',
  'card',
  'border',
  'outline',
  'ink',
  'bodyText',
  'mutedText',
  'hint',
  'goldDeep',
  'goldSoft',
  'gold',
  'primary',
  'onPrimary',
  'success',
  'successSoft',
  'warning',
  'warningSoft',
  'danger',
  'dangerSoft',
] as const;

export type AppColorName = (typeof APP_COLOR_NAMES)[number];

export type AppColorValues = Readonly<Record<AppColorName, HexColor>>;

/**
 * One immutable colour set of the design. Views read the current set with `useAppColors()`
 * so they follow the light and dark themes.
 */
export class AppColors implements AppColorValues {
  /** Page background. */
  readonly background: HexColor;
  /** Cards, sheets, dialogs, field fill, chips, bottom bars. */
  readonly surface: HexColor;
  /** Placeholder bars, disabled button fill, neutral pill background. */
  readonly surfaceMuted: HexColor;
  /** Card colour, and snack-bar background of the dark theme. */
  readonly card: HexColor;
  /** Hairline borders, dividers, grabbers, tracks of progress marks. */
  readonly border: HexColor;
  /** Outlines of fields, secondary buttons, unselected chips and check dots. */
  readonly outline: HexColor;
  /** Titles, main text and icons. */
  readonly ink: HexColor;
  readonly bodyText: HexColor;
  /** Secondary text, small labels, unselected navigation items. */
  readonly mutedText: HexColor;
  /** Field hints, text of disabled buttons. */
  readonly hint: HexColor;
  /** Links, icons inside rings and info lines. */
  readonly goldDeep: HexColor;
  /** Highlighted cards, selected chips, selection bar, accent pills. */
  readonly goldSoft: HexColor;
  /** Gold rules, rings, tab indicator, text selection, waiting line. */
  readonly gold: HexColor;
  /** Primary button fill, focused field border, cursor, selected chip. */
  readonly primary: HexColor;
  /** Text and icons on primary. */
  readonly onPrimary: HexColor;
  readonly success: HexColor;
  readonly successSoft: HexColor;
  readonly warning: HexColor;
  readonly warningSoft: HexColor;
  /** Errors, destructive rows and buttons. */
  readonly danger: HexColor;
  readonly dangerSoft: HexColor;

  constructor(values: AppColorValues) {
    this.background = values.background;
    this.surface = values.surface;
    this.surfaceMuted = values.surfaceMuted;
    this.card = values.card;
    this.border = values.border;
    this.outline = values.outline;
    this.ink = values.ink;
    this.bodyText = values.bodyText;
    this.mutedText = values.mutedText;
    this.hint = values.hint;
    this.goldDeep = values.goldDeep;
    this.goldSoft = values.goldSoft;
    this.gold = values.gold;
    this.primary = values.primary;
    this.onPrimary = values.onPrimary;
    this.success = values.success;
    this.successSoft = values.successSoft;
    this.warning = values.warning;
    this.warningSoft = values.warningSoft;
    this.danger = values.danger;
    this.dangerSoft = values.dangerSoft;
    Object.freeze(this);
  }

  static readonly light = new AppColors({
    background: '#FAF8F3',
    surface: '#FFFFFF',
    surfaceMuted: '#F5F2EB',
    card: '#FFFFFF',
    border: '#E2DDD0',
    outline: '#626C81',
    ink: '#16233B',
    bodyText: '#2A3550',
    mutedText: '#55607A',
    hint: '#626C81',
    goldDeep: '#7A5E10',
    goldSoft: '#EFE3BE',
    gold: '#C9A227',
    primary: '#16233B',
    onPrimary: '#FAF8F3',
    success: '#1F6B45',
    successSoft: '#E4F0EA',
    warning: '#9A5B0E',
    warningSoft: '#F6EAD7',
    danger: '#A32B1E',
    dangerSoft: '#F7E3E0',
  });

  static readonly dark = new AppColors({
    background: '#0E1728',
    surface: '#16233B',
    surfaceMuted: '#243453',
    card: '#243453',
    border: '#27334C',
    outline: '#8A93A6',
    ink: '#EFEAE0',
    bodyText: '#EFEAE0',
    mutedText: '#A9B3C6',
    hint: '#97A0B3',
    goldDeep: '#E8C44A',
    goldSoft: '#243453',
    gold: '#E8C44A',
    primary: '#EFEAE0',
    onPrimary: '#16233B',
    success: '#6CC59A',
    successSoft: '#243D4A',
    warning: '#E5AE5F',
    warningSoft: '#373941',
    danger: '#F2998E',
    dangerSoft: '#393648',
  });

  /**
   * Each colour blended channel by channel towards `other`'s at `t` (0 gives this set, 1 the
   * other). Anything that is not a colour set leaves this set unchanged.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const blended = {} as Record<AppColorName, HexColor>;
    for (const name of APP_COLOR_NAMES) blended[name] = lerpColor(this[name], other[name], t);
    return new AppColors(blended);
  }
}

/**
 * The navy and gold of the design that stay the same in both themes (launch screen, navy
 * blocks, church hero, day timeline, gospel card).
 */
export const BrandColors = Object.freeze({
  navy: '#16233B',
  navyRaised: '#243453',
  navyLine: '#27334C',
  night: '#0E1728',
  cream: '#FAF8F3',
  ivory: '#EFEAE0',
  mist: '#A9B3C6',
  gold: '#C9A227',
  goldBright: '#E8C44A',
} as const);
