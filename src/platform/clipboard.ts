import * as ExpoClipboard from 'expo-clipboard';

import { devLog } from './dev_log';

/** The system clipboard, as plain text. */
export const Clipboard = Object.freeze({
  /**
   * The clipboard's text; "" when it holds none or cannot be read (a browser that refuses
   * the permission, say), so a reader never has to handle a failure.
   */
  async readText(): Promise<string> {
    try {
      return (await ExpoClipboard.getStringAsync()) ?? '';
    } catch (error) {
      // The error names the failure, never the clipboard's content.
      devLog('Clipboard', String(error));
      return '';
    }
  },

  /** Puts `text` on the clipboard; false when the platform refuses it. */
  async writeText(text: string): Promise<boolean> {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      devLog('Clipboard', String(error));
      return false;
    }
  },
});
