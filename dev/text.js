'use strict';

/** Date and text helpers shared by the seed and the routes. Times are local wall-clock times. */

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = [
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
];
const DAY_MS = 24 * 60 * 60 * 1000;

/** @param {number} value @param {number} [width] */
function pad(value, width = 2) {
  return String(value).padStart(width, '0');
}

/** "2026-12-21": the local calendar day. @param {Date} date */
function localDate(date) {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2026-12-21T18:30:00": local wall-clock time without zone. @param {Date} date */
function localDateTime(date) {
  return `${localDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "2026-12-21T17:30:00.000000Z": an instant, the way the back end stamps its records. @param {Date} date */
function timestamp(date) {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Local midnight of the given day. @param {Date} date */
function startOfDay(date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local time `days` calendar days later (daylight saving safe). @param {Date} date @param {number} days */
function addDays(date, days) {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** Local time of the given day at hour:minute. @param {Date} day @param {number} hour @param {number} minute */
function atTime(day, hour, minute = 0) {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** Whole calendar days from `from` to `to` (local days). @param {Date} from @param {Date} to */
function daysBetween(from, to) {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}

/**
 * Parses "YYYY-MM-DD" as a local day; null when it is not a real date.
 * @param {unknown} text
 */
function parseLocalDay(text) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "lundi 21 décembre 2026". @param {Date} date */
function frenchLongDate(date) {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "21/12/2026". @param {Date} date */
function frenchNumericDate(date) {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "18 h 30", "7 h". @param {Date} date */
function frenchTime(date) {
  return date.getMinutes() === 0 ? `${date.getHours()} h` : `${date.getHours()} h ${pad(date.getMinutes())}`;
}

/** Lower case without accents, for searches that forgive both. @param {string} text */
function fold(text) {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** "1 500 000" with plain spaces, for documents. @param {number} amount */
function groupThousands(amount) {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** "5000.00": money as the back end writes decimals. @param {number} amount */
function decimalText(amount) {
  return amount.toFixed(2);
}

module.exports = {
  WEEKDAYS,
  pad,
  localDate,
  localDateTime,
  timestamp,
  startOfDay,
  addDays,
  atTime,
  daysBetween,
  parseLocalDay,
  frenchLongDate,
  frenchNumericDate,
  frenchTime,
  fold,
  groupThousands,
  decimalText,
};
