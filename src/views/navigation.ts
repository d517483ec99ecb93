import { CommonActions, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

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
