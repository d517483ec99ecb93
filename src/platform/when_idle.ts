type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Where the platform gives no idle periods (some browsers), the task waits this long instead. */
const FALLBACK_DELAY_MS = 50;

/**
 * Runs `task` once the app is idle: in the platform's next idle period (the browser's and
 * React Native's `requestIdleCallback`), else after a short delay. Gives the cancel.
 */
export function whenIdle(task: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const handle = scheduler.requestIdleCallback(task);
    return () => scheduler.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
