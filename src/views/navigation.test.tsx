/*
 * Mounts a small native stack to check how a pushed route hands a value back to the screen that
 * opened it, then checks the address filter on hand-written states. Each stack test starts with
 * 'TwoFactor' already on top of '/login' and an empty results array. The array receives one entry
 * per completion, so its length shows how often the promise resolved and its content shows with
 * what.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushForResult, restartAtLaunchScreen, useCloseWithResult, withoutUnaddressed } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Passes on undefined as well, so leaving without a value is recorded as an entry and can be told
 * apart from a promise still pending.
 */
function Opener({ onResult }: { onResult: (value: string | undefined) => void }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      role="button"
      onPress={() => void pushForResult<string>(navigation, 'TwoFactor', { email: 'a@b.tg' }).then(onResult)}
    >
      <Text>Ouvrir</Text>
    </Pressable>
  );
}

/**
 * The hook finds the waiting opener by the key of the route it runs in, so this has to be rendered
 * as the pushed screen itself.
 */
function Chooser() {
  const close = useCloseWithResult<string>();
  return (
    <Pressable role="button" onPress={() => close('choisi')}>
      <Text>Choisir</Text>
    </Pressable>
  );
}

async function renderStack() {
  const results: (string | undefined)[] = [];
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="/login">
          {() => <Opener onResult={(value) => results.push(value)} />}
        </Stack.Screen>
        <Stack.Screen name="TwoFactor" component={Chooser} />
        <Stack.Screen name="Splash">{() => <Text>Lancement</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
  // Confirms the push landed, so a later failure points at the way the screen was left.
  expect(ref.getCurrentRoute()?.name).toBe('TwoFactor');
  return { results, ref };
}

describe('pushForResult', () => {
  it('completes with the value the pushed screen closes with, and that screen is gone', async () => {
    const { results, ref } = await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir' }));
    expect(results).toEqual(['choisi']);
    expect(ref.getCurrentRoute()?.name).toBe('/login');
  });

  it('completes with undefined when the screen is left by going back', async () => {
    const { results, ref } = await renderStack();
    // Going back never calls the close function. The opener's state listener sees that the pushed
    // key is gone and resolves with undefined.
    await act(async () => ref.goBack());
    expect(results).toEqual([undefined]);
  });

  it('completes with undefined when the stack restarts at the launch screen', async () => {
    const { results, ref } = await renderStack();
    // The reset removes the opener's route along with the pushed one, and the promise must still
    // resolve.
    await act(async () => restartAtLaunchScreen(ref));
    expect(results).toEqual([undefined]);
    expect(ref.getCurrentRoute()?.name).toBe('Splash');
  });

  it('completes once, with the value, when the screen closes and the stack then changes', async () => {
    const { results, ref } = await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir' }));
    // Closing has already deleted the waiting entry, so the reset finds nothing to complete. A
    // second completion would add undefined after 'choisi'.
    await act(async () => restartAtLaunchScreen(ref));
    expect(results).toEqual(['choisi']);
  });
});

describe('withoutUnaddressed', () => {
  it('drops the routes that have no address, so the address stays that of the screen below', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'a', name: 'Home' },
        {
          key: 'b',
          name: 'MassRequests',
          state: { index: 1, routes: [{ name: 'x' }, { name: 'PaymentWebView' }] },
        },
        { key: 'c', name: 'PaymentWebView', params: { paymentUrl: 'https://pay.example/?token=t' } },
      ],
    };
    // Index 2 pointed at the dropped route 'c'. Two routes remain, so it becomes min(2, 1) = 1,
    // and the nested index becomes min(1, 0) = 0.
    expect(withoutUnaddressed(state, (name) => name !== 'PaymentWebView')).toEqual({
      index: 1,
      routes: [
        { key: 'a', name: 'Home' },
        { key: 'b', name: 'MassRequests', state: { index: 0, routes: [{ name: 'x' }] } },
      ],
    });
  });

  it('leaves no index in a state whose every route has no address', () => {
    // The browser's history asks the address of one route at a time: a form pushed over a form.
    const state = { index: 0, routes: [{ key: 'c', name: 'PaymentWebView' }] };
    // Clamping alone would give min(0, -1) = -1 here, so the index is omitted instead.
    expect(withoutUnaddressed(state, (name) => name !== 'PaymentWebView')).toEqual({ routes: [] });
  });
});
