import type { AppIconName } from '../../../constants/design/app_icon';
import {
  FRENCH_MONTHS,
  FRENCH_WEEKDAYS,
  cap,
  isoWeekday,
  sameDay,
} from '../../../constants/utils/french_dates';
import { formatWholeXof } from '../../../constants/utils/money_format';
import type { ParishEvent } from '../../../models/parish_event';
import { V7Tone } from '../../../widgets/v7/v7_tone';

/** The intentions a mass can be asked for, in the order they are offered. */
export const INTENTION_OPTIONS = [
  { key: 'defunt', label: 'Pour un défunt', subtitle: 'Repos éternel', icon: 'sentiment-dissatisfied' },
  { key: 'famille', label: 'Pour ma famille', subtitle: 'Protection & bénédiction', icon: 'people' },
  { key: 'malade', label: 'Pour un malade', subtitle: 'Guérison & réconfort', icon: 'healing' },
  { key: 'action_grace', label: 'Action de grâce', subtitle: 'Gratitude & louange', icon: 'celebration' },
  {
    key: 'intention_particuliere',
    label: 'Intention particulière',
    subtitle: 'Selon votre cœur',
    icon: 'favorite-border',
  },
  { key: 'anniversaire', label: 'Anniversaire', subtitle: 'Célébration', icon: 'cake' },
] as const satisfies readonly { key: string; label: string; subtitle: string; icon: AppIconName }[];

export type IntentionOption = (typeof INTENTION_OPTIONS)[number];

/** How many consecutive days of masses may be asked for, and what each run is called. */
export const MULTI_DAYS = [
  { days: 1, label: 'Simple', massType: 'simple' },
  { days: 3, label: 'Triduum', massType: 'triduum' },
  { days: 9, label: 'Neuvaine', massType: 'neuvaine' },
  { days: 30, label: 'Trentain', massType: 'trentain' },
] as const;

export type MultiDay = (typeof MULTI_DAYS)[number];

/** A detail shorter than this (once trimmed) cannot be sent; an empty one can. */
export const DETAIL_MIN = 5;

/** The wizard's choices, as its rules read them. */
export interface WizardChoices {
  step: number;
  intention: string;
  detail: string;
  selected: readonly ParishEvent[];
  dayCount: number;
  search: string;
}

export function intentionLabel(key: string): string {
  return (INTENTION_OPTIONS.find((option) => option.key === key) ?? INTENTION_OPTIONS[0]).label;
}

export function multiDayLabel(days: number): string {
  return MULTI_DAYS.find((each) => each.days === days)?.label ?? MULTI_DAYS[0].label;
}

/** The request's mass type word; an unknown day count is a simple mass. */
export function massType(days: number): string {
  return MULTI_DAYS.find((each) => each.days === days)?.massType ?? 'simple';
}

export function totalAmount(selected: readonly ParishEvent[]): number {
  return selected.reduce((sum, event) => sum + event.price, 0);
}

/** The trimmed length of the detail, which every check counts. */
export function detailLength(detail: string): number {
  return detail.trim().length;
}

export function canProceedStep1({ intention, detail }: Pick<WizardChoices, 'intention' | 'detail'>): boolean {
  const n = detailLength(detail);
  return intention !== '' && (n === 0 || n >= DETAIL_MIN);
}

export function canProceedStep2({
  selected,
  dayCount,
}: Pick<WizardChoices, 'selected' | 'dayCount'>): boolean {
  return selected.length === dayCount;
}

/** Whether leaving now loses something the user chose (the prefilled contact fields do not count). */
export function hasUnsavedChanges(choices: WizardChoices): boolean {
  return (
    choices.step > 0 ||
    choices.intention !== '' ||
    detailLength(choices.detail) > 0 ||
    choices.selected.length > 0 ||
    choices.dayCount !== 1 ||
    choices.search.trim() !== ''
  );
}

/** The pill beside "Précisez votre intention". */
export function detailPill(detail: string): { label: string; tone: V7Tone; icon: AppIconName } {
  const n = detailLength(detail);
  if (n === 0) return { label: 'facultatif', tone: V7Tone.neutral, icon: 'sticky-note-2' };
  if (n < DETAIL_MIN)
    return { label: `${DETAIL_MIN - n} caractères restants`, tone: V7Tone.warning, icon: 'info-outline' };
  return { label: 'valide', tone: V7Tone.success, icon: 'check' };
}

/** The field's error: only a detail begun and too short has one. */
export function detailError(detail: string): string | null {
  const n = detailLength(detail);
  return n >= 1 && n < DETAIL_MIN ? 'Minimum 5 caractères' : null;
}

/** The counter under the field, once something is typed: its fill (0..1), whether it is enough, and "n/5". */
export function detailCounter(detail: string): { fill: number; enough: boolean; text: string } | null {
  const n = detailLength(detail);
  if (n === 0) return null;
  return { fill: Math.min(1, n / DETAIL_MIN), enough: n >= DETAIL_MIN, text: `${n}/${DETAIL_MIN}` };
}

export interface BottomBar {
  label: string;
  icon: AppIconName;
  /** False: the button is disabled. */
  enabled: boolean;
}

/** The button under each step. */
export function bottomBar(choices: WizardChoices, submitting: boolean): BottomBar {
  if (choices.step === 0) {
    return { label: 'Choisir la messe', icon: 'arrow-forward', enabled: canProceedStep1(choices) };
  }
  if (choices.step === 1) {
    return canProceedStep2(choices)
      ? {
          label: `Confirmer — ${formatWholeXof(totalAmount(choices.selected))}`,
          icon: 'check-circle-outline',
          enabled: true,
        }
      : { label: `Sélectionnez ${choices.dayCount} célébration(s)`, icon: 'touch-app', enabled: false };
  }
  return {
    label: submitting ? 'Envoi en cours…' : 'Payer et envoyer la demande',
    icon: 'send',
    enabled: true,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Aujourd'hui", "Demain", else "Lundi 5 janvier": the day of a celebration, from `now`. */
export function friendlyDate(instant: Date, now: Date): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (sameDay(instant, midnight)) return "Aujourd'hui";
  if (sameDay(instant, new Date(midnight.getTime() + DAY_MS))) return 'Demain';
  const weekday = cap(FRENCH_WEEKDAYS[isoWeekday(instant) - 1] ?? '');
  return `${weekday} ${instant.getDate()} ${FRENCH_MONTHS[instant.getMonth()] ?? ''}`;
}

/** "18 h 30", "7 h 05", "7 h". */
export function formatHour(instant: Date): string {
  const minutes = instant.getMinutes();
  return `${instant.getHours()} h ${minutes === 0 ? '' : String(minutes).padStart(2, '0')}`.trim();
}

/** The time column of a celebration's card. */
export function timeLabel(event: ParishEvent): string {
  return event.allDay ? 'Toute la journée' : formatHour(event.start);
}

/** A day-count chip: what it reads, and what a screen reader says. */
export function chipTexts({ days, label }: MultiDay): { text: string; spoken: string } {
  const count = days === 1 ? '1 jour' : `${days} jours`;
  return { text: `${label} · ${count}`, spoken: `${label}, ${count}` };
}

/**
 * The run of `days` celebrations from the tapped one's day: for each day, the first
 * celebration of `events` (in list order) on that day. Shorter than `days` when a day has none.
 */
export function buildRun(tapped: ParishEvent, days: number, events: readonly ParishEvent[]): ParishEvent[] {
  const run: ParishEvent[] = [];
  for (let i = 0; i < days; i += 1) {
    const { start } = tapped;
    const target = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + i,
      start.getHours(),
      start.getMinutes(),
    );
    const first = events.find((event) => sameDay(event.start, target));
    if (first !== undefined) run.push(first);
  }
  return run;
}

export type ToggleResult = { selected: readonly ParishEvent[] } | { snack: string };

/**
 * A tap on a celebration's card. One mass: that celebration alone. A run: a tap on a selected
 * card clears the run; any other starts the run from its day, or says the run is incomplete.
 */
export function toggleEvent(
  tapped: ParishEvent,
  { dayCount, selected }: Pick<WizardChoices, 'dayCount' | 'selected'>,
  events: readonly ParishEvent[],
): ToggleResult {
  if (dayCount === 1) return { selected: [tapped] };
  // Membership first: the tapped card may stand in a run whose later days are no longer loaded.
  if (selected.some((event) => event.id === tapped.id)) return { selected: [] };
  const run = buildRun(tapped, dayCount, events);
  if (run.length < dayCount) {
    return { snack: `${dayCount} célébrations consécutives introuvables à partir de cette date.` };
  }
  return { selected: run };
}

/** "05/01/2026": the key of a celebration's day group. */
function dayKey(instant: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(instant.getDate())}/${pad(instant.getMonth() + 1)}/${instant.getFullYear()}`;
}

export interface DayGroup {
  key: string;
  /** The `friendlyDate` of the group's first celebration. */
  title: string;
  data: ParishEvent[];
}

/** The celebrations by day, groups in the order of their first celebration; nothing is re-sorted. */
export function groupByDay(events: readonly ParishEvent[], now: Date): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const event of events) {
    const key = dayKey(event.start);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { key, title: friendlyDate(event.start, now), data: [event] });
    else group.data.push(event);
  }
  return [...groups.values()];
}

/** What a celebration's card says to a screen reader on the phone, part by part. */
export function eventCardParts(event: ParishEvent, now: Date): string[] {
  return [event.title, friendlyDate(event.start, now), timeLabel(event), formatWholeXof(event.price)];
}
