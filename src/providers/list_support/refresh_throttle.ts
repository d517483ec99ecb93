/** Refreshes of a list closer together than this are refused unless forced. */
export const REFRESH_INTERVAL_MS = 30_000;

/**
 * The pull-to-refresh throttle of the user's lists: a refresh is allowed once strictly more
 * than 30 s have passed since the last one started.
 */
export class RefreshThrottle {
  private lastRefreshAt: number | null = null;

  /** `now` gives the current time in milliseconds. */
  constructor(private readonly now: () => number = Date.now) {}

  get canRefresh(): boolean {
    return this.lastRefreshAt === null || this.now() - this.lastRefreshAt > REFRESH_INTERVAL_MS;
  }

  /** Whole seconds left before a refresh is allowed, counting a started second: 0, or 1 to 31. */
  get secondsUntilNextRefresh(): number {
    if (this.lastRefreshAt === null || this.canRefresh) return 0;
    const remainingMs = REFRESH_INTERVAL_MS - (this.now() - this.lastRefreshAt);
    return Math.floor(remainingMs / 1000) + 1;
  }

  /** The notice shown instead of a refused refresh. */
  get notice(): string {
    return `Attendez ${this.secondsUntilNextRefresh}s avant de rafraîchir`;
  }

  /** A refresh goes ahead now. */
  stamp(): void {
    this.lastRefreshAt = this.now();
  }

  /** Forgets the last refresh (sign-out). */
  clear(): void {
    this.lastRefreshAt = null;
  }
}
