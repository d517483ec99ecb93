import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { ROUTE_LIST, ROUTES, type RootStackParamList, type RouteName } from './routes';
import type { SessionRule } from './route_entry';

type AddressConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
let addresses: AddressConfig | undefined;

/**
 * Each route's page address, as the navigation library reads and writes them. Built on first
 * use: the launch screen, which the table holds, reads this module too.
 */
export function addressConfig(): AddressConfig {
  return (addresses ??= {
    // A route without an address is left out: no address opens it.
    screens: Object.fromEntries(
      ROUTE_LIST.flatMap((entry) => (entry.path === null ? [] : [[entry.name, entry.path]])),
    ),
  } as AddressConfig);
}

/** The first screens the launch screen chooses between, by itself. */
const LAUNCH_TARGETS: readonly RouteName[] = ['Home', '/onboarding', '/login'];

function isLaunchAddress(address: string): boolean {
  return address.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '') === '';
}

/**
 * What an address opened from outside builds: always the launch screen, told the address so
 * that it can go there once its checks are done.
 */
export function launchStateFor(address: string) {
  return {
    routes: [{ name: 'Splash' as const, params: isLaunchAddress(address) ? undefined : { address } }],
  };
}

/** The route an address names, or null for an address of no screen. */
export function routeAtAddress(address: string): RouteName | null {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(address, addressConfig());
  } catch {
    return null; // a malformed address (a bad escape, say) names no screen
  }
  const [shown, ...others] = state?.routes ?? [];
  if (shown === undefined || others.length > 0 || shown.state) return null;
  return Object.hasOwn(ROUTES, shown.name) ? (shown.name as RouteName) : null;
}

export function mayShow(rule: SessionRule, signedIn: boolean): boolean {
  return rule === 'either' || (rule === 'signedIn') === signedIn;
}

/**
 * The stack the launch screen leaves once it has chosen `target`, for the address it was
 * opened at: the address's screen if it may be shown in that state (the screen a record route
 * comes from, for a route that needs a record handed in-app), above the home shell or sign-in;
 * the launch target alone for an unknown address or one that may not be shown. Routes opened
 * from an address never take parameters from it.
 */
export function launchRoutes(
  target: RouteName,
  address: string | undefined,
): [{ name: RouteName }, { name: RouteName }?] {
  const signedIn = target === 'Home';
  const asked = address === undefined ? null : routeAtAddress(address);
  if (asked === null) return [{ name: target }];
  const opened = (ROUTES[asked].record?.from ?? asked) as RouteName;
  if (!mayShow(ROUTES[opened].session, signedIn)) return [{ name: target }];
  if (LAUNCH_TARGETS.includes(opened)) return [{ name: opened }];
  return [{ name: signedIn ? 'Home' : '/login' }, { name: opened }];
}
