import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { useRefuseNavigatorBack } from './navigator_back_rule';

/**
 * In the browser the history's back button is refused too: the screen keeps one entry of its
 * own above the current one and puts it back each time the browser goes back.
 */
export function useRefuseBack(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>): void {
  useRefuseNavigatorBack(navigation);
  useEffect(() => {
    const guard = () => window.history.pushState(window.history.state, '', window.location.href);
    guard();
    window.addEventListener('popstate', guard);
    return () => window.removeEventListener('popstate', guard);
  }, []);
}
