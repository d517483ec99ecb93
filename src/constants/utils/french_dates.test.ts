/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../jest/time_zones';
import {
  cap,
  clockTime,
  formatFrenchDate,
  frenchDayMonthYear,
  frenchLongDate,
  frenchMonthYear,
  frenchNumericDate,
  frenchShortDate,
  frenchShortDateTime,
  frenchTime,
  frenchWeekdayDayMonth,
  isoWeekday,
  sameDay,
} from './french_dates';

describeInTimeZones('French date forms', () => {
  // Dates are built inside the tests, once the zone is set.
  const march5 = () => new Date(2025, 2, 5, 8, 5);
  // Months count from 0 in the Date constructor, so 7 is August.
  const aug15 = () => new Date(2026, 7, 15, 18, 30);
  // Local midnight on New Year's Day: reading UTC fields in a zone ahead of UTC would give 31
  // December 2024.
  const jan1 = () => new Date(2025, 0, 1, 0, 0);

  // The table is built while the tests are being declared, so it holds functions that make the
  // dates, not the dates themselves.
  it.each<[string, (date: Date) => string, () => Date, string]>([
    ['long date', frenchLongDate, march5, 'mercredi 5 mars 2025'],
    ['long date on a Sunday', frenchLongDate, () => new Date(2025, 2, 9), 'dimanche 9 mars 2025'],
    ['weekday, day and month', frenchWeekdayDayMonth, aug15, 'samedi 15 août'],
    ['day, month and year', frenchDayMonthYear, aug15, '15 août 2026'],
    ['short date abbreviates', frenchShortDate, jan1, '1 janv. 2025'],
    ['short date keeps short names whole', frenchShortDate, march5, '5 mars 2025'],
    ['month and year', frenchMonthYear, () => new Date(2025, 11, 31), 'décembre 2025'],
    ['numeric date', frenchNumericDate, march5, '05/03/2025'],
    ['time on the hour', frenchTime, jan1, '0 h'],
    ['time with minutes on two digits', frenchTime, march5, '8 h 05'],
    ['time in the evening', frenchTime, aug15, '18 h 30'],
    ['clock time', clockTime, march5, '08:05'],
    ['short date and time', frenchShortDateTime, aug15, '15 août 2026 à 18 h 30'],
  ])('%s', (_case, format, date, text) => {
    // frenchTime leaves the minutes out on the hour ("0 h") and otherwise writes them on two
    // digits ("8 h 05"); clockTime pads the hour as well ("08:05").
    expect(format(date())).toBe(text);
  });

  it('writes every month and weekday name', () => {
    // The bar is no pattern letter and comes out as written, so one call gives the full and the
    // short name. Day 1 exists in every month; a day such as 31 would roll over into the next
    // month and test the wrong name.
    const months = Array.from({ length: 12 }, (_, m) => formatFrenchDate(new Date(2025, m, 1), 'MMMM|MMM'));
    expect(months).toEqual([
      'janvier|janv.',
      'février|févr.',
      'mars|mars',
      'avril|avr.',
      'mai|mai',
      'juin|juin',
      'juillet|juil.',
      'août|août',
      'septembre|sept.',
      'octobre|oct.',
      'novembre|nov.',
      'décembre|déc.',
    ]);
    // 2 to 8 June 2025 run Monday to Sunday.
    const days = Array.from({ length: 7 }, (_, i) => new Date(2025, 5, 2 + i));
    expect(days.map((d) => formatFrenchDate(d, 'EEEE'))).toEqual([
      'lundi',
      'mardi',
      'mercredi',
      'jeudi',
      'vendredi',
      'samedi',
      'dimanche',
    ]);
    // Monday is 1 and Sunday 7, unlike Date.getDay, where Sunday is 0.
    expect(days.map(isoWeekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each<[string, string, string]>([
    ['quoted text stands as written', "d MMMM 'à' H'h'mm", '5 mars à 8h05'],
    ['two quotes are an apostrophe', "'l''an' yyyy, dd''MM", "l'an 2025, 05'03"],
    ['two-digit year and padded fields', 'dd.MM.yy HH:mm', '05.03.25 08:05'],
    ['letters outside the table stand', 'EEEE (x)', 'mercredi (x)'],
  ])('pattern: %s', (_case, pattern, text) => {
    // A doubled quote gives one apostrophe both inside a quoted part ("l'an") and outside it
    // ("05'03"), without opening or closing a quotation. The quotes around "h" keep it as literal
    // text between the hour and the minutes.
    expect(formatFrenchDate(march5(), pattern)).toBe(text);
  });
});

describe('cap', () => {
  it.each<[string, string]>([
    ['', ''],
    ['mercredi 5 mars 2025', 'Mercredi 5 mars 2025'],
    ['écoute', 'Écoute'],
    ['5 mars', '5 mars'],
    ['Mars', 'Mars'],
  ])('%j gives %j', (text, capped) => {
    // Only the first character may change, and accents must survive: "écoute" gives "Écoute".
    // Empty text and a leading digit come back as they are.
    expect(cap(text)).toBe(capped);
  });
});

/**
 * Arguments for the Date constructor: year, month from 0, day, then optional hour and minute,
 * which default to local midnight.
 */
type Fields = [number, number, number, number?, number?];

describeInTimeZones('sameDay', () => {
  it.each<[string, Fields, Fields, boolean]>([
    ['first and last minute of a day', [2025, 2, 5, 0, 0], [2025, 2, 5, 23, 59], true],
    ['same day a year apart', [2025, 2, 5], [2024, 2, 5], false],
    ['same day of another month', [2025, 2, 5], [2025, 3, 5], false],
    ['midnight and the minute before', [2025, 2, 6, 0, 0], [2025, 2, 5, 23, 59], false],
  ])('%s', (_case, a, b, same) => {
    // The dates are spread here, inside the test, so they are built in the zone under test. The
    // first and last minute of a local day can fall on two different UTC days, and must still
    // count as the same day; two dates one minute apart across midnight must not.
    expect(sameDay(new Date(...a), new Date(...b))).toBe(same);
  });
});
