/** The logo block reaches its full size and opacity after this long. */
export const ENTRANCE_MS = 1200;
/** The logo block's size when the entrance starts (then 1). */
export const ENTRANCE_START_SCALE = 0.8;

/**
 * One entrance of the launch page: the logo block fades in (ease-in) and grows (ease-out-back,
 * overshooting slightly before settling) over `ENTRANCE_MS` from `startedAt` (`Date.now()`).
 * Every page drawn for it takes the entrance up where the clock stands, and the launch routing
 * counts its delay from the same start.
 */
export interface LaunchEntrance {
  readonly startedAt: number;
}

/** How far the entrance has gone at `now`, from 0 to 1. */
export function entranceProgress(entrance: LaunchEntrance, now = Date.now()): number {
  return Math.min(1, Math.max(0, (now - entrance.startedAt) / ENTRANCE_MS));
}

/** Milliseconds from `now` until `delayMs` after the entrance's start (0 once past). */
export function msUntilAfterStart(entrance: LaunchEntrance, delayMs: number, now = Date.now()): number {
  return Math.max(0, entrance.startedAt + delayMs - now);
}

let waiting: LaunchEntrance | null = null;

/**
 * Starts the entrance the entry view draws while the app's shell loads: the launch screen the
 * shell then shows carries it on (one entrance, one launch delay) instead of starting again.
 */
export function startFirstEntrance(): LaunchEntrance {
  waiting = { startedAt: Date.now() };
  return waiting;
}

/** The entrance the entry view started, the first time it is asked for; null after that. */
export function takeFirstEntrance(): LaunchEntrance | null {
  const entrance = waiting;
  waiting = null;
  return entrance;
}
