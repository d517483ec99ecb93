/*
 * Moves a hand-set clock around the 30 s limit and reads back whether a refresh is allowed and how
 * long is left.
 */
import { RefreshThrottle } from './refresh_throttle';

describe('RefreshThrottle', () => {
  let now: number;
  const throttle = () => new RefreshThrottle(() => now);

  beforeEach(() => {
    now = 1_700_000_000_000;
  });

  it('allows the first refresh', () => {
    const fresh = throttle();
    expect([fresh.canRefresh, fresh.secondsUntilNextRefresh]).toEqual([true, 0]);
  });

  // At 10 500 ms, 19 500 ms remain: 19 whole seconds plus the started one give 20. At exactly 30
  // 000 ms nothing remains, yet the refresh is still refused because the limit must be strictly
  // passed, so 1 s is shown.
  it.each<[number, boolean, number]>([
    [0, false, 31],
    [999, false, 30],
    [10_500, false, 20],
    [29_001, false, 1],
    [30_000, false, 1],
    [30_001, true, 0],
  ])('%d ms after a refresh: allowed %s, %d s to wait', (elapsed, allowed, seconds) => {
    const subject = throttle();
    subject.stamp();
    now += elapsed;
    expect([subject.canRefresh, subject.secondsUntilNextRefresh]).toEqual([allowed, seconds]);
  });

  it('words its notice with the seconds left', () => {
    const subject = throttle();
    subject.stamp();
    now += 10_500;
    expect(subject.notice).toBe('Attendez 20s avant de rafraîchir');
  });

  it('allows a refresh again once cleared', () => {
    const subject = throttle();
    subject.stamp();
    subject.clear();
    expect(subject.canRefresh).toBe(true);
  });
});
