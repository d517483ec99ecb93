import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { loadAppIcons } from '../../constants/design/app_icon';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { launchArrival } from '../launch_fade';
import { launchRoutes, routeAtAddress } from '../page_address';
import { ROUTES, type RootStackParamList } from '../routes';
import { msUntilAfterStart, takeFirstEntrance } from './launch_entrance';
import { LaunchPage } from './launch_page';
import { chooseLaunchTarget, isStoredSession } from './launch_routing';

/**
 * The screens the launch screen may go to next, fetched while the logo shows so that no
 * transition waits for them: the home shell, and without a stored session the introduction,
 * sign-in and the icons they draw at once (the home shell's come after its first requests);
 * and the screen of an outside address. Sign-in after a refused session loads at its turn.
 */
async function prefetchNextScreens(token: Promise<string | null>, address: string | undefined) {
  const stored = isStoredSession(await token.catch(() => null));
  if (!stored) void loadAppIcons();
  const asked = address === undefined ? null : routeAtAddress(address);
  const next = stored ? (['Home'] as const) : (['/onboarding', '/login', 'Home'] as const);
  for (const name of [...next, ...(asked ? [asked] : [])]) void ROUTES[name].preload();
}

/**
 * The first page: the logo on navy while the stored session and the first-launch flag decide
 * where the user starts; then it replaces itself (the back gesture cannot return to it). Opened
 * at an outside `address`, it then goes to that address's screen if it may be shown.
 */
export function SplashScreen({ address }: { address?: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  // At the app's start the entry view has already drawn this page while the shell loaded: its
  // entrance goes on, and the launch delay counts from its start. Otherwise both start now.
  const [carriedOn] = useState(takeFirstEntrance);
  const [entrance] = useState(() => carriedOn ?? { startedAt: Date.now() });

  useEffect(() => {
    let mounted = true;
    let delay: ReturnType<typeof setTimeout> | undefined;
    const routingStart = carriedOn ?? { startedAt: Date.now() };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => (delay = setTimeout(resolve, msUntilAfterStart(routingStart, ms))));
    void prefetchNextScreens(auth.token, address);
    void chooseLaunchTarget(auth, {
      isMounted: () => mounted,
      onSignedIn: () => void auth.registerPushToken(),
      wait,
    }).then((target) => {
      if (target === null) return;
      const [first, asked] = launchRoutes(target, address);
      // The launch screen is always alone in the stack: its target takes its place (then the
      // screen asked for, above it).
      const routes = asked === undefined ? [launchArrival(first.name)] : [launchArrival(first.name), asked];
      navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
    return () => {
      mounted = false;
      clearTimeout(delay); // a screen that went away routes nowhere
    };
  }, [auth, carriedOn, navigation, address]);

  return <LaunchPage entrance={entrance} />;
}
