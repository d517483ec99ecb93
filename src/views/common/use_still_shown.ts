import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown: after each awaited step a screen asks it before it
 * navigates, alerts or changes its state, and stops silently when it is gone.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
