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
