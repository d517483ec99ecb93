import { useCallback, useState } from 'react';

import { Haptics } from '../../platform/haptics';

/**
 * The multi-selection of a request list: selection mode stays on when the selection becomes
 * empty; it starts with a medium haptic impact, with or without a first id.
 */
export function useListSelection() {
  const [selectionMode, setSelectionMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(() => new Set());

  const start = useCallback((id?: string | null) => {
    Haptics.mediumImpact();
    setSelectionMode(true);
    if (id !== undefined && id !== null) setSelectedIds((ids) => new Set(ids).add(id));
  }, []);
  const toggle = useCallback((id: string | null) => {
    if (id === null) return;
    setSelectedIds((ids) => {
      const next = new Set(ids);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const exit = useCallback(() => {
    setSelectionMode(false);
    setSelectedIds(new Set());
  }, []);
  return { selectionMode, selectedIds, start, toggle, exit };
}

/** What `useListSelection` gives a list. */
export type ListSelection = ReturnType<typeof useListSelection>;
