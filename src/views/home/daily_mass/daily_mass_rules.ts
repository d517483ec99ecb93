import type { AppIconName } from '../../../constants/design/app_icon';
import { cap, formatDate } from '../../../constants/utils/daily_mass_functions';
import type { DailyMassModel, Informations, Lecture } from '../../../models/daily_mass_model';

/** The four kinds of reading that get a tab, in the order of their tabs. */
export type ReadingKind = 'lecture_1' | 'psaume' | 'lecture_2' | 'evangile';

interface KindLook {
  readonly tabLabel: string;
  readonly icon: AppIconName;
  /** The label above a reading of this kind. */
  readonly headingLabel: string;
}

export const READING_KINDS: Readonly<Record<ReadingKind, KindLook>> = Object.freeze({
  lecture_1: { tabLabel: '1ère Lecture', icon: 'menu-book', headingLabel: 'Première Lecture' },
  psaume: { tabLabel: 'Psaume', icon: 'music-note', headingLabel: 'Psaume' },
  lecture_2: { tabLabel: '2ème Lecture', icon: 'menu-book', headingLabel: 'Deuxième Lecture' },
  evangile: { tabLabel: 'Évangile', icon: 'auto-stories', headingLabel: 'Évangile' },
});
const KIND_ORDER = Object.keys(READING_KINDS) as ReadingKind[];

export const PRESENTATION_TAB = 'Présentation';

/** One tab of the page: the day's presentation, or the readings of one kind. */
export interface DailyMassTab {
  readonly label: string;
  readonly icon: AppIconName;
  /** Null for the presentation tab. */
  readonly kind: ReadingKind | null;
}

/**
 * Every reading whose type is `kind`, compared whole and without regard to case, going
 * through the masses in order and each mass's readings in order.
 */
export function _getLecturesByType(mass: DailyMassModel, kind: string): Lecture[] {
  const wanted = kind.toLowerCase();
  return mass.messes.flatMap((messe) =>
    messe.lectures.filter((reading) => (reading.type ?? '').toLowerCase() === wanted),
  );
}

/** The label above a reading: its kind's, or the type itself for any other kind. */
export function _getTypeLabel(type: string): string {
  const kind = READING_KINDS[type.toLowerCase() as ReadingKind] as KindLook | undefined;
  return kind?.headingLabel ?? type;
}

/** The presentation first, then one tab per kind the day has, in the order of the kinds. */
export function _buildTabs(mass: DailyMassModel): DailyMassTab[] {
  const readings = KIND_ORDER.filter((kind) => _getLecturesByType(mass, kind).length > 0).map((kind) => ({
    label: READING_KINDS[kind].tabLabel,
    icon: READING_KINDS[kind].icon,
    kind,
  }));
  return [{ label: PRESENTATION_TAB, icon: 'info-outline', kind: null }, ...readings];
}

/** The index of the first tab labelled `label`, −1 when none is. */
export function _tabIndexOf(tabs: readonly DailyMassTab[], label: string): number {
  return tabs.findIndex((tab) => tab.label === label);
}

/** The label of the button that ends the tab at `index`, or null on the last tab. */
export function nextButtonLabel(tabs: readonly DailyMassTab[], index: number): string | null {
  const next = index >= 0 ? tabs[index + 1] : undefined;
  return next === undefined ? null : `Lecture suivante : ${next.label}`;
}

/** "Mercredi 5 mars 2025", the date as received when unreadable, "" without one. */
export function liturgyDate(informations: Informations | null): string {
  return cap(formatDate(informations?.date));
}

/** The summary's headline, and the date under it when the feast is the headline. */
export function summaryHeadline(informations: Informations | null): {
  headline: string;
  dateUnder: string | null;
} {
  const fete = informations?.fete ?? '';
  if (fete !== '') return { headline: fete, dateUnder: liturgyDate(informations) };
  return { headline: liturgyDate(informations), dateUnder: null };
}

export interface MarinePillLine {
  readonly label: string;
  readonly icon?: AppIconName;
  /** The colour word whose dot the pill shows in place of an icon. */
  readonly colourWord?: string;
}

/** The summary's pills, each only when its field is there (an empty text still gives its pill). */
export function summaryPills(informations: Informations | null): MarinePillLine[] {
  if (informations === null) return [];
  const pills: MarinePillLine[] = [];
  const { tempsLiturgique, couleur, semaine } = informations;
  if (tempsLiturgique !== null) pills.push({ label: `Temps ${tempsLiturgique}`, icon: 'schedule' });
  if (couleur !== null) pills.push({ label: `Couleur : ${couleur}`, colourWord: couleur });
  if (semaine !== null) pills.push({ label: semaine, icon: 'calendar-view-week' });
  return pills;
}

export interface DetailLine {
  readonly icon: AppIconName;
  readonly label: string;
  readonly value: string;
}

/** The liturgical details card's lines, each only when its field is there. */
export function detailLines(informations: Informations | null): DetailLine[] {
  if (informations === null) return [];
  const lines: (DetailLine | null)[] = [
    line('schedule', 'Temps liturgique', informations.tempsLiturgique),
    line('palette', 'Couleur', informations.couleur?.toUpperCase() ?? null),
    line('calendar-view-week', 'Semaine', informations.semaine),
    line('calendar-today', 'Jour', informations.jour),
  ];
  return lines.filter((shown): shown is DetailLine => shown !== null);
}

function line(icon: AppIconName, label: string, value: string | null): DetailLine | null {
  return value === null ? null : { icon, label, value };
}

export const READING_SIZE = Object.freeze({ initial: 18, min: 16, max: 26, step: 2 });

/** The reading size after a change by `delta`, kept within 16 to 26. */
export function stepReadingSize(size: number, delta: number): number {
  return Math.min(READING_SIZE.max, Math.max(READING_SIZE.min, size + delta));
}
