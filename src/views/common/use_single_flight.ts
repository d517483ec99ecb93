import { useCallback, useRef, useState } from 'react';

import { useStillShown } from './use_still_shown';

export interface SingleFlight {
  /** True from the start of a run to its end: the button's spinner. */
  readonly running: boolean;
  /**
   * Runs `task` unless a run is under way (then does nothing and answers false). A second
   * press before the first answer never sends a second request.
   */
  run(task: () => Promise<void>): Promise<boolean>;
}

/**
 * "One send at a time" for a screen's button: the guard is taken at once (a ref, so two
 * presses in the same frame see it), the `running` flag follows for the view, and it is
 * cleared when the task ends, failures included, without touching a screen that is gone:
 *
 *   const sending = useSingleFlight();
 *   <V7PrimaryButton loading={sending.running} onPressed={() => void sending.run(send)} />
 */
export function useSingleFlight(): SingleFlight {
  const stillShown = useStillShown();
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setRunning(true);
      try {
        await task();
      } finally {
        inFlight.current = false;
        if (stillShown()) setRunning(false);
      }
      return true;
    },
    [stillShown],
  );
  return { running, run };
}
