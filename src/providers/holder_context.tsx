import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { HolderRegistry, type HolderEntry, type HolderType } from './holder_registry';
import { useNotifier, useNotifierSelect } from './use_notifier';

const HolderContext = createContext<HolderRegistry | null>(null);

/** Owns the registry for as long as it is mounted (the whole process for the root view). */
export function HolderScope({ entries, children }: { entries: readonly HolderEntry[]; children: ReactNode }) {
  const [registry] = useState(() => new HolderRegistry(entries));
  useEffect(() => () => registry.disposeAll(), [registry]);
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (registry === null) throw new Error('useHolderRegistry must be used below HolderScope');
  return registry;
}

/** The holder of that class, without re-rendering when it changes. */
export function useReadHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderRegistry().get(type);
}

/** The holder of that class; the view re-renders on each of its notifications. */
export function useWatchHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useNotifier(useReadHolder(type));
}

/**
 * One value derived from the holder of that class; the view re-renders only when that value
 * changes (by identity, or by `isEqual`), not on every notification:
 *
 *   const donations = useHolderSelect(DonationProvider, (h) => h.donations);
 *   const isLoading = useHolderSelect(DonationProvider, (h) => h.isLoading);
 */
export function useHolderSelect<T extends ChangeNotifier, S>(
  type: HolderType<T>,
  select: (holder: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S {
  return useNotifierSelect(useReadHolder(type), select, isEqual);
}
