import { parseFrozenClock } from './drawing_clock';

/** A drawing-clock value pinned by the host (`globalThis.__onboardingClock`), read at mount. */
export function readFrozenClock(): number | null {
  return parseFrozenClock((globalThis as { __onboardingClock?: unknown }).__onboardingClock);
}
