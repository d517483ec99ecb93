/**
 * The choices of the browser's date form, kept inside the allowed range: the years of the
 * range, the months of the chosen year, the days of the chosen month.
 */
export interface DayChoice {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

export function choiceOf(date: Date): DayChoice {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function dateOf({ year, month, day }: DayChoice): Date {
  const date = new Date(2000, month, day);
  date.setFullYear(year, month, day);
  return date;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

export function yearsBetween(first: Date, last: Date): number[] {
  return range(first.getFullYear(), last.getFullYear());
}

export function monthsOf(year: number, first: Date, last: Date): number[] {
  const from = year === first.getFullYear() ? first.getMonth() : 0;
  const to = year === last.getFullYear() ? last.getMonth() : 11;
  return range(from, to);
}

export function daysOf(year: number, month: number, first: Date, last: Date): number[] {
  const length = new Date(year, month + 1, 0).getDate();
  const from = year === first.getFullYear() && month === first.getMonth() ? first.getDate() : 1;
  const to = year === last.getFullYear() && month === last.getMonth() ? last.getDate() : length;
  return range(from, Math.min(to, length));
}

/** The choice with one field changed, the others brought back inside the range. */
export function changeChoice(
  choice: DayChoice,
  change: Partial<DayChoice>,
  first: Date,
  last: Date,
): DayChoice {
  const wanted = { ...choice, ...change };
  const nearest = (value: number, allowed: number[]) =>
    allowed.includes(value)
      ? value
      : value < (allowed[0] ?? value)
        ? (allowed[0] ?? value)
        : (allowed.at(-1) ?? value);
  const year = nearest(wanted.year, yearsBetween(first, last));
  const month = nearest(wanted.month, monthsOf(year, first, last));
  const day = nearest(wanted.day, daysOf(year, month, first, last));
  return { year, month, day };
}
