import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { devLog } from '../../platform/dev_log';
import { APP_FONTS } from './app_font_files';

/**
 * True once the app's fonts can be drawn. A failed load also answers true: the app then
 * draws with the system font rather than never showing its first frame.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) devLog('AppFonts', `fonts not loaded, system font used: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
