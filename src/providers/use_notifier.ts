import { useCallback, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling view whenever `holder` notifies and returns the holder, whose
 * getters the view then reads. The snapshot is the holder's version number, which stays
 * the same between notifications.
 */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const getVersion = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return holder;
}

/**
 * Re-renders the calling view only when `select(holder)` changes, by identity or by
 * `isEqual`, and returns that value. A list screen reads its items, its loading flag and
 * its error as separate slices, so a loading flip does not re-render every row:
 *
 *   const donations = useNotifierSelect(holder, (h) => h.donations);
 *
 * Reads are tear-free (one snapshot per render, the holder's version).
 */
export function useNotifierSelect<T extends ChangeNotifier, S>(
  holder: T,
  select: (holder: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const getVersion = useCallback(() => holder.version, [holder]);
  return useSyncExternalStoreWithSelector(subscribe, getVersion, getVersion, () => select(holder), isEqual);
}
