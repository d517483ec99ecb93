import { Clipboard } from './clipboard';
import { devLog } from './dev_log';
import type { ShareSheet } from './share_sheet_types';

/**
 * The browser's share: the page's own share function where the browser has one (phones, some
 * desktops); elsewhere the text goes to the clipboard, so the button still does something.
 */
export const deviceShareSheet: ShareSheet = {
  async share({ text, subject }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
      } catch (error) {
        // Closing the sheet without choosing also lands here; neither is worth a message.
        devLog('ShareSheet', `share ended: ${String(error)}`);
      }
      return 'shared';
    }
    return (await Clipboard.writeText(text)) ? 'copied' : 'unavailable';
  },
};
