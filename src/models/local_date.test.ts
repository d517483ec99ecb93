/*
 * Checks text parsing and local formatting against fixed values. Texts without a zone are compared
 * through local getters, texts with one through their UTC form, so neither comparison names the
 * zone the tests run in.
 */
import { formatLocalDate, formatLocalIso, parseDateTime } from './local_date';

describe('parseDateTime', () => {
  it.each<[string, [number, number, number, number, number, number]]>([
    ['2026-12-21T09:05:00', [2026, 11, 21, 9, 5, 0]],
    ['2026-12-21 18:30', [2026, 11, 21, 18, 30, 0]],
    ['2026-12-21', [2026, 11, 21, 0, 0, 0]],
    ['0050-01-01T00:00:00', [50, 0, 1, 0, 0, 0]],
  ])('reads %s as that local wall-clock time', (text, [y, mo, d, h, mi, s]) => {
    // Months count from 0, so December is 11. Year 50 guards the parser's `setFullYear` step,
    // without which it would come out as 1950.
    const date = parseDateTime(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, mo, d]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([h, mi, s]);
  });

  it.each<[string, string]>([
    ['2026-12-21T09:05:00Z', '2026-12-21T09:05:00.000Z'],
    ['2026-12-21T10:05:00+01:00', '2026-12-21T09:05:00.000Z'],
    ['2026-12-21T08:05:00.250-0100', '2026-12-21T09:05:00.250Z'],
  ])('reads %s with its zone as an instant', (text, instant) => {
    expect(parseDateTime(text)!.toISOString()).toBe(instant);
  });

  // "2026-02-31" passes the range check, then rolls over to 3 March; 3 differs from 31, so the
  // result is null.
  it.each(['', 'demain', '2026-02-31', '2026-13-01', '2026-12-21T25:00'])('gives none for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('writes local times back without a zone shift', () => {
    const date = new Date(2026, 0, 5, 7, 3, 9, 42);
    expect(formatLocalIso(date)).toBe('2026-01-05T07:03:09.042');
    expect(formatLocalDate(date)).toBe('2026-01-05');
    expect(formatLocalIso(parseDateTime(formatLocalIso(date))!)).toBe('2026-01-05T07:03:09.042');
  });
});
