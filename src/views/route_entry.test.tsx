import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deferred } from '../../jest/async_gates';
import { AppThemeProvider } from '../constants/design/app_theme_context';
import { route } from './route_entry';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

describe('a lazily loaded route', () => {
  it.each([
    [false, '#FAF8F3'],
    [true, '#0E1728'],
  ])('draws the page background (dark %s) until its screen has loaded', async (dark, background) => {
    const chunk = deferred<typeof Greeting>();
    const load = jest.fn(() => chunk.promise);
    const greeting = route<{ name: string }>({ path: 'greeting', session: 'either', load });
    const Stack = createNativeStackNavigator();
    await render(
      <AppThemeProvider dark={dark}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Greeting" component={greeting.screen} initialParams={{ name: 'Afi' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>,
    );
    const page = screen.getByTestId('route-loading');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, backgroundColor: background });
    expect(screen.queryByText(/Bonjour/)).toBeNull();

    // A prefetch shares the one fetch of the chunk.
    const prefetched = greeting.preload();
    await act(async () => chunk.resolve(Greeting));
    await prefetched;
    expect(screen.getByText('Bonjour Afi')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
