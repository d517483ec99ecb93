/*
 * Pins the liturgical calendar and the daily mass built on it to known dates. The first group
 * calls the Easter and day functions directly, with dates picked at the edges of seasons, where an
 * error of one day would change the result. The second goes through `dailyMass`, which calls the
 * same calendar, and checks which readings it keeps.
 */
import { dailyMass } from './daily_mass';
import { easterSunday, liturgicalDay } from './liturgy_calendar';

/**
 * Builds a local date at nine in the morning. Parsing the text with `new Date(text)` would give
 * midnight UTC, which is the previous day in zones west of Greenwich. The hour also shows that
 * callers need not pass midnight.
 */
function day(text: string): Date {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date, 9, 0);
}

describe('liturgical calendar', () => {
  it.each<[string, string]>([
    ['2024', '2024-03-31'],
    ['2025', '2025-04-20'],
    ['2027', '2027-03-28'],
    ['2038', '2038-04-25'],
  ])('finds Easter %s', (year, expected) => {
    // `setHours(0)` returns the timestamp of local midnight, the time at which `easterSunday`
    // builds its date.
    expect(easterSunday(Number(year)).getTime()).toBe(day(expected).setHours(0));
  });

  // Columns are date, season, week, final colour and feast. The colour is the feast's where there
  // is one: Good Friday 2027 lies in violet Lent but expects red.
  it.each<[string, string, string | null, string, string | null]>([
    // The first Sunday of Advent can fall in November.
    ['2026-11-28', 'ordinaire', '34e semaine du temps ordinaire', 'vert', null],
    ['2026-11-29', 'avent', '1re semaine de l’Avent', 'violet', null],
    ['2026-12-13', 'avent', '3e semaine de l’Avent', 'rose', null],
    ['2026-12-24', 'avent', '4e semaine de l’Avent', 'violet', null],
    ['2026-12-25', 'noel', null, 'blanc', 'Nativité du Seigneur'],
    ['2027-01-10', 'noel', null, 'blanc', 'Baptême du Seigneur'],
    ['2027-01-11', 'ordinaire', '1re semaine du temps ordinaire', 'vert', null],
    ['2027-02-10', 'careme', 'Temps après les Cendres', 'violet', 'Mercredi des Cendres'],
    ['2027-03-26', 'careme', 'Semaine sainte', 'rouge', 'Vendredi saint, la Passion du Seigneur'],
    ['2027-04-01', 'paques', 'Octave de Pâques', 'blanc', null],
    ['2027-05-16', 'paques', '8e semaine du temps pascal', 'rouge', 'Pentecôte'],
    // After Pentecost the weeks count back from Christ the King, the 34th.
    ['2027-05-17', 'ordinaire', '7e semaine du temps ordinaire', 'vert', null],
  ])('names %s', (date, season, week, colour, feast) => {
    // A missing feast is turned into null to match the table.
    const result = liturgicalDay(day(date));
    expect([result.season, result.week, result.colour, result.feast?.name ?? null]).toEqual([
      season,
      week,
      colour,
      feast,
    ]);
  });

  // The cycle changes on the first Sunday of Advent, not on 1 January. 28 November 2026 still
  // counts as 2026, whose remainder by 3 is 1, giving A; the next day counts as 2027, remainder 2,
  // giving B.
  it.each<[string, string]>([
    ['2026-11-28', 'A'],
    ['2026-11-29', 'B'],
    ['2027-11-28', 'C'],
  ])('gives %s the Sunday cycle %s', (date, cycle) => {
    expect(liturgicalDay(day(date)).sundayCycle).toBe(cycle);
  });
});

describe('daily mass', () => {
  // A Monday in Advent, the Sunday before it, and Christmas 2026, a Friday: the last keeps the
  // second reading because it is a solemnity, not because of its weekday.
  it.each<[string, string[]]>([
    ['2026-12-21', ['lecture_1', 'psaume', 'evangile']],
    ['2026-12-20', ['lecture_1', 'psaume', 'lecture_2', 'evangile']],
    ['2026-12-25', ['lecture_1', 'psaume', 'lecture_2', 'evangile']],
  ])('reads on %s: %j', (date, kinds) => {
    // `dailyMass` is typed as a record of unknown values, so the cast names just the parts read
    // here.
    const mass = dailyMass(day(date)) as {
      informations: Record<string, unknown>;
      messes: { lectures: { type: string }[] }[];
    };
    // Comparing with the input text shows that the local day is reported, with no shift of time
    // zone.
    expect(mass.informations.date).toBe(date);
    expect(mass.messes[0]?.lectures.map((reading) => reading.type)).toEqual(kinds);
  });
});
