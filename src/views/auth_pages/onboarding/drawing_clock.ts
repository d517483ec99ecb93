/** One run of the introduction's drawing clock. */
export const DRAWING_PERIOD_MS = 9000;

export type FrameScheduler = {
  request(callback: () => void): number;
  cancel(handle: number): void;
  now(): number;
};

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** Where in its run a repeating clock stands after `elapsedMs`: a value in [0, 1). */
export function clockValue(elapsedMs: number, periodMs: number): number {
  const rest = elapsedMs % periodMs;
  return (rest < 0 ? rest + periodMs : rest) / periodMs;
}

/**
 * A frozen value for reproducible pictures: a finite number (or numeric text) wrapped into
 * [0, 1); anything else means the clock runs.
 */
export function parseFrozenClock(raw: unknown): number | null {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return value - Math.floor(value);
}

/**
 * A clock running from 0 to 1 in one period, then again from 0, ticking once per frame
 * while started. Listeners hear every tick; a frozen clock keeps its value and never ticks.
 */
export class DrawingClock {
  private current: number;
  private origin = 0;
  private handle: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly scheduler: FrameScheduler = animationFrames,
    private readonly periodMs: number = DRAWING_PERIOD_MS,
    private readonly frozenAt: number | null = null,
  ) {
    this.current = frozenAt ?? 0;
  }

  readonly value = (): number => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts ticking, going on from the value it stopped at. */
  start(): void {
    if (this.frozenAt !== null || this.handle !== null) return;
    this.origin = this.scheduler.now() - this.current * this.periodMs;
    this.handle = this.scheduler.request(this.tick);
  }

  stop(): void {
    if (this.handle === null) return;
    this.scheduler.cancel(this.handle);
    this.handle = null;
  }

  private readonly tick = (): void => {
    this.current = clockValue(this.scheduler.now() - this.origin, this.periodMs);
    this.handle = this.scheduler.request(this.tick);
    this.listeners.forEach((listener) => listener());
  };
}
