import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AppAlertHost } from './constants/design/app_alert';
import { AppThemeProvider, useAppTheme } from './constants/design/app_theme_context';
import { useWatchHolder } from './providers/holder_context';
import { ThemeProvider } from './providers/theme_provider';
import { withoutParams, withoutUnaddressed } from './views/navigation';
import { addressConfig, launchStateFor } from './views/page_address';
import { SessionGate } from './views/session_gate';
import { ROUTE_LIST, ROUTES, type RootStackParamList } from './views/routes';
import { SnackBarHost } from './widgets/snack_bar';
import { V7SheetHost } from './widgets/v7/v7_sheet_host';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const hasAddress = (name: string) => ROUTES[name as keyof typeof ROUTES]?.path !== null;

/** Route names handed to the shell from outside (in the browser, the page address). */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: addressConfig(),
  // Every address opened from outside starts at the launch screen and its checks.
  getStateFromPath: launchStateFor,
  // No parameter ever reaches the address or the history (an e-mail address, say): a route that
  // carries one cannot be opened from an address anyway.
  // A screen without an address leaves the one below it in the address bar.
  // A state of unaddressed routes alone (the link of a stack's previous screen, when that one
  // has no address either) has no address of its own: the launch page's.
  getPathFromState: (state, options) => {
    const addressed = withoutUnaddressed(state, hasAddress);
    return addressed.routes.length === 0 ? '/' : getPathFromState(withoutParams(addressed), options);
  },
};

function ShellNavigator() {
  const appTheme = useAppTheme();
  const navigationTheme = useMemo<Theme>(() => {
    const base = appTheme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    const { colors } = appTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.ink,
        border: colors.border,
        notification: colors.danger,
      },
    };
  }, [appTheme]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Orbelune' }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenLayout={({ route, navigation, children }) => (
          <SessionGate rule={ROUTES[route.name].session} navigation={navigation}>
            {children}
          </SessionGate>
        )}
      >
        {ROUTE_LIST.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.screen}
            options={entry.options}
            initialParams={entry.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The application shell: the light or dark theme from the stored choice (never the system's),
 * the one navigation stack with the launch screen as its home, and the transient alerts above
 * every screen.
 */
export function MyApp() {
  const theme = useWatchHolder(ThemeProvider);
  return (
    <AppThemeProvider dark={theme.isDarkMode}>
      <ShellNavigator />
      <V7SheetHost />
      <SnackBarHost />
      <AppAlertHost />
    </AppThemeProvider>
  );
}
