import { parseFrozenClock } from './drawing_clock';

/**
 * A drawing-clock value pinned by the page, read at mount: `globalThis.__onboardingClock`,
 * else the address's `onboardingClock` query parameter (for reproducible screenshots).
 */
export function readFrozenClock(): number | null {
  const pinned = parseFrozenClock((globalThis as { __onboardingClock?: unknown }).__onboardingClock);
  if (pinned !== null) return pinned;
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return parseFrozenClock(new URLSearchParams(search).get('onboardingClock'));
}
