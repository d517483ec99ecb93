/*
 * Opens routes built by `route` in a real native stack and checks what is drawn before, during and
 * after the fetch of their screen's chunk. The `load` function given to each route stands for that
 * fetch: held back by a deferred promise, resolved at once, or rejected. Call counts on `load`, on
 * the other fetches and on the loading page then show whether work was shared, repeated or
 * skipped.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deferred } from '../../jest/async_gates';
import { AppThemeProvider } from '../constants/design/app_theme_context';
import { HolderScope } from '../providers/holder_context';
import { route } from './route_entry';
import { RouteLoadingPage } from './route_loading_page';

// The loading page as it is, counted: a screen that suspends draws it at least once.
jest.mock('./route_loading_page', () => {
  // The real module has to be asked for explicitly, since a plain import would give this mock.
  // Wrapping the real component keeps what it draws while its calls are recorded.
  const actual = jest.requireActual<typeof import('./route_loading_page')>('./route_loading_page');
  return { RouteLoadingPage: jest.fn(actual.RouteLoadingPage) };
});

// `mockClear` empties the recorded calls and keeps the implementation, so the loading page still
// draws in the next test and its count starts again from zero.
afterEach(() => jest.mocked(RouteLoadingPage).mockClear());

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/**
 * The route param `name: 'Afi'` has to reach `Greeting` as a prop, so finding "Bonjour Afi" also
 * proves that the params are handed over.
 */
function renderRoute(
  screenComponent: (props: { route: { params?: object } }) => React.ReactElement,
  dark = false,
) {
  const Stack = createNativeStackNavigator();
  return render(
    <HolderScope entries={[]}>
      <AppThemeProvider dark={dark}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Greeting" component={screenComponent} initialParams={{ name: 'Afi' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </HolderScope>,
  );
}

describe('a lazily loaded route', () => {
  it.each([
    [false, '#FAF8F3'],
    [true, '#0E1728'],
  ])('draws the page background (dark %s) until its screen has loaded', async (dark, background) => {
    // The chunk stays pending until the test resolves it, which leaves time to examine the loading
    // page.
    const chunk = deferred<typeof Greeting>();
    const load = jest.fn(() => chunk.promise);
    const greeting = route<{ name: string }>({ path: 'greeting', session: 'either', load });
    await renderRoute(greeting.screen, dark);
    const page = screen.getByTestId('route-loading');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, backgroundColor: background });
    expect(screen.queryByText(/Bonjour/)).toBeNull();

    // A prefetch shares the one fetch of the chunk.
    const prefetched = greeting.preload();
    // Resolving inside `act` lets React draw the suspended screen again before the assertions read
    // it.
    await act(async () => chunk.resolve(Greeting));
    await prefetched;
    expect(screen.getByText('Bonjour Afi')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    // The opening and the `preload` that followed both needed the chunk, yet `load` ran once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose module has been fetched at once, without its loading page', async () => {
    const greeting = route<{ name: string }>({
      path: 'greeting',
      session: 'either',
      load: () => Promise.resolve(Greeting),
    });
    // The module must have arrived before the first render; otherwise the screen would suspend and
    // the loading page would be counted.
    await greeting.preload();
    await renderRoute(greeting.screen);
    expect(screen.getByText('Bonjour Afi')).toBeTruthy();
    // Not even for one frame: a page drawn once holds its content back for a while.
    expect(RouteLoadingPage).not.toHaveBeenCalled();
  });

  it('fetches the modules its screen draws with beside its chunk, and starts its first requests as it opens', async () => {
    const chunk = deferred<typeof Greeting>();
    const alsoLoad = jest.fn(() => Promise.resolve());
    const prefetch = jest.fn();
    const greeting = route<{ name: string }>({
      path: 'greeting',
      session: 'either',
      load: () => chunk.promise,
      alsoLoad,
      prefetch,
    });
    await renderRoute(greeting.screen);
    // While the chunk is still on its way.
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(alsoLoad).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Only the first argument is compared: the params the screen was opened with.
    expect(prefetch.mock.calls[0]?.[0]).toEqual({ name: 'Afi' });
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Bonjour Afi')).toBeTruthy();
    // Still one call after the screen has taken the loading page's place: drawing again must not
    // repeat the requests.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('says so when its chunk cannot be fetched, and fetches it again on "Réessayer"', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // One answer for each attempt, in order: the `preload` takes the first rejection, the opening
    // of the screen the second, and "Réessayer" gets the component. That makes the three calls
    // counted at the end.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(offline)
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(Greeting);
    const greeting = route<{ name: string }>({ path: 'greeting', session: 'either', load });
    // A failed prefetch does not reject, and is not kept: opening the screen fetches again.
    await expect(greeting.preload()).resolves.toBeUndefined();
    // React reports an error thrown while rendering through `console.error`, even when a boundary
    // catches it. The output is silenced only until the failure message has been found.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRoute(greeting.screen);
    expect(await screen.findByText('Cette page n’a pas pu s’ouvrir')).toBeTruthy();
    expect(screen.getByText('Vérifiez votre connexion, puis réessayez.')).toBeTruthy();
    quiet.mockRestore();

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry fetches asynchronously, so the text is awaited before the failure state is checked
    // to be gone.
    expect(await screen.findByText('Bonjour Afi')).toBeTruthy();
    expect(screen.queryByTestId('route-failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
