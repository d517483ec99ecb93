import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Follows the application's lifecycle: `onChange` is told whether the application is in the
 * foreground ("active") at each change. In the browser a hidden tab counts as background.
 */
export function useAppForeground(onChange: (foreground: boolean) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
      latest.current(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
}
