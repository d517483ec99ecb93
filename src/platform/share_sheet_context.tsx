import { createContext, useContext } from 'react';

import { deviceShareSheet } from './share_sheet';
import type { ShareSheet } from './share_sheet_types';

/**
 * The share sheet the screens below use; the device's unless a test provides another
 * (`<ShareSheetContext.Provider value={new FakeShareSheet()}>`, which the screen harness does).
 */
export const ShareSheetContext = createContext<ShareSheet>(deviceShareSheet);

export function useShareSheet(): ShareSheet {
  return useContext(ShareSheetContext);
}
