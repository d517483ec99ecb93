/*
 * Checks the choices a year, month and day form offers within a range, and how a choice is pulled
 * back when a change makes it impossible. The range ends on 1 January 2100, which makes its last
 * year a single day long and brings out the edge cases. Months count from 0 throughout, as in
 * Date.
 */
import { changeChoice, daysOf, monthsOf, yearsBetween, type DayChoice } from './date_form';
import { clampDay } from './date_picker_types';

const first = new Date(1990, 0, 1);
const last = new Date(2100, 0, 1);

describe('the browser date form', () => {
  it('offers the years of the range, and only 1 January in its last year', () => {
    // Both ends count: 2100 - 1990 + 1 = 111.
    expect(yearsBetween(first, last)).toHaveLength(111);
    expect(monthsOf(2100, first, last)).toEqual([0]);
    expect(daysOf(2100, 0, first, last)).toEqual([1]);
    expect(monthsOf(2025, first, last)).toHaveLength(12);
  });

  it.each<[number, number, number]>([
    [2024, 1, 29],
    [2025, 1, 28],
    [2025, 3, 30],
    [2025, 11, 31],
  ])('%i-%i has %i days', (year, month, count) => {
    // Days start at 1, so the last one offered equals the length of the month.
    expect(daysOf(year, month, first, last).at(-1)).toBe(count);
  });

  it.each<[string, DayChoice, Partial<DayChoice>, DayChoice]>([
    [
      '31 January to February keeps inside the month',
      { year: 2025, month: 0, day: 31 },
      { month: 1 },
      { year: 2025, month: 1, day: 28 },
    ],
    [
      '29 February to a common year',
      { year: 2024, month: 1, day: 29 },
      { year: 2025 },
      { year: 2025, month: 1, day: 28 },
    ],
    [
      'a day in December to the last year',
      { year: 2099, month: 11, day: 25 },
      { year: 2100 },
      { year: 2100, month: 0, day: 1 },
    ],
    ['a plain change', { year: 2025, month: 2, day: 5 }, { day: 9 }, { year: 2025, month: 2, day: 9 }],
  ])('%s', (_case, choice, change, result) => {
    // In the 2099 case both month and day give way, because 2100 offers only month 0 and day 1.
    expect(changeChoice(choice, change, first, last)).toEqual(result);
  });

  it.each<[string, Date, Date]>([
    ['a day inside stays, at midnight', new Date(2025, 2, 5, 15, 30), new Date(2025, 2, 5)],
    ['before the range: its first day', new Date(1900, 5, 1), first],
    ['after the range: its last day', new Date(2300, 5, 1), last],
  ])('clampDay: %s', (_case, day, clamped) => {
    expect(clampDay(day, first, last)).toEqual(clamped);
  });
});
