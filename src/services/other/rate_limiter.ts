const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;

/**
 * A sliding-window counter kept in memory: at most `maxAttempts` attempts per key within
 * `windowMs`. Only time clears a key; refused attempts are not recorded.
 */
export class RateLimiter {
  private readonly _attempts = new Map<string, number[]>();

  constructor(
    private readonly now: () => number = Date.now,
    readonly maxAttempts = 5,
    readonly windowMs = FIFTEEN_MINUTES_MS,
  ) {}

  /** True, and the attempt is recorded, when an attempt for `key` may go ahead now. */
  canAttempt(key: string): boolean {
    const now = this.now();
    // An attempt exactly one window old still counts.
    const recent = (this._attempts.get(key) ?? []).filter((at) => now - at <= this.windowMs);
    this._attempts.set(key, recent);
    if (recent.length >= this.maxAttempts) return false;
    recent.push(now);
    return true;
  }
}
