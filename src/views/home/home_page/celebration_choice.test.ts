/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../../jest/time_zones';
import { EventModel } from '../../../models/event_model';
import {
  nextLines,
  todayStarts,
  upcomingBlock,
  upcomingEvents,
  type CalendarState,
} from './celebration_choice';

/** Now: Wednesday 23 December 2026 at 10:00, local time. */
const NOW = '2026-12-23T10:00:00';

/** A celebration as the back end writes it: a local time without zone. */
const event = (id: number, start: string, title = `Messe ${id}`) =>
  EventModel.fromJson({ id, title, start, parish_id: 'p-1' });

/**
 * A settled calendar at NOW, with neither a load nor a failure. The flags are spread last, so a
 * case names just what differs.
 */
const state = (events: EventModel[], flags: Partial<CalendarState> = {}): CalendarState => ({
  events,
  now: new Date(NOW),
  isLoading: false,
  hasError: false,
  ...flags,
});

// The tables hold functions rather than ready calendars, so events and dates are built while each
// test runs, not while the table is declared.
describeInTimeZones('next celebration', () => {
  // After the name come the calendar, the headline, the detail, the countdown and whether a retry
  // is offered. In the case with two events, the 18:30 one is given first, so 15:00 must win by
  // its time and not by its place: 15:00 less 10:00 gives "dans 5 h". The event at NOW itself
  // falls out because the comparison is strict.
  it.each<[string, () => CalendarState, string, string | null, string | null, boolean]>([
    [
      'a load under way with nothing to come',
      () => state([event(1, '2026-12-23T06:30:00')], { isLoading: true }),
      'Chargement des horaires…',
      null,
      null,
      false,
    ],
    [
      'a failed month with nothing to come',
      () => state([], { hasError: true }),
      'Horaires indisponibles',
      'Vérifiez votre connexion puis réessayez.',
      null,
      true,
    ],
    [
      'a failed month loading again: the load wins',
      () => state([], { hasError: true, isLoading: true }),
      'Chargement des horaires…',
      null,
      null,
      false,
    ],
    [
      'the next one, shown even while loading after a failure',
      () =>
        state(
          [event(2, '2026-12-23T18:30:00', 'Messe du soir'), event(1, '2026-12-23T15:00:00', 'Catéchèse')],
          {
            isLoading: true,
            hasError: true,
          },
        ),
      'Aujourd’hui à 15 h',
      'Catéchèse',
      'dans 5 h',
      false,
    ],
    [
      'one starting in 90 seconds',
      () => state([event(1, '2026-12-23T10:01:30', 'Messe')]),
      'Aujourd’hui à 10 h 01',
      'Messe',
      'dans un instant',
      false,
    ],
    [
      'one three days away: no countdown',
      () => state([event(1, '2026-12-26T09:00:00', 'Messe du matin')]),
      'Samedi 26 à 9 h',
      'Messe du matin',
      null,
      false,
    ],
    [
      'one starting exactly now is not next',
      () => state([event(1, NOW)]),
      'Aucune célébration annoncée',
      'Touchez pour ouvrir l’agenda de la paroisse.',
      null,
      false,
    ],
  ])('%s', (_case, calendar, headline, detail, countdown, offersRetry) => {
    // Compares the whole object, so a countdown or a retry left over from another case would fail
    // as well.
    expect(nextLines(calendar())).toEqual({ headline, detail, countdown, offersRetry });
  });

  it('marks today’s times, the past ones included, and no other day’s', () => {
    // The first and last events lie one minute before the day begins and exactly at the next
    // midnight, the nearest times that must be left out.
    const events = [
      event(1, '2026-12-22T23:59:00'),
      event(2, '2026-12-23T00:00:00'),
      event(3, '2026-12-23T06:30:00'),
      event(4, '2026-12-23T23:59:00'),
      event(5, '2026-12-24T00:00:00'),
    ];
    // Each start is reduced to minutes since midnight: 00:00 gives 0, 06:30 gives 390 and 23:59
    // gives 1439.
    expect(
      todayStarts(events, new Date(NOW)).map((start) => start.getHours() * 60 + start.getMinutes()),
    ).toEqual([0, 6 * 60 + 30, 23 * 60 + 59]);
  });

  it('lists the upcoming ones earliest first, after now only', () => {
    // Given out of order on purpose: 3 is a day later, 1 starts exactly at NOW and is dropped, and
    // 2 starts one second after NOW and must come first.
    const events = [event(3, '2026-12-24T09:00:00'), event(1, NOW), event(2, '2026-12-23T10:00:01')];
    expect(upcomingEvents(events, new Date(NOW)).map((e) => e.id)).toEqual([2, 3]);
  });
});

describeInTimeZones('next celebrations block', () => {
  // Day 1 falls on the 24th and day 5 on the 28th, so ids rise with the dates while the list
  // itself is shuffled. The date text has room for one digit after the 2, which limits `day` to 6.
  const future = [5, 1, 4, 2, 3].map((day) => event(day, `2026-12-2${3 + day}T09:00:00`));
  // The last column holds the ids expected in the rows, in order. `slice(0, 1)` keeps the first
  // event of the shuffled list, id 5, which shows that a failure does not hide a known
  // celebration.
  it.each<[string, () => CalendarState, string, number[]]>([
    ['five to come: the three earliest', () => state(future), 'rows', [1, 2, 3]],
    ['some to come after a failure', () => state(future.slice(0, 1), { hasError: true }), 'rows', [5]],
    ['nothing to come, no failure', () => state([event(1, '2026-12-23T06:30:00')]), 'nothing', []],
    [
      'nothing to come, a failure, a load under way',
      () => state([], { hasError: true, isLoading: true }),
      'nothing',
      [],
    ],
    ['nothing to come after a failure', () => state([], { hasError: true }), 'offline', []],
  ])('%s', (_case, calendar, kind, ids) => {
    const block = upcomingBlock(calendar());
    expect(block.kind).toBe(kind);
    // Events exist on the 'rows' kind alone, so the other kinds are compared as an empty list.
    expect(block.kind === 'rows' ? block.events.map((e) => e.id) : []).toEqual(ids);
  });
});
