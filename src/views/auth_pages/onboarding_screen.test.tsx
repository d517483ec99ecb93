/*
 * Runs the introduction inside a real stack navigator with a plain sign-in route, and moves it by
 * presses, scroll events and fake timers. Each test starts with `showIntroduction`, which renders
 * the app and gives the pager its width; `pressNext` and `pass` then move the slides and fades on,
 * and `pageTexts` reads what a user would get. The tests cover page changes, skipping, the text
 * exchange, the handover to sign-in and the theme colours.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider } from '../../constants/design/app_theme_context';
import type { RootStackParamList } from '../routes';
import { OnboardingScreen } from './onboarding_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Scroll offsets are multiples of this width, which is also the one reported in the layout event.
 */
const PAGE_WIDTH = 390;

function SignInStandIn() {
  return <Text>Écran de connexion</Text>;
}

/**
 * The drawing clock is pinned at 0.25, so advancing the fake timers moves the slides and fades but
 * not the drawings.
 */
function app(dark: boolean, navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  return (
    <AppThemeProvider dark={dark}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="/onboarding" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/onboarding">{() => <OnboardingScreen clockAt={0.25} />}</Stack.Screen>
          <Stack.Screen name="/login" component={SignInStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>
  );
}

async function showIntroduction(dark = false) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(app(dark, navigation));
  // The test renderer computes no layout, so the pager learns its page width only from this event.
  await fireEvent(screen.getByTestId('onboarding.pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 420 } },
  });
  // Renders the same tree with the same navigation ref, so the screen stays mounted and only the
  // theme changes.
  return { navigation, switchTheme: (toDark: boolean) => view.rerender(app(toDark, navigation)) };
}

/** The texts of the page in view, in the order they stand. */
function pageTexts(): string[] {
  // Queries skip elements hidden from accessibility by default, so a block that is fading out is
  // not read along with the new one.
  return within(screen.getByTestId('onboarding.text'))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));
}

/**
 * The main button is renamed on the last page, so the pattern accepts both labels.
 */
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: /Continuer|Commencer/ }));
/**
 * Wrapped in `act` so that state updates caused by the timers are rendered before the next
 * expectation.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  it('opens on page 1 with its kicker above its title and body, "Passer" and "Continuer"', async () => {
    await showIntroduction();
    expect(pageTexts()).toEqual([
      'dans votre paroisse',
      'Bienvenue',
      'Restez connecté avec votre communauté paroissiale, où que vous soyez dans le monde.',
    ]);
    expect(screen.getByRole('button', { name: 'Passer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeOnTheScreen();
  });

  it('slides to page 2 with "Continuer", then to page 3 where "Passer" gives way', async () => {
    await showIntroduction();
    await pressNext();
    await pass(600);
    expect(pageTexts()).toEqual([
      'Célébrations',
      'Messes &',
      'Consultez les horaires, demandez des intentions et participez pleinement aux célébrations.',
    ]);
    expect(screen.getByRole('button', { name: 'Passer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeOnTheScreen();

    await pressNext();
    await pass(600);
    // Index 0 is the kicker, so index 1 is the title.
    expect(pageTexts()[1]).toBe('Prière &');
    expect(screen.queryByRole('button', { name: 'Passer' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeOnTheScreen();
  });

  it('changes the page only once the slide passes its middle', async () => {
    await showIntroduction();
    await pressNext();
    await pass(150);
    expect(pageTexts()[1]).toBe('Bienvenue');
    // With the 150 ms before, 400 ms have gone by: the page changes somewhere between those two
    // moments, not at the press.
    await pass(250);
    expect(pageTexts()[1]).toBe('Messes &');
  });

  it('jumps from page 1 to page 3 with "Passer", and a swipe back brings "Passer" back', async () => {
    await showIntroduction();
    // Skipping both jumps the pager and dispatches `skipped`, so the page changes without waiting
    // for a scroll event.
    await fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    // At once: no slide, no stop on page 2.
    expect(pageTexts()).toEqual([
      'communauté',
      'Prière &',
      'Confiez vos intentions à votre paroisse, suivez les actualités et rencontrez vos prêtres.',
    ]);
    expect(screen.queryByText('Messes &')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Passer' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeOnTheScreen();

    // The offset is 1.4 × 390 = 546, nearer to the second page (390) than to the third (780), so
    // the page in view becomes 2.
    await fireEvent.scroll(screen.getByTestId('onboarding.pages'), {
      nativeEvent: { contentOffset: { x: 1.4 * PAGE_WIDTH, y: 0 } },
    });
    expect(pageTexts()[1]).toBe('Messes &');
    expect(screen.getByRole('button', { name: 'Passer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeOnTheScreen();
  });

  it('leaves the old text block out of what is read while it fades away', async () => {
    await showIntroduction();
    await fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    // The old block is still mounted, once, while it fades; only a query that includes hidden
    // elements finds it.
    expect(screen.getAllByText('Bienvenue', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('Bienvenue')).toBeNull();
    await pass(400);
    // By now the fade has finished, and its end callback has removed the block from the list.
    expect(screen.queryByText('Bienvenue', { includeHiddenElements: true })).toBeNull();
  });

  it('replaces itself by sign-in with "Commencer", stores nothing, and cannot be gone back to', async () => {
    const { navigation } = await showIntroduction();
    await fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    await pass(1000);
    expect(screen.getByText('Écran de connexion')).toBeOnTheScreen();
    // The route was replaced, not pushed, so sign-in is alone in the stack and there is nothing to
    // go back to.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/login']);
    expect(navigation.canGoBack()).toBe(false);
    // These expectations need AsyncStorage to be mocked, since `toHaveBeenCalled` accepts only
    // mock functions or spies.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });

  it('follows the theme in force, also when it changes while shown', async () => {
    const { switchTheme } = await showIntroduction(false);
    expect(screen.getByTestId('onboarding.screen')).toHaveStyle({ backgroundColor: '#FAF8F3' });
    expect(screen.getByText('dans votre paroisse')).toHaveStyle({ color: '#16233B' });
    expect(screen.getByText('Bienvenue')).toHaveStyle({ color: '#16233B' });

    await switchTheme(true);
    expect(screen.getByTestId('onboarding.screen')).toHaveStyle({ backgroundColor: '#0E1728' });
    expect(screen.getByText('dans votre paroisse')).toHaveStyle({ color: '#E8C44A' });
    expect(screen.getByText('Bienvenue')).toHaveStyle({ color: '#EFEAE0' });
    // The title turns light in the dark theme while the button's label is dark, as it stands on
    // the button's own fill.
    expect(screen.getByText('Continuer', { includeHiddenElements: true })).toHaveStyle({ color: '#16233B' });
  });
});
