/*
 * Checks the limiter's sliding window on a clock set by hand, with the default five attempts in
 * fifteen minutes. Asking also records the attempt when it is allowed, so the loops in these tests
 * use up the quota.
 */
import { RateLimiter } from './rate_limiter';

const MINUTE = 60_000;

/** A limiter on a clock the test moves by hand. */
function limiterAt(start = 1_000_000) {
  // The limiter reads this variable afresh at each attempt, so assigning it moves the time.
  let now = start;
  const limiter = new RateLimiter(() => now);
  return {
    limiter,
    // Offsets count from the start, not from the previous setting.
    at(offsetMs: number) {
      now = start + offsetMs;
    },
  };
}

describe('RateLimiter', () => {
  it('lets five attempts through and refuses the sixth', () => {
    const { limiter } = limiterAt();
    const answers = Array.from({ length: 6 }, () => limiter.canAttempt('afi@example.tg'));
    expect(answers).toEqual([true, true, true, true, true, false]);
  });

  it.each<[string, number, boolean]>([
    ['just before the window ends', 15 * MINUTE - 1, false],
    ['when the first attempt is exactly one window old', 15 * MINUTE, false],
    ['once the first attempt is older than the window', 15 * MINUTE + 1, true],
  ])('with five attempts at the start, a new one %s (%d ms) → allowed: %s', (_case, offset, allowed) => {
    const { limiter, at } = limiterAt();
    for (let i = 0; i < 5; i += 1) expect(limiter.canAttempt('k')).toBe(true);
    // An attempt 900,000 ms old still counts; at 900,001 ms all five leave together.
    at(offset);
    expect(limiter.canAttempt('k')).toBe(allowed);
  });

  it('slides: each attempt frees its place one window after it was made', () => {
    const { limiter, at } = limiterAt();
    for (const minute of [0, 1, 2, 3, 4]) {
      at(minute * MINUTE);
      limiter.canAttempt('k');
    }
    at(15 * MINUTE + 1);
    expect(limiter.canAttempt('k')).toBe(true); // the attempt of minute 0 has left
    expect(limiter.canAttempt('k')).toBe(false); // minute 1's is still in
    // Minute 1's attempt is now 900,001 ms old and drops out. Minutes 2, 3 and 4 and the attempt
    // just after minute 15 remain, so there is room for a fifth.
    at(16 * MINUTE + 1);
    expect(limiter.canAttempt('k')).toBe(true);
  });

  it('does not count refused attempts', () => {
    const { limiter, at } = limiterAt();
    for (let i = 0; i < 5; i += 1) limiter.canAttempt('k');
    at(10 * MINUTE);
    for (let i = 0; i < 20; i += 1) expect(limiter.canAttempt('k')).toBe(false);
    at(15 * MINUTE + 1);
    // Had the refusals at minute 10 counted, the key would stay closed until minute 25.
    expect(limiter.canAttempt('k')).toBe(true);
  });

  it('keeps keys apart exactly as given, letter case included', () => {
    const { limiter } = limiterAt();
    for (let i = 0; i < 5; i += 1) limiter.canAttempt('afi@example.tg');
    expect(limiter.canAttempt('afi@example.tg')).toBe(false);
    // Keys are not normalised, so each spelling has a quota of its own.
    expect(limiter.canAttempt('Afi@example.tg')).toBe(true);
    expect(limiter.canAttempt(' afi@example.tg')).toBe(true);
  });
});
