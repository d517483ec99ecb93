/*
 * Renders the whole application shell over in-memory stores and checks which route is shown at
 * launch, after a navigation by name and after a reset without a session. Each test takes fresh
 * holder entries from one helper, so no stored session or preference passes between tests.
 * Navigation is driven and read through the shell's exported ref, with dispatches wrapped in `act`
 * so that React applies the resulting updates before the assertions run.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { MemoryPreferences, MemorySecureStore } from './platform/memory_stores';
import { AuthProvider } from './providers/auth_provider';
import { HolderScope } from './providers/holder_context';
import { holder, type HolderEntry } from './providers/holder_registry';
import { ThemeProvider } from './providers/theme_provider';
import { ParishProvider } from './providers/parish_provider';
import { AuthLocalService } from './services/local/auth_local_service';
import { MyApp, navigationRef } from './my_app';
import { LAUNCH_DELAY_MS } from './views/auth_pages/launch_routing';

// Jest hoists this call above the imports, so the shell's modules get the stub when they load. The
// style table is empty, so any style read from it is undefined.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
  ImpactFeedbackStyle: {},
}));

/**
 * Each factory records its name just before it constructs its holder, so `built` shows which
 * holders were really asked for, not which were registered. The caller must read it after
 * rendering, since the same array is filled later.
 */
function shell() {
  const built: string[] = [];
  const entries: HolderEntry[] = [
    holder(AuthProvider, () => {
      built.push('AuthProvider');
      return new AuthProvider({
        local: new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
      });
    }),
    holder(ThemeProvider, () => (built.push('ThemeProvider'), new ThemeProvider(new MemoryPreferences()))),
    holder(ParishProvider, () => (built.push('ParishProvider'), new ParishProvider())),
  ];
  return { entries, built };
}

// Fake timers would otherwise stay on for the following tests, even when the test that installed
// them fails midway.
afterEach(() => jest.useRealTimers());

describe('MyApp', () => {
  it('starts on the launch screen and opens the introduction on a first launch', async () => {
    jest.useFakeTimers();
    const { entries, built } = shell();
    await render(
      <HolderScope entries={entries}>
        <MyApp />
      </HolderScope>,
    );
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Stops one millisecond short of the delay, so the next check fails if the launch screen
    // leaves early; the single millisecond after it reaches the delay exactly.
    await act(async () => jest.advanceTimersByTime(LAUNCH_DELAY_MS - 1));
    expect(screen.queryByText('Bienvenue')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Bienvenue')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/onboarding');
    // Only what a shown view read was built.
    expect(built.sort()).toEqual(['AuthProvider', 'ThemeProvider']);
    // The launch screen's replace alone fades; the introduction gives way to sign-in as any
    // screen does, with the stack's standard transition.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'fade', animationDuration: 600 });
    await act(async () => navigationRef.dispatch(StackActions.replace('/login')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/login');
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('animation');
  });

  it('builds the sign-up route, handed by name, with the literal parish texts', async () => {
    const { entries } = shell();
    await render(
      <HolderScope entries={entries}>
        <MyApp />
      </HolderScope>,
    );
    // Handed by name alone, as a route from outside the app would be.
    await act(async () => navigationRef.dispatch(CommonActions.navigate({ name: '/register' })));
    // The form shows the parish name and address it was given: here the literal texts.
    expect(await screen.findByText('parishName')).toBeTruthy();
    expect(screen.getByText('parishCity')).toBeTruthy();
  });

  it('starts again at the launch screen when a screen that needs a session is shown without one', async () => {
    const { entries } = shell();
    await render(
      <HolderScope entries={entries}>
        <MyApp />
      </HolderScope>,
    );
    // As the browser's back button would after a sign-out: the profile, with no session stored.
    await act(async () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/settings' }] })),
    );
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('Profil')).toBeNull();
    // Comparing the full list of routes shows that the profile was removed, not left underneath
    // where going back could reach it.
    expect(navigationRef.getRootState()?.routes.map((shown) => shown.name)).toEqual(['Splash']);
  });
});
