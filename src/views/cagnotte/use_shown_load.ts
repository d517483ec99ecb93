import { useCallback, useEffect, useState } from 'react';

import { _errorText } from './campaign_readers';

/** The shown load of a campaign screen: running, failed with its text, or done. */
export type ShownLoad<T> =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'loaded'; value: T };

/**
 * Runs `load` when the screen starts and again at each `reload`; each reload replaces the shown
 * load (the skeleton shows again), and an earlier load that ends later is dropped, as is any
 * answer once the screen is gone. `load` must keep its identity between renders.
 */
export function useShownLoad<T>(load: () => Promise<T>): [ShownLoad<T>, () => void] {
  const [shown, setShown] = useState<ShownLoad<T>>({ state: 'loading' });
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => {
    setShown({ state: 'loading' });
    setGeneration((value) => value + 1);
  }, []);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setShown({ state: 'loaded', value }),
      (failure) => current && setShown({ state: 'failed', text: _errorText(failure) }),
    );
    return () => {
      current = false;
    };
  }, [load, generation]);
  return [shown, reload];
}
