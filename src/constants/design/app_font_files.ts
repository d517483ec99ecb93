import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';

import { FIGTREE_FAMILY } from './app_text';

/** The text fonts by family name: the four weights of Figtree (the icon font comes with the icons). */
export const APP_FONTS: Readonly<Record<string, number>> = {
  [FIGTREE_FAMILY[400]]: Figtree_400Regular,
  [FIGTREE_FAMILY[500]]: Figtree_500Medium,
  [FIGTREE_FAMILY[600]]: Figtree_600SemiBold,
  [FIGTREE_FAMILY[700]]: Figtree_700Bold,
};
