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

/** A size the screens' designs give that the type scale has no role for. */
interface NamedRole {
  readonly weight: FontWeight;
  readonly size: number;
  readonly lineHeight: number;
}

/**
 * The named text roles of the screens, beside the 15 of the scale: each is a size one of
 * the designs sets, named by what it sets. A screen takes its text from the scale
 * (`useAppTheme().textTheme`) or from here (`AppText.role`), never from numbers of its own;
 * a new size becomes a new role here.
 */
export const NAMED_TEXT_ROLES = Object.freeze({
  /** The introduction's page title. */
  introTitle: { weight: 700, size: 34, lineHeight: 39 },
  /** The introduction's gold kicker above its title. */
  introKicker: { weight: 600, size: 16, lineHeight: 22 },
  /** The introduction's paragraph. */
  introBody: { weight: 400, size: 17, lineHeight: 26 },
  /** The label of the introduction's large button. */
  introButton: { weight: 600, size: 18, lineHeight: 24 },
  /** The centred title of the sign-in page. */
  accountTitleLarge: { weight: 700, size: 28, lineHeight: 34 },
  /** The centred title of the password pages. */
  accountTitle: { weight: 700, size: 26, lineHeight: 31 },
  /** The centred title of the code pages. */
  accountTitleSmall: { weight: 700, size: 24, lineHeight: 29 },
  /** A section title of the home page ("Que voulez-vous faire ?"). */
  homeSectionTitle: { weight: 700, size: 19, lineHeight: 24 },
  /** The title of a home tile or celebration row, the parish's name on the hero, the call button. */
  homeItemTitle: { weight: 600, size: 17, lineHeight: 22 },
  /** A small line of the home page: a place, a day, "Prochaine célébration". */
  homeDetail: { weight: 400, size: 14, lineHeight: 20 },
  /** The line under a home tile's or row's title. */
  homeSubtitle: { weight: 400, size: 14, lineHeight: 19 },
  /** The time of a celebration row ("09:05"). */
  homeRowTime: { weight: 700, size: 20, lineHeight: 26 },
  /** The hero's pill ("Changer", "Rejoindre"). */
  heroPill: { weight: 600, size: 15, lineHeight: 20 },
  /** The hero's next celebration ("Aujourd’hui à 18 h 30"). */
  heroHeadline: { weight: 700, size: 28, lineHeight: 35 },
  /** The line under it: the celebration's title… */
  heroDetail: { weight: 400, size: 16, lineHeight: 22 },
  /** …and its countdown. */
  heroCountdown: { weight: 600, size: 16, lineHeight: 22 },
  /** A time under the day timeline, the next one… */
  timelineLabelNext: { weight: 600, size: 13, lineHeight: 17 },
  /** …and the others. */
  timelineLabel: { weight: 400, size: 13, lineHeight: 17 },
  /** The sentence under an account page's title. */
  lead: { weight: 400, size: 16, lineHeight: 22 },
  /** A smaller sentence of an account page (where the code went, a question). */
  note: { weight: 400, size: 15, lineHeight: 20 },
  /** A word given weight inside a form: the address a code went to. */
  emphasis: { weight: 700, size: 17, lineHeight: 24 },
  /** The verdict of the password strength meter. */
  verdict: { weight: 700, size: 15, lineHeight: 20 },
  /** One digit of a code field. */
  codeDigit: { weight: 700, size: 24, lineHeight: 29 },
  /** The message under a text field. */
  fieldMessage: { weight: 400, size: 13, lineHeight: 18 },
  /** The title inside a page's navy banner. */
  bannerTitle: { weight: 700, size: 18, lineHeight: 24 },
  /** The title of a card that opens to a text (the privacy sections). */
  cardTitle: { weight: 700, size: 17, lineHeight: 22 },
  /** A paragraph to be read at length (line height 1.55). */
  reading: { weight: 400, size: 16, lineHeight: 25 },
  /** One line of a bullet list (line height 1.4). */
  listItem: { weight: 400, size: 16, lineHeight: 22 },
  /** The gold kicker above a news article's title. */
  articleKicker: { weight: 700, size: 13, lineHeight: 18 },
  /** A news article's title. */
  articleTitle: { weight: 700, size: 26, lineHeight: 33 },
  /** The label of a button of an article's bottom bar (two share a phone's width). */
  engagementLabel: { weight: 600, size: 15, lineHeight: 20 },
  /** A name set in bold: an article's publisher, a commenter, the initial in a comment's avatar. */
  strongName: { weight: 700, size: 16, lineHeight: 22 },
  /** The small line above the gospel card's text ("Liturgie du jour"). */
  gospelKicker: { weight: 400, size: 14, lineHeight: 19.6 },
  /** The gospel card's text, set after its drop cap. */
  gospelExcerpt: { weight: 400, size: 18, lineHeight: 27.9 },
  /** The gospel card's drop cap. */
  gospelDropCap: { weight: 600, size: 44, lineHeight: 44 },
  /** The gospel card's sentence when the liturgy cannot be had. */
  gospelUnavailable: { weight: 600, size: 17, lineHeight: 24.65 },
  /** The kind of a reading above its title ("Première Lecture"). */
  readingKind: { weight: 700, size: 15, lineHeight: 20 },
  /** The title of a reading. */
  readingTitle: { weight: 700, size: 21, lineHeight: 28.35 },
  /** A reading's text at the reader's size (the size and line height are set by the page). */
  readingText: { weight: 400, size: 18, lineHeight: 29.7 },
  /** The feast or date that heads the day's summary. */
  liturgyHeadline: { weight: 700, size: 24, lineHeight: 30 },
  /** The label of a pill on a navy block. */
  marinePill: { weight: 600, size: 14, lineHeight: 18 },
  /** The large gold amount of the donation form. */
  giftAmount: { weight: 700, size: 34, lineHeight: 41 },
  /** The amount of a preset tile of the donation form. */
  tileAmount: { weight: 700, size: 18, lineHeight: 23 },
  /** The free amount's tile, slightly smaller than a preset's. */
  tileFreeAmount: { weight: 700, size: 16, lineHeight: 21 },
  /** The title of a choice card (a donor, a purpose). */
  choiceTitle: { weight: 700, size: 16, lineHeight: 21 },
  /** A step's name under its progress bar: the current one, then the others. */
  stepCurrent: { weight: 700, size: 13, lineHeight: 17 },
  step: { weight: 500, size: 13, lineHeight: 17 },
  /** A long text typed in a form: a prayer intention. */
  longEntry: { weight: 400, size: 17, lineHeight: 26 },
  /** A quoted text on a card, at most a few lines (line height 1.45). */
  cardQuote: { weight: 400, size: 16, lineHeight: 23 },
  /** A text read whole in a sheet (line height 1.55). */
  sheetReading: { weight: 400, size: 18, lineHeight: 28 },
} satisfies Record<string, NamedRole>);

export type NamedTextRole = keyof typeof NAMED_TEXT_ROLES;

/** The app's typography: "Figtree" at the fixed type scale. */
export const AppText = Object.freeze({
  /** The named role `name` in `color`. */
  role(name: NamedTextRole, color: HexColor): AppTextStyle {
    const { weight, size, lineHeight } = NAMED_TEXT_ROLES[name];
    return style(weight, color, size, lineHeight);
  },
  /** The family name of one weight of Figtree. */
  family: (weight: FontWeight): string => FIGTREE_FAMILY[weight],
  /** One Figtree style; for sizes outside the scale, so they still get the right face. */
  style,
  /** The type scale coloured from `colors`. */
  textTheme,
});
