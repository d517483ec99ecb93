import { isoWeekday, sameDay } from '../../../constants/utils/french_dates';
import type { EventModel } from '../../../models/event_model';

/** The time of day of the schedule's cards and sheet: "9 h", "18 h 30", "8 h 05". */
export { frenchTime as heure } from '../../../constants/utils/french_dates';

/** The pager's page of the month in which the screen was created. */
export const ANCHOR_PAGE = 6000;
/** Pages after the anchor: five hundred years, no end in practice. */
const PAGES_AFTER_ANCHOR = 500 * 12;
export const PAGE_COUNT = ANCHOR_PAGE + PAGES_AFTER_ANCHOR;

/** Cells of a month grid: six weeks, Monday first. */
export const GRID_CELLS = 42;

/** Local midnight of a day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first day (local midnight) of the month `delta` months after that of `date`. */
export function monthStart(date: Date, delta = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + delta, 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The month shown on `page`, counted from the anchor month on `ANCHOR_PAGE`. */
export function monthForPage(anchorMonth: Date, page: number): Date {
  return monthStart(anchorMonth, page - ANCHOR_PAGE);
}

/** The page that shows the month of `month`. */
export function pageForMonth(anchorMonth: Date, month: Date): number {
  return (
    (month.getFullYear() - anchorMonth.getFullYear()) * 12 +
    month.getMonth() -
    anchorMonth.getMonth() +
    ANCHOR_PAGE
  );
}

/** The month and the one before and after, in the order they are asked for. */
export function monthAndNeighbours(month: Date): [Date, Date, Date] {
  return [monthStart(month), monthStart(month, -1), monthStart(month, 1)];
}

/** The 42 days of a month's grid: from the Monday on or before its first day. */
export function gridDays(month: Date): Date[] {
  const first = monthStart(month);
  const offset = isoWeekday(first) - 1;
  return Array.from(
    { length: GRID_CELLS },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), 1 - offset + i),
  );
}

/** The events starting on `day`, the start read as the back end wrote it, earliest first. */
export function eventsOfDay(events: readonly EventModel[], day: Date): EventModel[] {
  return events
    .filter((event) => sameDay(event.startAsWritten, day))
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The days of `events` that have some start on them, as "y-m-d" keys (see `dayKey`). */
export function daysWithEvents(events: readonly EventModel[]): Set<string> {
  return new Set(events.map((event) => dayKey(event.startAsWritten)));
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** "1 célébration", "3 célébrations"; nothing for none. */
export function celebrationCount(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? '1 célébration' : `${count} célébrations`;
}

const HOUR_MS = 3_600_000;

/** The end of an event, or one hour after its start when it has none. */
export function effectiveEnd(event: EventModel): Date {
  return event.end ?? new Date(event.start.getTime() + HOUR_MS);
}

/** Over: its (effective) end has passed. */
export function isPast(event: EventModel, now: Date): boolean {
  return effectiveEnd(event).getTime() < now.getTime();
}

/** The first of the day's events (in order) that has not started yet. */
export function nextOfDay(dayEvents: readonly EventModel[], now: Date): EventModel | null {
  return dayEvents.find((event) => event.start.getTime() > now.getTime()) ?? null;
}

/** What the part under the day title shows for the focused month. */
export type DayListState = 'skeleton' | 'error' | 'list' | 'staleList';

export function dayListState(month: { loaded: boolean; failed: boolean; loading: boolean }): DayListState {
  if (month.loading && !month.loaded) return 'skeleton';
  if (month.failed && !month.loaded) return 'error';
  return month.failed ? 'staleList' : 'list';
}

/**
 * The length of an event: "45 min", "1 h", "1 h 30", "2 h 5" (minutes without a leading zero
 * once there are hours); one hour without an end. Hours and minutes are truncated towards
 * zero, so an end before the start gives a negative length ("-30 min").
 */
export function formatDuration(start: Date, end: Date | null): string {
  const endTime = end ?? new Date(start.getTime() + HOUR_MS);
  const minutes = Math.trunc((endTime.getTime() - start.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60);
  if (hours === 0) return `${minutes} min`;
  const rest = ((minutes % 60) + 60) % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest}`;
}
