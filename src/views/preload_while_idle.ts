import { whenIdle } from '../platform/when_idle';
import { ROUTES, type RouteName } from './routes';

/**
 * Fetches the chunks of `names`' screens (and the modules they draw with) one after the other,
 * each in an idle period, so that a later tap finds them loaded and the requests of the screen
 * shown never queue behind them. Gives the stop: the fetch in flight ends, no further one starts.
 */
export function preloadWhileIdle(names: readonly RouteName[]): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    const name = names[index];
    if (stopped || name === undefined) return;
    cancelWait = whenIdle(() => void ROUTES[name].preload().then(() => next(index + 1)));
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
