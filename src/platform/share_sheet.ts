import { Share } from 'react-native';

import { devLog } from './dev_log';
import type { ShareSheet } from './share_sheet_types';

/**
 * The phone's share sheet: Android's chooser, with the subject as the message's subject (what a
 * mail application puts in its subject line).
 */
export const deviceShareSheet: ShareSheet = {
  async share({ text, subject }) {
    try {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      devLog('ShareSheet', `share failed: ${String(error)}`);
      return 'unavailable';
    }
  },
};
