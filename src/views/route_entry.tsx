import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useAppTheme } from '../constants/design/app_theme_context';
import { RouteFailureBoundary } from './route_failure_page';

/**
 * Who may see a screen: only with a signed-in user (`signedIn`), only without one
 * (`signedOut`: sign-in, sign-up and their code screens), or in either state.
 */
export type SessionRule = 'signedIn' | 'signedOut' | 'either';

/** A screen's props are its route's parameters. */
export type ScreenProps<Params> = Params extends object ? Params : object;

/** What one route of the stack declares; see the table in `routes.ts`. */
export interface RouteDefinition<Params extends object | undefined> {
  /**
   * The page address in the browser, without the leading slash ('' for the launch screen);
   * null for a screen that has none: no address opens it, and while it is shown the address
   * stays that of the screen below (its parameters may carry a secret).
   */
  path: string | null;
  session: SessionRule;
  /**
   * Set when the screen needs a record handed by the screen before it: an address cannot carry
   * it, so an address naming this route opens `from` instead.
   */
  record?: { from: string };
  /** The screen's module, loaded on first use; the launch screen alone is given as `component`. */
  load?: () => Promise<ComponentType<ScreenProps<Params>>>;
  component?: ComponentType<ScreenProps<Params>>;
  /** Parameters given when the route is opened by name alone. */
  initialParams?: Params;
  options?: RouteOptions;
}

/** A route's options, fixed or chosen for each opening of it. */
export type RouteOptions =
  NativeStackNavigationOptions | ((props: { route: { key: string } }) => NativeStackNavigationOptions);

/** What the navigator hands a route's component. */
export interface RouteScreenProps {
  route: { params?: object };
}

/** A route as the navigator, the address rule and the test harness read it. */
export interface RouteEntry<Params extends object | undefined = object | undefined> {
  readonly path: string | null;
  readonly session: SessionRule;
  readonly record: { readonly from: string } | null;
  /** The component the navigator mounts: it draws the page background while its chunk loads. */
  readonly screen: (props: RouteScreenProps) => ReactElement;
  /**
   * Starts fetching the screen's chunk (once); resolves when it is ready, or when the fetch
   * failed: a prefetch is only a head start, and the screen says so itself when opened.
   */
  readonly preload: () => Promise<void>;
  readonly initialParams?: Params;
  readonly options?: RouteOptions;
  /** Only for typing: the route's parameters (never set). */
  readonly params?: Params;
}

/** The page background of the current theme, shown while a screen's chunk is fetched. */
export function RouteLoadingPage() {
  const { scaffoldBackgroundColor } = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: scaffoldBackgroundColor }} testID="route-loading" />;
}

/**
 * Declares one route. `Params` is what the route is opened with (`undefined` for none);
 * the screen is loaded on demand (its own chunk in the web export) unless given as `component`.
 */
export function route<Params extends object | undefined = undefined>(
  definition: RouteDefinition<Params>,
): RouteEntry<Params> {
  const { load, component } = definition;
  if (load === undefined && component === undefined) throw new Error(`route ${definition.path}: no screen`);
  let loading: Promise<ComponentType<ScreenProps<Params>>> | undefined;
  // A failed fetch is forgotten, so that "Réessayer" asks the network again.
  const fetchScreen = () =>
    (loading ??= load!().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // A lazy component keeps its failure: a retry takes a new one.
  const lazyScreen = () => lazy(() => fetchScreen().then((loaded) => ({ default: loaded })));
  let Lazy = component === undefined ? lazyScreen() : undefined;
  function RouteScreen({ route: shown }: RouteScreenProps) {
    const [attempt, setAttempt] = useState(0);
    const props = (shown.params ?? {}) as ScreenProps<Params>;
    if (component) {
      const Fixed = component;
      return <Fixed {...props} />;
    }
    const Shown = Lazy!;
    const retry = () => {
      Lazy = lazyScreen();
      setAttempt((count) => count + 1);
    };
    return (
      <RouteFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<RouteLoadingPage />}>
          <Shown {...props} />
        </Suspense>
      </RouteFailureBoundary>
    );
  }
  return {
    path: definition.path,
    session: definition.session,
    record: definition.record ?? null,
    screen: RouteScreen,
    preload: () =>
      component
        ? Promise.resolve()
        : fetchScreen().then(
            () => undefined,
            () => undefined,
          ),
    initialParams: definition.initialParams,
    options: definition.options,
  };
}
