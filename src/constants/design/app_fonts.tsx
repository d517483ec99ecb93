import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { devLog } from '../../platform/dev_log';
import { FIGTREE_FAMILY } from './app_text';

/** The text fonts: the four weights of Figtree (the icon font comes with the icons). */
const APP_FONTS = {
  [FIGTREE_FAMILY[400]]: Figtree_400Regular,
  [FIGTREE_FAMILY[500]]: Figtree_500Medium,
  [FIGTREE_FAMILY[600]]: Figtree_600SemiBold,
  [FIGTREE_FAMILY[700]]: Figtree_700Bold,
};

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
