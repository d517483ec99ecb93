import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const RESEND_LOCK_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The lock on asking for a new code: counts down once a second from 60 as soon as the
 * screen opens, stops at 0, and starts again from 60 on `restart`. At most one timer runs,
 * and it stops with the screen.
 */
export function useResendCountdown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_LOCK_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_LOCK_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** Counts down from 60, cancelling the timer that ran, if any. */
  const start = useCallback(() => {
    stop();
    left.current = RESEND_LOCK_SECONDS;
    timer.current = setInterval(() => {
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current <= 0) stop();
    }, TICK_MS);
  }, [stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const restart = useCallback(() => {
    setSecondsLeft(RESEND_LOCK_SECONDS);
    start();
  }, [start]);

  return { secondsLeft, restart };
}
