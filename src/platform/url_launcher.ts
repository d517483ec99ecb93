import { Linking } from 'react-native';

import { devLog } from './dev_log';
import type { UrlLauncher } from './url_launcher_types';

/** The phone's launcher: Android's intents, through React Native's `Linking`. */
export const deviceUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch (error) {
      devLog('UrlLauncher', `canOpen failed: ${String(error)}`);
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      // No application handles the link.
      devLog('UrlLauncher', `open refused: ${String(error)}`);
      return false;
    }
  },
};
