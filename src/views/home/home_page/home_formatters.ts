import {
  cap,
  clockTime,
  frenchMonthName,
  frenchTime,
  frenchWeekdayName,
  sameDay,
} from '../../../constants/utils/french_dates';

/**
 * The French texts of the home page, from the calendar fields of the date-times they are
 * given (the page passes local times). The weekday starts with a capital wherever it is shown.
 */

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** "Bonjour" before noon, "Bon après-midi" from 12 to 17 h, "Bonsoir" from 18 h. */
export function salutation(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Bonjour';
  if (hour > 17) return 'Bonsoir';
  return 'Bon après-midi';
}

/** "9 h", "9 h 05", "0 h 15". */
export const formatHeure = frenchTime;

/** "09:05", "18:30". */
export const formatHeureCompacte = clockTime;

/** Same year, month and day of the month. */
export const _sameDay = sameDay;

/** "Aujourd’hui", "Demain", else the weekday and the day of the month ("Mardi 14"). */
export function libelleJour(t: Date, now: Date): string {
  if (sameDay(t, now)) return 'Aujourd’hui';
  if (sameDay(t, new Date(now.getTime() + DAY_MS))) return 'Demain';
  return `${cap(frenchWeekdayName(t))} ${t.getDate()}`;
}

/** "Aujourd’hui à 18 h 30", "Demain à 9 h", "Dimanche 21 à 10 h". */
export function libelleJourEtHeure(t: Date, now: Date): string {
  return `${libelleJour(t, now)} à ${formatHeure(t)}`;
}

/**
 * "dans 2 h 5 min", "dans 1 h", "dans 12 min", "dans un instant" under two minutes; null when
 * the target is past or a day or more away.
 */
export function compteARebours(target: Date, now: Date): string | null {
  const left = target.getTime() - now.getTime();
  if (left < 0) return null;
  const hours = Math.floor(left / HOUR_MS);
  if (hours >= 24) return null;
  const minutes = Math.floor(left / MINUTE_MS) % 60;
  if (hours >= 1) return minutes >= 1 ? `dans ${hours} h ${minutes} min` : `dans ${hours} h`;
  return minutes <= 1 ? 'dans un instant' : `dans ${minutes} min`;
}

/** "Lundi 5 janvier", "Samedi 15 août". */
export function dateLongue(t: Date): string {
  return `${cap(frenchWeekdayName(t))} ${t.getDate()} ${frenchMonthName(t)}`;
}
