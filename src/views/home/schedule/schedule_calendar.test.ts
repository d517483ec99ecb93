/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../../jest/time_zones';
import { formatLocalDate } from '../../../models/local_date';
import { EventModel } from '../../../models/event_model';
import {
  ANCHOR_PAGE,
  celebrationCount,
  dayListState,
  eventsOfDay,
  formatDuration,
  gridDays,
  heure,
  isPast,
  monthAndNeighbours,
  monthForPage,
  nextOfDay,
  pageForMonth,
  type DayListState,
} from './schedule_calendar';

/** A celebration as the back end writes it. */
const event = (id: number, start: string, end: string | null = null) =>
  EventModel.fromJson({ id, title: `Messe ${id}`, start, end, parish_id: 'p-1' });

/** Local midnight of "y-m-d". */
const day = (text: string) => {
  // Missing parts fall back to 0, 1 and 1. The month is written 1 to 12 in the text, whereas Date
  // counts from 0, hence the subtraction.
  const [year = 0, month = 1, date = 1] = text.split('-').map(Number);
  // Built from numbers rather than by parsing the text: JavaScript reads a date-only string such
  // as "2026-12-21" as UTC, which is still the evening of the 20th in New York.
  return new Date(year, month - 1, date);
};
/**
 * Keeps the first seven characters of the local date, "2026-12" from "2026-12-21", so that months
 * compare as plain text.
 */
const monthText = (date: Date) => formatLocalDate(date).slice(0, 7);

describeInTimeZones('pages and months', () => {
  // The columns are the anchor month, the page and the month expected there. Page 0 lies 6000
  // months before the anchor, which is exactly 500 years: from March 2026 back to March 1526.
  it.each<[string, string, number, string]>([
    ['the anchor month', '2026-12', ANCHOR_PAGE, '2026-12'],
    ['next month, across the year end', '2026-12', ANCHOR_PAGE + 1, '2027-01'],
    ['previous month from January', '2026-01', ANCHOR_PAGE - 1, '2025-12'],
    ['one year later', '2026-01', ANCHOR_PAGE + 12, '2027-01'],
    ['eight months on', '2026-06', ANCHOR_PAGE + 8, '2027-02'],
    ['first page, 500 years back', '2026-03', 0, '1526-03'],
  ])('%s', (_case, anchor, page, month) => {
    const anchorMonth = day(`${anchor}-01`);
    const shown = monthForPage(anchorMonth, page);
    expect(monthText(shown)).toBe(month);
    expect(shown.getDate()).toBe(1);
    // Closes the round trip: monthForPage leads to a month and pageForMonth must lead back to the
    // page it started from.
    expect(pageForMonth(anchorMonth, shown)).toBe(page);
    // Any day of the month gives its page.
    expect(pageForMonth(anchorMonth, new Date(shown.getFullYear(), shown.getMonth(), 28))).toBe(page);
  });

  // The order matters as well as the content, because the focused month is to be requested ahead
  // of its neighbours.
  it('asks for a month, then the one before, then the one after, across year ends', () => {
    expect(monthAndNeighbours(day('2026-12-01')).map(monthText)).toEqual(['2026-12', '2026-11', '2027-01']);
    expect(monthAndNeighbours(day('2027-01-01')).map(monthText)).toEqual(['2027-01', '2026-12', '2027-02']);
  });

  // The columns are the month, then the first and last of its 42 cells. June 2025 begins on a
  // Sunday, ISO weekday 7, so the offset is 6 and the grid starts at day 1 - 6 = -5 of June, which
  // Date resolves to 26 May.
  it.each<[string, string, string, string]>([
    ['a month beginning on a Monday starts on its 1st', '2025-09-01', '2025-09-01', '2025-10-12'],
    ['a month beginning on a Sunday starts six days earlier', '2025-06-01', '2025-05-26', '2025-07-06'],
    ['a February of 28 days beginning on a Monday', '2027-02-01', '2027-02-01', '2027-03-14'],
    ['December runs into January', '2026-12-01', '2026-11-30', '2027-01-10'],
  ])('grid: %s', (_case, month, first, last) => {
    const days = gridDays(day(month));
    expect(days).toHaveLength(42);
    expect(formatLocalDate(days[0]!)).toBe(first);
    expect(formatLocalDate(days[41]!)).toBe(last);
    // Each cell must be a local midnight. Stepping by 24 hours instead of by calendar day would
    // drift to 23:00 or 1:00 after a clock change.
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describeInTimeZones('the day list', (zone) => {
  it('keeps the day as written, a zone written in the text kept, in order of start', () => {
    // The input is out of order, and events 4 and 5 lie minutes outside the 21st on either side,
    // so both the sort and the day filter have to do their work.
    const events = [
      event(3, '2026-12-21T18:30:00'),
      event(1, '2026-12-21T07:00:00'),
      event(2, '2026-12-21T10:00:00Z'),
      event(4, '2026-12-22T00:15:00'),
      event(5, '2026-12-20T23:59:00'),
      // The 21st at 21:00 in New York, but written for the 22nd.
      event(6, '2026-12-22T02:00:00Z'),
    ];
    // 10:00 UTC is 10 h in Lomé and 5 h in New York.
    const order = zone === 'Africa/Lome' ? [1, 2, 3] : [2, 1, 3];
    expect(eventsOfDay(events, day('2026-12-21')).map((e) => e.id)).toEqual(order);
  });

  // Four celebrations without end on one day (7 h, 9 h, 11 h, 18 h 30) and one 9:00–10:30.
  const sunday = () => [
    event(1, '2026-12-20T07:00:00'),
    event(2, '2026-12-20T09:00:00'),
    event(3, '2026-12-20T11:00:00'),
    event(4, '2026-12-20T18:30:00'),
  ];
  // The columns are the current time, the ids that are over and the id that is next. Without an
  // end a celebration counts as one hour long. At 8:00 sharp the one from 7:00 ends at that very
  // instant and the comparison is strict, so it is not yet over. At 19:00 the one from 18:30 runs
  // until 19:30: started, therefore not next, but not over either.
  it.each<[string, string, number[], number | null]>([
    ['at 10:30 the two first are over, 11 h is next', '2026-12-20T10:30:00', [1, 2], 3],
    ['at 8:00 sharp the first is not yet over', '2026-12-20T08:00:00', [], 2],
    ['once every one has started none is next', '2026-12-20T19:00:00', [1, 2, 3], null],
    ['a day in the past: all over', '2026-12-21T09:00:00', [1, 2, 3, 4], null],
    ['a day ahead: the first is next', '2026-12-19T12:00:00', [], 1],
  ])('%s', (_case, now, past, next) => {
    const at = new Date(now);
    const events = sunday();
    expect(events.filter((e) => isPast(e, at)).map((e) => e.id)).toEqual(past);
    // Optional chaining turns a null result into undefined; `?? null` turns it back so that toBe
    // can match the table.
    expect(nextOfDay(events, at)?.id ?? null).toBe(next);
  });

  // Here the written end of 10:30 decides, not the assumed hour, although both would leave the
  // celebration running at 9:45.
  it('a celebration that has started and not ended is neither over nor next', () => {
    const running = event(9, '2026-12-20T09:00:00', '2026-12-20T10:30:00');
    const at = new Date('2026-12-20T09:45:00');
    expect(isPast(running, at)).toBe(false);
    expect(nextOfDay([running], at)).toBeNull();
  });
});

describe('texts', () => {
  it.each<[number, number, string]>([
    [9, 0, '9 h'],
    [18, 30, '18 h 30'],
    [8, 5, '8 h 05'],
    [0, 0, '0 h'],
  ])('heure of %i:%i is %s', (hour, minute, text) => {
    expect(heure(new Date(2026, 11, 21, hour, minute))).toBe(text);
  });

  const start = new Date(2026, 11, 21, 9, 0);
  // Negative minutes are allowed and give an end before the start.
  const after = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
  // 59 min 59 s is cut to 59, not rounded to 60. For -90 minutes the hours truncate to -1 and the
  // rest becomes (-30 + 60) % 60 = 30, which gives "-1 h 30"; -30 minutes leave zero hours and
  // keep their sign in "-30 min".
  it.each<[string, Date | null, string]>([
    ['45 minutes', after(45), '45 min'],
    ['an hour', after(60), '1 h'],
    ['90 minutes', after(90), '1 h 30'],
    ['125 minutes, minutes without a leading zero', after(125), '2 h 5'],
    ['seconds are dropped', new Date(after(59).getTime() + 59_000), '59 min'],
    ['no end: one hour', null, '1 h'],
    ['an end before the start', after(-30), '-30 min'],
    ['an end 90 minutes before the start', after(-90), '-1 h 30'],
  ])('formatDuration: %s', (_case, end, text) => {
    expect(formatDuration(start, end)).toBe(text);
  });

  // Zero gives null rather than "0 célébration", so the caller can leave the line out.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1 célébration'],
    [2, '2 célébrations'],
    [12, '12 célébrations'],
  ])('count line of %i', (count, line) => {
    expect(celebrationCount(count)).toBe(line);
  });
});

describe('what the day list shows for the focused month', () => {
  // The flags come in the order loaded, failed, loading. A month that has been loaded once keeps
  // its list whatever happens later; a failure only turns it into "staleList", and that lasts
  // through the next reload. Before the first load, loading wins over an earlier failure, so a
  // retry shows the skeleton again.
  it.each<[string, boolean, boolean, boolean, DayListState]>([
    ['first load running', false, false, true, 'skeleton'],
    ['first load failed', false, true, false, 'error'],
    ['a failed month loading again', false, true, true, 'skeleton'],
    ['loaded', true, false, false, 'list'],
    ['loaded, reloading', true, false, true, 'list'],
    ['loaded, then a reload failed', true, true, false, 'staleList'],
    ['loaded, failed, reloading again', true, true, true, 'staleList'],
    ['never asked', false, false, false, 'list'],
  ])('%s', (_case, loaded, failed, loading, state) => {
    expect(dayListState({ loaded, failed, loading })).toBe(state);
  });
});
