import { cap, frenchWeekdayName } from '../../../constants/utils/french_dates';
import type { PriestModel } from '../../../models/priest_model';
import { V7Tone } from '../../../widgets/v7/v7_tone';

/** Today's availability of a priest: now, later today, or not today. */
export enum Dispo {
  now = 'now',
  later = 'later',
  none = 'none',
}

export interface Availability {
  dispo: Dispo;
  text: string;
}

export const DISPO_TONE: Readonly<Record<Dispo, V7Tone>> = Object.freeze({
  [Dispo.now]: V7Tone.success,
  [Dispo.later]: V7Tone.warning,
  [Dispo.none]: V7Tone.neutral,
});

/**
 * Hour and minute of a slot time such as "09:30": each part read as a whole number, 0 when it
 * is not one ("9h30" is 0:00, "9" is 9:00); parts after the second are ignored.
 */
export function parseTime(text: string): { hour: number; minute: number } {
  const [hourPart = '', minutePart] = text.split(':');
  const whole = (part: string | undefined) =>
    part !== undefined && /^[+-]?\d+$/.test(part.trim()) ? Number(part) : 0;
  return { hour: whole(hourPart), minute: whole(minutePart) };
}

const minutesOf = ({ hour, minute }: { hour: number; minute: number }) => hour * 60 + minute;

/**
 * The priest's availability at `now` (local time), from the first of his slots whose day
 * names today; a later slot of the same day is never considered.
 */
export function availability(priest: PriestModel, now: Date): Availability {
  const today = frenchWeekdayName(now);
  const slot = priest.visit.find((visit) => visit.day.toLowerCase().includes(today));
  if (slot === undefined) return { dispo: Dispo.none, text: 'Pas de permanence aujourd’hui' };
  const current = now.getHours() * 60 + now.getMinutes();
  if (current < minutesOf(parseTime(slot.start))) {
    return { dispo: Dispo.later, text: `Disponible aujourd’hui à ${slot.start}` };
  }
  if (current > minutesOf(parseTime(slot.end))) {
    return { dispo: Dispo.none, text: 'Permanence terminée pour aujourd’hui' };
  }
  return { dispo: Dispo.now, text: `Disponible maintenant, jusqu’à ${slot.end}` };
}

/** "5/3/2025": the day of the last fetch, in local time, without leading zeros. */
export function formatFetchDate(time: Date | null): string {
  if (time === null) return '--/--/----';
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/**
 * The priests matching `query` (already lower-cased, not trimmed): by name, position or a
 * visit's day; all of them for an empty query, in the holder's order.
 */
export function filterPriests(priests: readonly PriestModel[], query: string): PriestModel[] {
  if (query === '') return [...priests];
  return priests.filter(
    (priest) =>
      priest.fullName.toLowerCase().includes(query) ||
      (priest.position !== null && priest.position.toLowerCase().includes(query)) ||
      priest.visit.some((visit) => visit.day.toLowerCase().includes(query)),
  );
}

/** The summary's labels: "prêtre(s)" and "disponible(s) maintenant". */
export function summaryLabels(shown: number, availableNow: number): { priests: string; available: string } {
  return {
    priests: shown >= 2 ? 'prêtres' : 'prêtre',
    available: availableNow >= 2 ? 'disponibles maintenant' : 'disponible maintenant',
  };
}

/** The avatar's letter: the first character of the trimmed name, upper-cased; "?" for none. */
export function avatarInitial(fullName: string): string {
  const name = fullName.trim();
  return name === '' ? '?' : cap(name.charAt(0));
}
