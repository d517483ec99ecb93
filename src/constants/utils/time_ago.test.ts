/*
 * Pins the wording of timeAgo on both sides of its thresholds, measured from a fixed NOW so that
 * results do not depend on the real clock.
 */
import { timeAgo } from './time_ago';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * A negative count gives a moment after NOW.
 */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86_400;

describe('timeAgo', () => {
  // The branch is chosen on the unrounded age and rounding follows, so 23.5 hours reads "24
  // heures" while 24 hours reads "environ un jour". Months count 30 days and years 365: 1295 days
  // is about 3.55 years, hence "4 ans".
  it.each<[number, string]>([
    [0, "moins d'une minute"],
    [44.999, "moins d'une minute"],
    [45, 'environ une minute'],
    [89.999, 'environ une minute'],
    [90, 'environ 2 minutes'],
    [44 * MIN, 'environ 44 minutes'],
    [44.5 * MIN, 'environ 45 minutes'], // a half goes up
    [45 * MIN, 'environ une heure'],
    [89 * MIN, 'environ une heure'],
    [90 * MIN, '2 heures'],
    [23.4 * HOUR, '23 heures'],
    [23.5 * HOUR, '24 heures'],
    [24 * HOUR, 'environ un jour'],
    [36 * HOUR, 'environ un jour'],
    [47.99 * HOUR, 'environ un jour'],
    [48 * HOUR, 'environ 2 jours'],
    [29.9 * DAY, 'environ 30 jours'],
    [30 * DAY, 'environ un mois'],
    [59.9 * DAY, 'environ un mois'],
    [60 * DAY, 'environ 2 mois'],
    [364 * DAY, 'environ 12 mois'],
    [365 * DAY, 'un an'],
    [400 * DAY, 'un an'],
    [729 * DAY, 'un an'],
    [730 * DAY, '2 ans'],
    [3 * 365 * DAY + 200 * DAY, '4 ans'],
  ])('%d seconds ago reads "il y a %s"', (seconds, text) => {
    expect(timeAgo(before(seconds), NOW)).toBe(`il y a ${text}`);
  });

  it('reads a moment in the future as less than a minute', () => {
    // The age is negative, so it falls under the first limit of 45 seconds.
    expect(timeAgo(before(-3 * DAY), NOW)).toBe("il y a moins d'une minute");
  });
});
