/*
 * Runs `useGuardedRoute` inside a real navigation container, because what it promises depends on
 * the events and actions of the navigator. `Opener` pushes the guarded form and reports how the
 * push settles; `GuardedForm` shows `canPop` as text and offers both ways of allowing the pop.
 * Each test starts from `renderGuarded`, with the form already open above '/login', then looks at
 * the current route, the results and the refusals. Time is faked, so the frame the pop waits for
 * comes only through `nextFrame`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { pushForResult, restartAtLaunchScreen } from './navigation';
import type { RootStackParamList } from './routes';
import { useGuardedRoute } from './use_guarded_route';

const Stack = createNativeStackNavigator<RootStackParamList>();
type Container = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

function Opener({ onResult }: { onResult: (value: boolean | undefined) => void }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      role="button"
      onPress={() => void pushForResult<boolean>(navigation, 'TwoFactor', { email: 'a@b.tg' }).then(onResult)}
    >
      <Text>Ouvrir</Text>
    </Pressable>
  );
}

/**
 * "gardé" and "libre" make `canPop` visible to the tests. The two buttons differ only in the
 * result: `true` for a finished form, none for an abandoned one.
 */
function GuardedForm({ onRefused }: { onRefused: () => void }) {
  const guard = useGuardedRoute<boolean>(onRefused);
  return (
    <>
      <Text>{guard.canPop ? 'libre' : 'gardé'}</Text>
      <Pressable role="button" onPress={() => guard.allowAndPop(true)}>
        <Text>Terminer</Text>
      </Pressable>
      <Pressable role="button" onPress={() => guard.allowAndPop()}>
        <Text>Abandonner</Text>
      </Pressable>
    </>
  );
}

async function renderGuarded() {
  // An empty array means the push has not settled; `[undefined]` means it settled without a value.
  // The tests rely on that difference.
  const results: (boolean | undefined)[] = [];
  const onRefused = jest.fn();
  const ref = createNavigationContainerRef<RootStackParamList>();
  // '/login' comes first and so is the initial route. 'Splash' has to be registered because
  // `restartAtLaunchScreen` lands on it.
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="/login">
          {() => <Opener onResult={(value) => results.push(value)} />}
        </Stack.Screen>
        <Stack.Screen name="TwoFactor">{() => <GuardedForm onRefused={onRefused} />}</Stack.Screen>
        <Stack.Screen name="Splash">{() => <Text>Lancement</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
  return { results, onRefused, ref };
}

/**
 * 50 ms is longer than a frame, about 16 ms at 60 Hz, so a pending `requestAnimationFrame`
 * callback runs, and `act` applies the navigation it causes.
 */
async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

describe('useGuardedRoute', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three ways back that must all meet the same `beforeRemove` listener: two act on the container,
  // the third sends the event React Native emits for the hardware button.
  it.each<[string, (ref: Container) => void]>([
    ["the header's back (goBack)", (ref) => ref.goBack()],
    ['a pop', (ref) => ref.dispatch(StackActions.pop())],
    ["Android's back button", () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('refuses %s and tells the screen, which stays as it was', async (_name, goBack) => {
    const { results, onRefused, ref } = await renderGuarded();
    await act(async () => goBack(ref));
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('TwoFactor');
    expect(screen.getByText('gardé')).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('pops with the result after the frame drawn with the allowance, and lets the guard pass', async () => {
    const { results, onRefused, ref } = await renderGuarded();
    await fireEvent.press(screen.getByRole('button', { name: 'Terminer' }));
    // The press has only set the allowance: the form is still the current route, already drawn as
    // "libre". The pop belongs to the next frame.
    expect(ref.getCurrentRoute()?.name).toBe('TwoFactor');
    expect(screen.getByText('libre')).toBeTruthy();
    await nextFrame();
    expect(ref.getCurrentRoute()?.name).toBe('/login');
    expect(results).toEqual([true]);
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('pops with no result when abandoned', async () => {
    const { results } = await renderGuarded();
    await fireEvent.press(screen.getByRole('button', { name: 'Abandonner' }));
    await nextFrame();
    expect(results).toEqual([undefined]);
  });

  it('pops nothing once the screen is gone before the frame', async () => {
    const { results, onRefused, ref } = await renderGuarded();
    await fireEvent.press(screen.getByRole('button', { name: 'Terminer' }));
    // The reset takes the form away between the press and the frame. The allowed pop must then be
    // dropped, or it would act on the new stack.
    await act(async () => restartAtLaunchScreen(ref));
    await nextFrame();
    expect(ref.getCurrentRoute()?.name).toBe('Splash');
    expect(onRefused).not.toHaveBeenCalled();
    // The `true` given to `allowAndPop` is lost with the dropped pop, yet the opener's promise
    // still settles, with no value.
    expect(results).toEqual([undefined]);
  });

  it('does not refuse a reset while guarded', async () => {
    const { onRefused, ref } = await renderGuarded();
    // A reset is not among the back actions the guard checks for, so its listener returns before
    // `preventDefault`, even though nothing was allowed.
    await act(async () => restartAtLaunchScreen(ref));
    expect(ref.getCurrentRoute()?.name).toBe('Splash');
    expect(onRefused).not.toHaveBeenCalled();
  });
});
