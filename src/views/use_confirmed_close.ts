import { useCallback, useRef } from 'react';

import { showV7Dialog, type V7DialogOptions } from '../widgets/v7';
import { useStillShown } from './common/use_still_shown';

/**
 * The close of a guarded form: at once when nothing would be lost, else once the user has
 * confirmed abandoning in `dialog`. Nothing while a send runs (`isSending`) or while the
 * question is already asked.
 */
export function useConfirmedClose(
  guard: { allowAndPop: () => void },
  isSending: () => boolean,
): (unsaved: boolean, dialog: V7DialogOptions) => Promise<void> {
  const stillShown = useStillShown();
  const asking = useRef(false);
  return useCallback(
    async (unsaved, dialog) => {
      if (isSending() || asking.current) return;
      if (!unsaved) {
        guard.allowAndPop();
        return;
      }
      asking.current = true;
      const abandon = await showV7Dialog(dialog);
      asking.current = false;
      if (abandon && stillShown()) guard.allowAndPop();
    },
    [guard, isSending, stillShown],
  );
}
