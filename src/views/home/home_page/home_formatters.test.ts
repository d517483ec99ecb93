/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../../jest/time_zones';
import {
  compteARebours,
  dateLongue,
  formatHeure,
  formatHeureCompacte,
  libelleJour,
  libelleJourEtHeure,
  salutation,
} from './home_formatters';
import { nextWholeMinute } from './minute_clock';

/** Local time on a Tuesday, 14 April 2026, at `hour`:`minute`. */
const tuesday = (hour: number, minute = 0) => new Date(2026, 3, 14, hour, minute);

/**
 * A local date-time written "2026-04-14 10:59:30.250". Tables hold texts: the dates are built
 * inside the tests, once the suite's time zone is set.
 */
function local(text: string): Date {
  // A text without a time, such as "2026-04-14", means midnight.
  const [date = '', time = '0:0'] = text.split(' ');
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  // The seconds may carry a fraction: "30.250" becomes the number 30.25.
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number);
  // `Date` drops the fraction of a seconds argument, so the milliseconds must be split off and
  // passed separately.
  const whole = Math.floor(second);
  // Months count from zero in `Date`, hence `month - 1`. Rounding is needed because 59.999 − 59
  // isn't exactly 0.999 in floating point, and a truncated result could lose a millisecond.
  return new Date(year, month - 1, day, hour, minute, whole, Math.round((second - whole) * 1000));
}

describeInTimeZones('home formatters', () => {
  // The rows sit on both sides of the two changes, at 12:00 and 18:00, plus the first and last
  // minute of the day.
  it.each<[number, number, string]>([
    [0, 0, 'Bonjour'],
    [11, 59, 'Bonjour'],
    [12, 0, 'Bon après-midi'],
    [17, 59, 'Bon après-midi'],
    [18, 0, 'Bonsoir'],
    [23, 59, 'Bonsoir'],
  ])('greets at %i:%i with %s', (hour, minute, text) => {
    expect(salutation(tuesday(hour, minute))).toBe(text);
  });

  // The long form leaves out zero minutes and pads the others ("7 h 09") but never the hour; the
  // compact form pads both to two digits.
  it.each<[number, number, string, string]>([
    [0, 0, '0 h', '00:00'],
    [0, 15, '0 h 15', '00:15'],
    [7, 9, '7 h 09', '07:09'],
    [9, 0, '9 h', '09:00'],
    [18, 30, '18 h 30', '18:30'],
    [23, 59, '23 h 59', '23:59'],
  ])('writes %i:%i as %s and %s', (hour, minute, text, compact) => {
    expect(formatHeure(tuesday(hour, minute))).toBe(text);
    expect(formatHeureCompacte(tuesday(hour, minute))).toBe(compact);
  });

  // Days are told apart by the calendar, not by elapsed time: 00:10 is "Demain" just twenty
  // minutes after 23:50, and so is 23:59 the next day, almost 48 hours after 00:00. A past day and
  // the same weekday a week later both fall back to the weekday and its number.
  it.each<[string, string, string, string]>([
    ['later today', '2026-04-14 23:59', '2026-04-14 00:00', 'Aujourd’hui'],
    ['earlier today', '2026-04-14 06:30', '2026-04-14 10:00', 'Aujourd’hui'],
    ['tomorrow just after midnight', '2026-04-15 00:10', '2026-04-14 23:50', 'Demain'],
    ['tomorrow at 23:59', '2026-04-15 23:59', '2026-04-14 00:00', 'Demain'],
    ['the day after tomorrow', '2026-04-16 09:00', '2026-04-14 10:00', 'Jeudi 16'],
    ['the same weekday next week', '2026-04-21 09:00', '2026-04-14 10:00', 'Mardi 21'],
    ['a past day', '2026-04-12 09:00', '2026-04-14 10:00', 'Dimanche 12'],
    ['tomorrow across the month end', '2026-05-01 08:00', '2026-04-30 20:00', 'Demain'],
    ['tomorrow across the year end', '2027-01-01 08:00', '2026-12-31 20:00', 'Demain'],
  ])('labels a day %s', (_case, t, now, text) => {
    expect(libelleJour(local(t), local(now))).toBe(text);
  });

  it.each<[string, string]>([
    ['2026-04-14 18:30', 'Aujourd’hui à 18 h 30'],
    ['2026-04-15 09:00', 'Demain à 9 h'],
    ['2026-04-19 10:00', 'Dimanche 19 à 10 h'],
  ])('labels %s with its day and time', (t, text) => {
    // The current time is held at 8:00 on Tuesday 14, which makes the 15th "Demain" and the 19th a
    // named day.
    expect(libelleJourEtHeure(local(t), tuesday(8, 0))).toBe(text);
  });

  // The table gives the time left in milliseconds, so each limit can be tested exactly and just
  // short of it.
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  // Minutes are rounded down, so 59 min 59 s still reads 59 min, and a zero minute count is
  // dropped after the hours. The countdown exists from 0 up to but not including 24 h; one
  // millisecond outside that range at the start, or the full 24 h, gives null.
  it.each<[string, number, string | null]>([
    ['already passed by a millisecond', -1, null],
    ['right now', 0, 'dans un instant'],
    ['1 min 59 s', MINUTE + 59 * SECOND, 'dans un instant'],
    ['exactly 2 min', 2 * MINUTE, 'dans 2 min'],
    ['59 min 59 s', HOUR - SECOND, 'dans 59 min'],
    ['exactly 60 min', HOUR, 'dans 1 h'],
    ['1 h 0 min 59 s', HOUR + 59 * SECOND, 'dans 1 h'],
    ['2 h 5 min', 2 * HOUR + 5 * MINUTE, 'dans 2 h 5 min'],
    ['23 h 59 min 59 s', 24 * HOUR - SECOND, 'dans 23 h 59 min'],
    ['exactly 24 h', 24 * HOUR, null],
  ])('counts down %s', (_case, left, text) => {
    // The target is built from `now` plus the time left, so the difference the function computes
    // is exactly the row's number.
    const now = tuesday(10, 0);
    expect(compteARebours(new Date(now.getTime() + left), now)).toBe(text);
  });

  // The first of the month is written with a plain 1, as in "1 mai", and month names stay in lower
  // case while the weekday takes a capital.
  it.each<[string, string]>([
    ['2026-05-01 00:00', 'Vendredi 1 mai'],
    ['2026-08-15 00:00', 'Samedi 15 août'],
    ['2026-01-05 00:00', 'Lundi 5 janvier'],
    ['2026-02-01 00:00', 'Dimanche 1 février'],
    ['2026-12-25 00:00', 'Vendredi 25 décembre'],
  ])('writes %s long', (t, text) => {
    expect(dateLongue(local(t))).toBe(text);
  });

  // A time already on a whole minute must give the following one: 10:15 gives 10:16. Returning
  // 10:15 would leave a clock waiting for a moment that has already come.
  it.each<[string, string, string]>([
    ['within the hour', '2026-04-14 10:59:30', '2026-04-14 11:00'],
    ['on a whole minute', '2026-04-14 10:15', '2026-04-14 10:16'],
    ['a millisecond before', '2026-04-14 10:15:59.999', '2026-04-14 10:16'],
    ['across midnight', '2026-04-14 23:59:01', '2026-04-15 00:00'],
    ['across a month end', '2026-02-28 23:59:40', '2026-03-01 00:00'],
    ['across the year end', '2026-12-31 23:59:59', '2027-01-01 00:00'],
  ])('finds the next whole minute %s', (_case, t, next) => {
    expect(nextWholeMinute(local(t))).toEqual(local(next));
  });
});
