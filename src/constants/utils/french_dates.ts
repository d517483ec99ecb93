/**
 * French day and month names and the date forms the screens show. Our own table rather than
 * `Intl`, whose French output differs between engines (spaces, abbreviations, missing data on
 * the phone). Every function reads the calendar fields of the date it is given in local time:
 * pass a date whose fields are the ones to show (an event's `startAsWritten`, a local day).
 */

/** Weekday names, Monday first, lower case as French writes them inside a sentence. */
export const FRENCH_WEEKDAYS = [
  'lundi',
  'mardi',
  'mercredi',
  'jeudi',
  'vendredi',
  'samedi',
  'dimanche',
] as const;

/** The calendar's column heads, Monday first. */
export const FRENCH_WEEKDAYS_SHORT = ['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim'] as const;

/** Month names, January first, lower case. */
export const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/** The usual French abbreviations of the months (short names are written whole). */
export const FRENCH_MONTHS_SHORT = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

/** Weekday numbered Monday = 1 to Sunday = 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** "lundi" … "dimanche": the weekday of a date. */
export function frenchWeekdayName(date: Date): string {
  return FRENCH_WEEKDAYS[isoWeekday(date) - 1] ?? '';
}

/** "janvier" … "décembre": the month of a date. */
export function frenchMonthName(date: Date): string {
  return FRENCH_MONTHS[date.getMonth()] ?? '';
}

/** The text with its first character upper-cased ("mercredi 5 mars" → "Mercredi 5 mars"). */
export function cap(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Same year, month and day of the month, as each date holds them in local time. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** One pattern letter run (as in "EEEE", "d", "MMM", "yyyy") and what it writes. */
function field(date: Date, letter: string, width: number): string {
  switch (letter) {
    case 'E':
      return frenchWeekdayName(date);
    case 'd':
      return pad(date.getDate(), width);
    case 'M':
      if (width >= 4) return frenchMonthName(date);
      if (width === 3) return FRENCH_MONTHS_SHORT[date.getMonth()] ?? '';
      return pad(date.getMonth() + 1, width);
    case 'y':
      return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    default:
      return letter.repeat(width);
  }
}

const PATTERN_LETTERS = /[EdMyHm]/;

/**
 * The date written with a small date pattern: EEEE (weekday), d or dd, M, MM, MMM (abbreviated
 * month) or MMMM (month), yyyy (or y) and yy, H or HH, m or mm; text between single quotes is
 * written as it stands, and '' is an apostrophe. Names come out in lower case; `cap` a title.
 */
export function formatFrenchDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'" && pattern[i + 1] === "'") {
      out += "'";
      i += 2;
    } else if (char === "'") {
      // A quoted run, in which '' stands for one apostrophe.
      i += 1;
      while (i < pattern.length && !(pattern[i] === "'" && pattern[i + 1] !== "'")) {
        out += pattern.charAt(i);
        i += pattern.charAt(i) === "'" ? 2 : 1;
      }
      i += 1;
    } else if (PATTERN_LETTERS.test(char)) {
      let width = 1;
      while (pattern[i + width] === char) width += 1;
      out += field(date, char, width);
      i += width;
    } else {
      out += char;
      i += 1;
    }
  }
  return out;
}

/** "mercredi 5 mars 2025" (EEEE d MMMM yyyy). */
export function frenchLongDate(date: Date): string {
  return formatFrenchDate(date, 'EEEE d MMMM yyyy');
}

/** "mercredi 5 mars" (EEEE d MMMM). */
export function frenchWeekdayDayMonth(date: Date): string {
  return formatFrenchDate(date, 'EEEE d MMMM');
}

/** "5 mars 2025" (d MMMM yyyy). */
export function frenchDayMonthYear(date: Date): string {
  return formatFrenchDate(date, 'd MMMM yyyy');
}

/** "5 janv. 2025" (d MMM yyyy), for lists. */
export function frenchShortDate(date: Date): string {
  return formatFrenchDate(date, 'd MMM yyyy');
}

/** "mars 2025" (MMMM yyyy). */
export function frenchMonthYear(date: Date): string {
  return formatFrenchDate(date, 'MMMM yyyy');
}

/** "05/03/2025" (dd/MM/yyyy). */
export function frenchNumericDate(date: Date): string {
  return formatFrenchDate(date, 'dd/MM/yyyy');
}

/** The French time of day: "9 h", "18 h 30", "8 h 05", "0 h". */
export function frenchTime(date: Date): string {
  const minute = date.getMinutes();
  return minute === 0 ? `${date.getHours()} h` : `${date.getHours()} h ${pad(minute, 2)}`;
}

/** The clock form of a time of day: "09:05", "18:30". */
export function clockTime(date: Date): string {
  return formatFrenchDate(date, 'HH:mm');
}

/** "5 janv. 2025 à 9 h 05": a moment in a list. */
export function frenchShortDateTime(date: Date): string {
  return `${frenchShortDate(date)} à ${frenchTime(date)}`;
}
