import { useEffect, useState, useSyncExternalStore } from 'react';

import { animationFrames, DrawingClock, DRAWING_PERIOD_MS, type FrameScheduler } from './drawing_clock';

/**
 * The screen's drawing clock: created once, ticking while `running`, stopped for good when
 * the view goes away. The owner does not re-render on ticks; readers use `useClockValue`.
 */
export function useDrawingClock(
  running: boolean,
  frozenAt: number | null,
  scheduler: FrameScheduler = animationFrames,
): DrawingClock {
  const [clock] = useState(() => new DrawingClock(scheduler, DRAWING_PERIOD_MS, frozenAt));
  useEffect(() => {
    if (!running) return undefined;
    clock.start();
    return () => clock.stop();
  }, [clock, running]);
  return clock;
}

/** The clock's current value; the calling view re-renders at each tick. */
export function useClockValue(clock: DrawingClock): number {
  return useSyncExternalStore(clock.subscribe, clock.value);
}
