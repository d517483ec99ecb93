import { useEffect, useState, type ReactElement } from 'react';

import { AuthProvider } from '../providers/auth_provider';
import { useReadHolder } from '../providers/holder_context';
import { restartAtLaunchScreen } from './navigation';
import type { SessionRule } from './route_entry';
import { RouteLoadingPage } from './route_loading_page';

type Dispatcher = Parameters<typeof restartAtLaunchScreen>[0];

/**
 * Draws a screen that needs a session only once a session is stored; without one (the browser's
 * back button after a sign-out, say) the app starts again at the launch screen instead.
 */
export function SessionGate({
  rule,
  navigation,
  children,
}: {
  rule: SessionRule;
  navigation: Dispatcher;
  children: ReactElement;
}) {
  const auth = useReadHolder(AuthProvider);
  const [allowed, setAllowed] = useState(rule !== 'signedIn');
  useEffect(() => {
    if (rule !== 'signedIn') return;
    let shown = true;
    void auth.token.then((token) => {
      if (!shown) return;
      if (token !== null && token !== '') setAllowed(true);
      else restartAtLaunchScreen(navigation);
    });
    return () => {
      shown = false;
    };
  }, [auth, rule, navigation]);
  return allowed ? children : <RouteLoadingPage />;
}
