import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/**
 * Sign-out and the change of parish start again at the launch screen, with every route
 * below it removed, so the back gesture cannot return to the previous session.
 */
export function restartAtLaunchScreen(
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }));
}

type StateOf<State> = State extends { routes: readonly (infer Route)[] } ? Route : never;

/** The same navigation state with no route parameters, down the nested states. */
export function withoutParams<State extends { routes: readonly object[] }>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((shown) => {
      const {
        params: _params,
        state: nested,
        ...rest
      } = shown as StateOf<State> & {
        params?: unknown;
        state?: State;
      };
      return nested ? { ...rest, state: withoutParams(nested) } : rest;
    }),
  };
}

/**
 * The same navigation state without the routes `hasAddress` refuses, down the nested states:
 * the address of a state whose top screen has none is that of the screen below.
 */
export function withoutUnaddressed<State extends { routes: readonly object[]; index?: number }>(
  state: State,
  hasAddress: (name: string) => boolean,
): State {
  const kept = state.routes.filter((shown) => hasAddress((shown as { name: string }).name));
  const routes = kept.map((shown) => {
    const nested = (shown as { state?: State }).state;
    return nested ? { ...shown, state: withoutUnaddressed(nested, hasAddress) } : shown;
  });
  // A state left without routes carries no index: an index of -1 would name no route at all.
  const index =
    state.index === undefined || routes.length === 0 ? undefined : Math.min(state.index, routes.length - 1);
  const { index: _index, ...rest } = state;
  return { ...rest, routes, ...(index === undefined ? {} : { index }) } as unknown as State;
}

type Opener = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState' | 'addListener'>;

// The openers awaiting a value, by the key of the route they pushed.
const awaitingResult = new Map<string, (value: unknown) => void>();

/** The name of a route opened with parameters, and those parameters. */
type PushArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/**
 * Pushes a route and completes with the value it closes with (`useCloseWithResult` in the
 * pushed screen), or undefined when it is left otherwise (back, a reset of the stack):
 *
 *   const choice = await pushForResult<PaymentOutcome>(navigation, 'PaymentWebView', { url });
 *   if (!stillShown()) return;
 *
 * `navigation` is the opening screen's.
 */
export function pushForResult<Result, Name extends RouteName = RouteName>(
  navigation: Opener,
  ...[name, params]: PushArgs<Name>
): Promise<Result | undefined> {
  navigation.dispatch(StackActions.push(name, params));
  // The navigator's state is updated at once: the pushed route is the last one.
  const pushed = navigation.getState().routes.at(-1);
  return new Promise((resolve) => {
    if (!pushed) return resolve(undefined);
    const pushedKey = pushed.key;
    const finish = (value: unknown) => {
      if (!awaitingResult.has(pushedKey)) return;
      awaitingResult.delete(pushedKey);
      unsubscribe();
      resolve(value as Result | undefined);
    };
    awaitingResult.set(pushedKey, finish);
    const unsubscribe = navigation.addListener('state', (event) => {
      const { state } = event.data as { state: NavigationState };
      if (!state.routes.some((route) => route.key === pushedKey)) finish(undefined);
    });
  });
}

/**
 * In a screen pushed by `pushForResult`: closes it, giving `value` to the opener. In a screen
 * opened otherwise it only goes back.
 */
export function useCloseWithResult<Result>(): (value: Result) => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    (value: Result) => {
      awaitingResult.get(key)?.(value);
      navigation.dispatch({ ...StackActions.pop(), source: key });
    },
    [navigation, key],
  );
}
