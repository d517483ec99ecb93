import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/** Going back (the gesture, Android's button) does nothing on this screen; a reset still replaces it. */
export function useRefuseNavigatorBack(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') event.preventDefault();
      }),
    [navigation],
  );
}
