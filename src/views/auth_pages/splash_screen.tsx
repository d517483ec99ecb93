import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BrandColors } from '../../constants/design/app_colors';
import { loadAppIcons } from '../../constants/design/app_icon';
import { NATIVE_DRIVER } from '../../constants/design/app_motion';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { ClarivelLayout, ClarivelLogo, ClarivelTone } from '../../widgets/clarivel_logo';
import { launchArrival } from '../launch_fade';
import { launchRoutes, routeAtAddress } from '../page_address';
import { ROUTES, type RootStackParamList } from '../routes';
import { chooseLaunchTarget } from './launch_routing';

const ENTRANCE_MS = 1200;

/**
 * The screens the launch screen may go to next, and the icons they draw: fetched while the
 * logo shows, so that no transition waits for them.
 */
function prefetchNextScreens(address: string | undefined) {
  void loadAppIcons();
  const asked = address === undefined ? null : routeAtAddress(address);
  for (const name of ['/onboarding', '/login', 'Home', ...(asked ? [asked] : [])] as const) {
    void ROUTES[name].preload();
  }
}

/**
 * The first page: the logo on navy while the stored session and the first-launch flag decide
 * where the user starts; then it replaces itself (the back gesture cannot return to it). Opened
 * at an outside `address`, it then goes to that address's screen if it may be shown.
 */
export function SplashScreen({ address }: { address?: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  useEffect(() => {
    let mounted = true;
    let delay: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) => new Promise<void>((resolve) => (delay = setTimeout(resolve, ms)));
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.back(1.70158)),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    prefetchNextScreens(address);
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
      entrance.stop();
    };
  }, [auth, fade, scale, navigation, address]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Animated.View style={[styles.column, { opacity: fade, transform: [{ scale }] }]}>
        <ClarivelLogo tone={ClarivelTone.light} layout={ClarivelLayout.stacked} size={90} />
        <ProgressSpinner size={28} strokeWidth={2.5} color={BrandColors.goldBright} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.navy, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 24 },
});
