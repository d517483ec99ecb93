import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { useRefuseNavigatorBack } from './navigator_back_rule';

type ShellNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

const keepEntryAbove = () => window.history.pushState(window.history.state, '', window.location.href);

/**
 * In the browser the history's back button is refused too while the shell is the page shown:
 * it keeps one entry of its own above the current one and puts it back each time the browser
 * goes back from the shell. The shell stays mounted below the pages opened over it, and going
 * back between those pages is left to the browser, or each step back would add an entry.
 */
export function useRefuseBack(navigation: ShellNavigation): void {
  useRefuseNavigatorBack(navigation);
  useEffect(() => {
    // Focus events come after the navigation library has applied a move, so during the
    // browser's `popstate` this still tells which page the user went back from.
    let shown = navigation.isFocused();
    if (shown) keepEntryAbove();
    const stopFocus = navigation.addListener('focus', () => {
      shown = true;
    });
    const stopBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    const onBrowserBack = () => {
      if (shown) keepEntryAbove();
    };
    window.addEventListener('popstate', onBrowserBack);
    return () => {
      stopFocus();
      stopBlur();
      window.removeEventListener('popstate', onBrowserBack);
    };
  }, [navigation]);
}
