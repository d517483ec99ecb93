import { Suspense, useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useHolderRegistry } from '../providers/holder_context';
import type { HolderRegistry } from '../providers/holder_registry';
import { onDemand, useOnDemand } from '../widgets/on_demand/on_demand';
import { RouteFailureBoundary } from './route_failure_page';
import { RouteLoadingPage } from './route_loading_page';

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
  /**
   * The modules the screen draws with that live behind an `import()` of their own (a heavy
   * library kept out of the shared chunk): fetched beside the screen's chunk, whenever that one
   * is, so that the screen does not find them missing once it runs.
   */
  alsoLoad?: () => Promise<unknown>;
  /**
   * Starts the screen's first requests as it is opened, beside its chunk, through the holders
   * (the screen then finds them running or done, and does not ask again).
   */
  prefetch?: (params: Params, holders: HolderRegistry) => void;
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
   * Starts fetching the screen's chunk and the modules it draws with (once); resolves when they
   * are ready, or when a fetch failed: a prefetch is only a head start, and the screen says so
   * itself when opened. Once ready, the screen is drawn at once when opened, without its
   * loading page.
   */
  readonly preload: () => Promise<void>;
  readonly initialParams?: Params;
  readonly options?: RouteOptions;
  /** Only for typing: the route's parameters (never set). */
  readonly params?: Params;
}

/**
 * Declares one route. `Params` is what the route is opened with (`undefined` for none);
 * the screen is loaded on demand (its own chunk in the web export) unless given as `component`.
 */
export function route<Params extends object | undefined = undefined>(
  definition: RouteDefinition<Params>,
): RouteEntry<Params> {
  const { load, component, alsoLoad, prefetch } = definition;
  if (load === undefined && component === undefined) throw new Error(`route ${definition.path}: no screen`);
  const screen = component === undefined ? onDemand(load!) : undefined;
  // A prefetch is only a head start: a failure is the opened screen's to tell.
  const preload = () =>
    Promise.all([screen?.fetch(), alsoLoad?.()]).then(
      () => undefined,
      () => undefined,
    );

  function LoadedScreen({ props }: { props: ScreenProps<Params> }) {
    const [Shown, renew] = useOnDemand(screen!);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      renew();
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

  /**
   * Starts the route's first requests once, as it opens: drawn before its screen, so that they
   * are on their way while the screen itself is drawn (or its chunk fetched).
   */
  function Prefetch({ params }: { params: Params }) {
    const holders = useHolderRegistry();
    useState(() => prefetch!(params, holders));
    return null;
  }

  function RouteScreen({ route: shown }: RouteScreenProps) {
    const props = (shown.params ?? {}) as ScreenProps<Params>;
    // Beside the screen's chunk: the modules it draws with.
    useLayoutEffect(() => void preload(), []);
    const Fixed = component;
    return (
      <>
        {prefetch && <Prefetch params={shown.params as Params} />}
        {Fixed ? <Fixed {...props} /> : <LoadedScreen props={props} />}
      </>
    );
  }

  return {
    path: definition.path,
    session: definition.session,
    record: definition.record ?? null,
    screen: RouteScreen,
    preload,
    initialParams: definition.initialParams,
    options: definition.options,
  };
}
