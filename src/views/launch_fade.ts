import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The launch screen gives way to the first screen with a pure fade of 600 ms. */
export const LAUNCH_FADE: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 600 };

const LAUNCH_KEY_PREFIX = 'launch-';
let arrivals = 0;

/**
 * The route the launch screen replaces itself by: its key marks it, so that this arrival alone
 * fades in. The same screen opened any other way (sign-in to the home shell, the introduction
 * to sign-in) takes the stack's standard transition.
 */
export function launchArrival<Name extends string>(name: Name): { name: Name; key: string } {
  arrivals += 1;
  return { name, key: `${LAUNCH_KEY_PREFIX}${name}-${arrivals}` };
}

/** The options of a screen the launch screen may open first. */
export function launchFadeOptions({ route }: { route: { key: string } }): NativeStackNavigationOptions {
  return route.key.startsWith(LAUNCH_KEY_PREFIX) ? LAUNCH_FADE : {};
}
