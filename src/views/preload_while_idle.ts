import { whenIdle } from '../platform/when_idle';
import type { RouteEntry } from './route_entry';

/**
 * Fetches the chunks of `routes`' screens (and the modules they draw with) one after the other,
 * each in an idle period, so that a later tap finds them loaded and the requests of the screen
 * shown never queue behind them. Gives the stop: the fetch in flight ends, no further one starts.
 */
export function preloadWhileIdle(routes: readonly Pick<RouteEntry, 'preload'>[]): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    const entry = routes[index];
    if (stopped || entry === undefined) return;
    cancelWait = whenIdle(() => void entry.preload().then(() => next(index + 1)));
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
