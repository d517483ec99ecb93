/*
 * Drives `route` entries through a real native stack, with `load` replaced by mocks whose answers
 * the tests control. One test holds the chunk back to see the loading page, then releases it; the
 * other makes the fetch fail twice before it succeeds. The counts of `load` calls show when a
 * fetch is shared and when it is made anew.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deferred } from '../../jest/async_gates';
import { AppThemeProvider } from '../constants/design/app_theme_context';
import { route } from './route_entry';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/**
 * Mounts the entry's component as the stack's only screen, so `initialParams` reach it as
 * `route.params` and `Greeting` receives `name` as a plain prop.
 */
function renderRoute(
  screenComponent: (props: { route: { params?: object } }) => React.ReactElement,
  dark = false,
) {
  const Stack = createNativeStackNavigator();
  return render(
    <AppThemeProvider dark={dark}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Greeting" component={screenComponent} initialParams={{ name: 'Afi' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

describe('a lazily loaded route', () => {
  it.each([
    [false, '#FAF8F3'],
    [true, '#0E1728'],
  ])('draws the page background (dark %s) until its screen has loaded', async (dark, background) => {
    // Held open until `resolve` is called, so the loading page can be checked while the fetch is
    // still pending.
    const chunk = deferred<typeof Greeting>();
    const load = jest.fn(() => chunk.promise);
    const greeting = route<{ name: string }>({ path: 'greeting', session: 'either', load });
    await renderRoute(greeting.screen, dark);
    const page = screen.getByTestId('route-loading');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, backgroundColor: background });
    expect(screen.queryByText(/Bonjour/)).toBeNull();

    // A prefetch shares the one fetch of the chunk.
    const prefetched = greeting.preload();
    // Resolving inside `act` lets React draw the loaded screen before the assertions that follow.
    await act(async () => chunk.resolve(Greeting));
    await prefetched;
    expect(screen.getByText('Bonjour Afi')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when its chunk cannot be fetched, and fetches it again on "Réessayer"', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // One answer per expected call: the prefetch fails, the first opening fails, and the retry
    // gets the screen, hence the three calls counted at the end.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(offline)
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(Greeting);
    const greeting = route<{ name: string }>({ path: 'greeting', session: 'either', load });
    // A failed prefetch does not reject, and is not kept: opening the screen fetches again.
    await expect(greeting.preload()).resolves.toBeUndefined();
    // React also reports errors caught by a boundary to `console.error`; it is muted only until
    // the failure page has been checked.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRoute(greeting.screen);
    expect(await screen.findByText('Cette page n’a pas pu s’ouvrir')).toBeTruthy();
    expect(screen.getByText('Vérifiez votre connexion, puis réessayez.')).toBeTruthy();
    quiet.mockRestore();

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Bonjour Afi')).toBeTruthy();
    expect(screen.queryByTestId('route-failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
