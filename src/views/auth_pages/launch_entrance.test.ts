/*
 * Checks the entrance's hand-over and its two clock calculations, passing `now` explicitly so the
 * results do not depend on real time.
 */
import {
  ENTRANCE_MS,
  entranceProgress,
  msUntilAfterStart,
  startFirstEntrance,
  takeFirstEntrance,
} from './launch_entrance';

describe('the launch entrance', () => {
  it('is carried on once, by the launch screen the shell shows first', () => {
    // The waiting entrance is module state, so the second take also shows that the first one
    // emptied it.
    const first = startFirstEntrance();
    expect(takeFirstEntrance()).toBe(first);
    expect(takeFirstEntrance()).toBeNull();
  });

  it.each([
    ['before its start', -50, 0],
    ['at its start', 0, 0],
    ['half-way', ENTRANCE_MS / 2, 0.5],
    ['at its end', ENTRANCE_MS, 1],
    ['long after', 10 * ENTRANCE_MS, 1],
  ])('has gone from 0 to 1: %s', (_case, elapsed, progress) => {
    // Half-way is 600 / 1200 = 0.5; -50 ms is raised to 0 and 12,000 ms is cut to 1.
    expect(entranceProgress({ startedAt: 10_000 }, 10_000 + elapsed)).toBe(progress);
  });

  it.each([
    // The shell's launch screen arrives 300 ms into the entrance: it waits the rest of the 1.6 s.
    ['arrived 300 ms in', 300, 1300],
    ['arrived at once', 0, 1600],
    ['arrived after the delay', 2000, 0],
  ])('counts the launch delay from its start: %s', (_case, arrival, left) => {
    // For 300 ms: 5000 + 1600 - 5300 = 1300. For 2000 ms the sum is -400, held at 0.
    expect(msUntilAfterStart({ startedAt: 5_000 }, 1600, 5_000 + arrival)).toBe(left);
  });
});
