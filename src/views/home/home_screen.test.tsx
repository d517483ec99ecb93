/*
 * Runs the signed-in shell inside a real navigator, with real providers whose remote services
 * never answer. renderShell mounts everything and hands back the spies and the navigation ref,
 * while shownTab reads from the accessibility props which tab is visible. Time is faked, so the
 * frame that starts the warm-up runs only when a test advances the clock. The tests cover the
 * single warm-up, the tab switching with its haptic, and the refusal to go back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import * as ExpoHaptics from 'expo-haptics';
import { AppInitProvider } from '../../providers/app_init_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { BlogProvider } from '../../providers/blog_provider';
import { EventProvider } from '../../providers/event_provider';
import { HistoryProvider } from '../../providers/history_provider';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import { LiturgyProvider } from '../../providers/liturgy_provider';
import { PriestProvider } from '../../providers/priest_provider';
import { AuthLocalService } from '../../services/local/auth_local_service';
import type { BlogApiService } from '../../services/remote/blog_api_service';
import type { EventApiService } from '../../services/remote/event_api_service';
import type { PriestApiService } from '../../services/remote/priest_api_service';
import { HomeScreen } from './home_screen';

// The mock lets the tests count haptics without a device. Its call count is shared by the whole
// file, so a test that counts must clear it first.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const Stack = createNativeStackNavigator();

/**
 * Mounts the shell with fresh providers and in-memory stores, so no saved state passes from one
 * test to the next.
 */
async function renderShell() {
  const appInit = new AppInitProvider();
  // The warm-up is replaced by a promise that resolves at once: the tests check when and how often
  // it is asked for, not what it loads.
  const initApp = jest.spyOn(appInit, 'initApp').mockResolvedValue(undefined);
  // A request that stays pending keeps the tabs in their loading state, so no answer can change
  // the screen in the middle of a test.
  const never = () => new Promise<never>(() => {});
  const events = new EventProvider({
    service: { fetchEvents: jest.fn(never) } as unknown as EventApiService,
  });
  const priests = new PriestProvider({
    service: { fetchPriests: jest.fn(never) } as unknown as PriestApiService,
    preferences: new MemoryPreferences(),
  });
  const auth = new AuthProvider({
    local: new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
  });
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  // The stack starts with Home above another route. Without "Before" underneath, going back would
  // have nowhere to go and the refusal would prove nothing.
  await render(
    <HolderScope
      entries={[
        holder(AppInitProvider, () => appInit),
        holder(AuthProvider, () => auth),
        holder(LiturgyProvider, () => new LiturgyProvider({ preferences: new MemoryPreferences() })),
        holder(EventProvider, () => events),
        holder(PriestProvider, () => priests),
        holder(
          HistoryProvider,
          () => new HistoryProvider({ service: { getHistory: jest.fn(never), markAsRead: jest.fn(never) } }),
        ),
        holder(
          BlogProvider,
          () => new BlogProvider({ service: { getBlogs: jest.fn(never) } as unknown as BlogApiService }),
        ),
      ]}
    >
      <AppThemeProvider dark={false}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'Home' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Before" component={() => <Text>Avant</Text>} />
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </HolderScope>,
  );
  return { initApp, navigation, events };
}

/**
 * Hidden tabs are left out of queries by default, so the option is needed to find all five. The
 * result is a list, so a test expecting [0] also proves that the other four are hidden.
 */
const shownTab = () =>
  [0, 1, 2, 3, 4].filter(
    (i) =>
      screen.getByTestId(`homeShell.tab.${i}`, { includeHiddenElements: true }).props
        .accessibilityElementsHidden === false,
  );

// The clock starts on Monday 21 December 2026, which makes the 22nd, picked in a later test, a day
// other than today.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0) }));
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('builds the five tabs at once and asks for the warm-up once, after its first frame', async () => {
    const { initApp } = await renderShell();
    const tab = (i: number) =>
      within(screen.getByTestId(`homeShell.tab.${i}`, { includeHiddenElements: true }));
    const hidden = { includeHiddenElements: true };
    expect(tab(0).getByText('Que voulez-vous faire ?', hidden)).toBeTruthy();
    expect(tab(1).getByText('Horaires des messes', hidden)).toBeTruthy();
    expect(tab(2).getByText('Actualités', hidden)).toBeTruthy();
    expect(tab(3).getByText('Annuaire paroissial', hidden)).toBeTruthy();
    // Either heading will do, since this test is about the tab being built and not about the
    // session.
    expect(tab(4).getByText(/^(Mon profil|Session expirée)$/, hidden)).toBeTruthy();
    expect(shownTab()).toEqual([0]);
    // 50 ms is enough for the animation frame that starts the warm-up; the further second shows
    // that nothing asks for it again.
    await act(async () => jest.advanceTimersByTime(50));
    expect(initApp).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(initApp).toHaveBeenCalledTimes(1);
  });

  it('switches with a selection haptic, ignores a tap on the shown tab, and keeps each tab’s state', async () => {
    const click = jest.mocked(ExpoHaptics.selectionAsync);
    // Drops the calls counted by earlier tests, so the totals below belong to this one.
    click.mockClear();
    await renderShell();
    await fireEvent.press(screen.getByTestId('navBar.item.1'));
    expect(shownTab()).toEqual([1]);
    expect(click).toHaveBeenCalledTimes(1);
    // The second press on the same tab returns before the haptic, so the count stays at 1.
    await fireEvent.press(screen.getByTestId('navBar.item.1'));
    expect(click).toHaveBeenCalledTimes(1);

    // The test renderer measures nothing, so the pager is given its size by hand before a day is
    // pressed.
    await fireEvent(screen.getByTestId('schedule.pager'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 312, x: 0, y: 0 } },
    });
    // Choosing a day other than today leaves a trace in the tab: its heading can still be there
    // after a visit to tab 3 only if the tab kept its state.
    await fireEvent.press(screen.getByLabelText('mardi 22 décembre 2026'));
    await fireEvent.press(screen.getByTestId('navBar.item.3'));
    await fireEvent.press(screen.getByTestId('navBar.item.1'));
    expect(screen.getByText('Mardi 22 décembre')).toBeTruthy();
    // Three real switches, to 1, to 3 and back to 1; neither the repeated tap nor the choice of a
    // day adds a selection haptic.
    expect(click).toHaveBeenCalledTimes(3);
  });

  it('refuses to be left by going back', async () => {
    const { navigation } = await renderShell();
    // Goes through the navigator itself, so the refusal is tested on the navigation action and not
    // on a button.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Avant')).toBeNull();
  });
});
