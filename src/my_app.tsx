import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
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
import { OnboardingScreen } from './views/auth_pages/onboarding_screen';
import { SplashScreen } from './views/auth_pages/splash_screen';
import { PendingScreen } from './views/pending_screen';
import type { RootStackParamList } from './views/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Route names handed to the shell from outside (in the browser, the page address). */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Home: 'home',
      '/onboarding': 'onboarding',
      '/login': 'login',
      '/register': 'register',
      '/parish-search': 'parish-search',
      '/settings': 'settings',
    },
  },
};

/** Screens that the launch screen replaces itself with fade in over 600 ms. */
const fadeIn = { animation: 'fade', animationDuration: 600 } as const;

function HomePending() {
  return <PendingScreen title="Accueil" />;
}
function LoginPending() {
  return <PendingScreen title="Connexion" />;
}
function ParishSearchPending() {
  return <PendingScreen title="Rechercher une paroisse" />;
}
function ProfilePending() {
  return <PendingScreen title="Profil" />;
}
function RegisterPending({ route }: { route: { params?: RootStackParamList['/register'] } }) {
  const { parishId, parishName, parishCity } = route.params ?? REGISTER_ROUTE_PARAMS;
  return <PendingScreen title="Inscription" details={`${parishName} · ${parishCity} (${parishId})`} />;
}

/** What the "/register" route builds the sign-up form with when it is handed by name. */
export const REGISTER_ROUTE_PARAMS: RootStackParamList['/register'] = {
  parishId: 'parishId',
  parishName: 'parishName',
  parishCity: 'parishCity',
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
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Home" component={HomePending} options={fadeIn} />
        <Stack.Screen name="/onboarding" options={fadeIn}>
          {() => <OnboardingScreen />}
        </Stack.Screen>
        <Stack.Screen name="/login" component={LoginPending} options={fadeIn} />
        <Stack.Screen name="/register" component={RegisterPending} initialParams={REGISTER_ROUTE_PARAMS} />
        <Stack.Screen name="/parish-search" component={ParishSearchPending} />
        <Stack.Screen name="/settings" component={ProfilePending} />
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
      <AppAlertHost />
    </AppThemeProvider>
  );
}
