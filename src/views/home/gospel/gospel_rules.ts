import { splitFirstGrapheme } from '../../../constants/utils/first_grapheme';
import type { DailyMassModel, Lecture } from '../../../models/daily_mass_model';
import { dateLongue } from '../home_page/home_formatters';

/** The longest gospel title set whole under the drop cap, in UTF-16 code units. */
export const EXCERPT_MAX_UNITS = 140;
export const EXCERPT_WITHOUT_MASS = 'Méditez la parole de Dieu aujourd’hui';
export const EXCERPT_WITHOUT_TITLE = 'Évangile de Jésus-Christ';

/**
 * The gospel of the day: among the readings of the first mass, in order, the first whose type
 * contains "evangile" once lower-cased (so "Évangile", with its accent, is not found).
 */
export function _gospel(mass: DailyMassModel | null): Lecture | null {
  const first = mass?.messes[0];
  if (first === undefined) return null;
  return first.lectures.find((reading) => (reading.type ?? '').toLowerCase().includes('evangile')) ?? null;
}

/**
 * The text set under the drop cap: the gospel's title, cut after 140 code units with "…" (a
 * cut that may fall between the two halves of a surrogate pair).
 */
export function _excerpt(mass: DailyMassModel | null): string {
  if (mass === null || mass.messes.length === 0) return EXCERPT_WITHOUT_MASS;
  const title = _gospel(mass)?.titre ?? '';
  if (title === '') return EXCERPT_WITHOUT_TITLE;
  return title.length <= EXCERPT_MAX_UNITS ? title : `${title.slice(0, EXCERPT_MAX_UNITS)}…`;
}

const OPENING_MARKS = /^[«"“\s\u00A0\u202F]+/u;
const CLOSING_MARK = /[\s\u00A0\u202F]*[»"”]$/u;

/**
 * The drop cap and the rest of a text: blanks folded, the opening quotation marks and the
 * closing one left out, then the first whole user-perceived character apart.
 * « Voici l’Agneau de Dieu » gives V and "oici l’Agneau de Dieu".
 */
export function splitLettrine(text: string): [dropCap: string, rest: string] {
  const bare = text.replace(/\s+/gu, ' ').trim().replace(OPENING_MARKS, '').replace(CLOSING_MARK, '');
  return splitFirstGrapheme(bare);
}

export interface GospelContent {
  readonly key: 'content';
  readonly mass: DailyMassModel | null;
  readonly excerpt: string;
  readonly reference: string | null;
  readonly dateLabel: string;
}

export type GospelCardState = { readonly key: 'loading' } | GospelContent | { readonly key: 'error' };

export interface LiturgySnapshot {
  readonly dailyMass: DailyMassModel | null;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

/**
 * What the card shows: the bars only while the first load runs; a mass once there is one, also
 * while it reloads and after a failure (the holder's text is never shown); the error with its
 * retry when a load failed with nothing to show; before any load, the invitation to meditate.
 */
export function gospelCardState(
  { dailyMass, isLoading, errorMessage }: LiturgySnapshot,
  now: Date,
): GospelCardState {
  if (isLoading && dailyMass === null) return { key: 'loading' };
  if (dailyMass === null && errorMessage !== null) return { key: 'error' };
  return {
    key: 'content',
    mass: dailyMass,
    excerpt: _excerpt(dailyMass),
    reference: _gospel(dailyMass)?.ref ?? null,
    dateLabel: dateLongue(now),
  };
}

/** The meta line under the excerpt: the reference, when there is one, then the date. */
export function gospelMetaLine({ reference, dateLabel }: GospelContent): string {
  return reference !== null && reference !== '' ? `${reference} · ${dateLabel}` : dateLabel;
}
