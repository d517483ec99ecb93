import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ALERT_LIFETIME_MS, AppAlertHost } from '../src/constants/design/app_alert';
import { AppThemeProvider } from '../src/constants/design/app_theme_context';
import { ImagePickerContext } from '../src/platform/image_picker_context';
import type { ImagePicker } from '../src/platform/image_picker_types';
import { ShareSheetContext } from '../src/platform/share_sheet_context';
import { FakeShareSheet } from '../src/platform/share_sheet_fake';
import type { ShareSheet } from '../src/platform/share_sheet_types';
import { UrlLauncherContext } from '../src/platform/url_launcher_context';
import { FakeUrlLauncher } from '../src/platform/url_launcher_fake';
import type { UrlLauncher } from '../src/platform/url_launcher_types';
import { HolderScope } from '../src/providers/holder_context';
import type { HolderEntry } from '../src/providers/holder_registry';
import { ROUTE_LIST, ROUTES, type RootStackParamList, type RouteName } from '../src/views/routes';
import { hideSnackBar, SnackBarHost } from '../src/widgets/snack_bar';
import { V7SheetHost } from '../src/widgets/v7/v7_sheet_host';
import { closeEveryOverlay } from '../src/widgets/v7/v7_test_support';

/**
 * The screen test harness: any route of the route table, rendered as the app renders it (the
 * real, lazily loaded screen in the one stack) inside the theme, with the holders a test
 * chooses (each built on a fake service or on the real local test server), the alert,
 * snack-bar and overlay hosts, and a fake URL launcher.
 *
 *   const { navigation, launcher } = await renderRoute(
 *     { name: 'HelpSupport' },
 *     { holders: [holder(AuthProvider, () => auth)], standIns: { Home: 'Accueil (test)' } },
 *   );
 *
 * Call `cleanUpScreens()` after each test that may leave an alert, a snack bar or a dialog.
 */

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One route of the stack, with what it is opened with. */
export type RouteAt = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

export interface ScreenHarnessOptions {
  /** The holders the screens read (any holder not given is missing: the screen must not read it). */
  holders?: readonly HolderEntry[];
  dark?: boolean;
  /** A `FakeUrlLauncher` that opens every link when not given. */
  launcher?: UrlLauncher;
  /** The image picker; without it every pick is cancelled. */
  picker?: ImagePicker;
  /** A `FakeShareSheet` that hands every share on when not given. */
  share?: ShareSheet;
  /** Puts the whole tree inside what a test gives it (a scope of stand-in services, say). */
  wrap?: (tree: ReactElement) => ReactElement;
  /** Routes drawn as a page that only shows the text given: the screens a test leads to. */
  standIns?: Partial<Record<RouteName, string>>;
}

const CANCELLED_PICKS: ImagePicker = { pick: async () => null };

function standIn(title: string): ComponentType {
  return function StandIn() {
    return <Text>{title}</Text>;
  };
}

/** Renders the stack holding `routes`, the last one on top. */
export async function renderRoutes(routes: readonly RouteAt[], options: ScreenHarnessOptions = {}) {
  const {
    holders = [],
    dark = false,
    launcher = new FakeUrlLauncher(),
    picker = CANCELLED_PICKS,
    share = new FakeShareSheet(),
    wrap = (tree: ReactElement) => tree,
    standIns = {},
  } = options;
  const standInScreens = Object.fromEntries(
    Object.entries(standIns).map(([name, title]) => [name, standIn(title)]),
  ) as Partial<Record<RouteName, ComponentType>>;
  // Fetched before the first frame, so the test starts on the screen rather than its loading page.
  await Promise.all(routes.map(({ name }) => ROUTES[name].preload()));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = (
    <HolderScope entries={holders}>
      <AppThemeProvider dark={dark}>
        <UrlLauncherContext.Provider value={launcher}>
          <ImagePickerContext.Provider value={picker}>
            <NavigationContainer
              ref={navigation}
              initialState={{ index: routes.length - 1, routes: routes.map((shown) => ({ ...shown })) }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROUTE_LIST.map((entry) => (
                  <Stack.Screen
                    key={entry.name}
                    name={entry.name}
                    component={standInScreens[entry.name] ?? entry.screen}
                    initialParams={entry.initialParams}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ImagePickerContext.Provider>
          <V7SheetHost />
          <SnackBarHost />
          <AppAlertHost />
        </UrlLauncherContext.Provider>
      </AppThemeProvider>
    </HolderScope>
  );
  const view = await render(
    wrap(<ShareSheetContext.Provider value={share}>{tree}</ShareSheetContext.Provider>),
  );
  return {
    ...view,
    navigation,
    launcher,
    share,
    /** The names of the routes in the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((shown) => shown.name),
  };
}

/** Renders one route alone in the stack. */
export function renderRoute(route: RouteAt, options?: ScreenHarnessOptions) {
  return renderRoutes([route], options);
}

export interface ShownAlert {
  message: string;
  isError: boolean;
}

/** The transient alerts on screen, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return screen.queryAllByTestId('app.alert').map((box) => ({
    message: String(within(box).getByText(/./).props.children),
    isError: StyleSheet.flatten(box.props.style).backgroundColor === '#F44336',
  }));
}

/** The text of the snack bar on screen, or null. */
export function shownSnackBar(): string | null {
  const bar = screen.queryByTestId('snackBar');
  return bar ? String(within(bar).getByText(/./).props.children) : null;
}

/**
 * Lets every alert of the test run out (fake timers), so none is left for the next test. A file
 * on real timers has no clock to move (its alerts run out by themselves): Jest's fake timers
 * mark the functions they put in place with their clock.
 */
export async function clearAlerts(): Promise<void> {
  if (!('clock' in setTimeout)) return;
  await act(async () => {
    jest.advanceTimersByTime(ALERT_LIFETIME_MS);
  });
}

/** Takes off the screen whatever a test left: alerts (fake timers), the snack bar, dialogs. */
export async function cleanUpScreens(): Promise<void> {
  await clearAlerts();
  await act(async () => hideSnackBar());
  await closeEveryOverlay();
}

/** Moves the fake clock on by `ms` and lets promises and views catch up. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export { deferred } from './async_gates';
