import { useEffect, useState } from 'react';

/** The local date-time of the whole minute after `t` (11:00:00 after 10:59:30; 00:00 of the next day after 23:59). */
export function nextWholeMinute(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes() + 1, 0, 0);
}

/**
 * The time now, renewed at each whole minute: one timer at a time, armed again when it
 * fires, so the clock does not drift. It keeps running while the page is hidden behind
 * another tab and stops when the page leaves the view tree.
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    const schedule = () => {
      const t = new Date();
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          if (!mounted) return;
          setNow(new Date());
          schedule();
        },
        nextWholeMinute(t).getTime() - t.getTime(),
      );
    };
    schedule();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return now;
}
