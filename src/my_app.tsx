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
import { EmailConfirmationScreen } from './views/auth_pages/email_verification_screen';
import { ForgotPasswordScreen } from './views/auth_pages/forgot_password_screen';
import { LoginScreen } from './views/auth_pages/login_screen';
import { OnboardingScreen } from './views/auth_pages/onboarding_screen';
import { ResetPasswordScreen } from './views/auth_pages/reset_password_screen';
import { SplashScreen } from './views/auth_pages/splash_screen';
import { TwoFactorScreen } from './views/auth_pages/two_factor_screen';
import { PendingScreen } from './views/pending_screen';
import type { RootStackParamList } from './views/routes';
import { V7SheetHost } from './widgets/v7/v7_sheet_host';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Keeps a parameter out of the browser's address and history (an e-mail address, say): the
 * navigation library leaves out of the address a parameter whose text form is "undefined".
 */
function withheldFromAddress(): string {
  return 'undefined';
}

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
      Welcome: 'welcome',
      ForgotPassword: 'forgot-password',
      ResetPassword: { path: 'reset-password', stringify: { email: withheldFromAddress } },
      EmailConfirmation: { path: 'email-confirmation', stringify: { email: withheldFromAddress } },
      TwoFactor: { path: 'two-factor', stringify: { email: withheldFromAddress } },
      HelpSupport: 'help',
    },
  },
};

/** Screens that the launch screen replaces itself with fade in over 600 ms. */
const fadeIn = { animation: 'fade', animationDuration: 600 } as const;

function HomePending() {
  return <PendingScreen title="Accueil" />;
}
function WelcomePending() {
  return <PendingScreen title="Bienvenue" details="Trouvez votre paroisse" />;
}
function HelpSupportPending() {
  return <PendingScreen title="Aide & Support" />;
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

/** The address a code was sent to; none when the route came from a page address without it. */
type EmailRouteProps = { route: { params?: { email: string } } };
const routeEmail = ({ route }: EmailRouteProps) => route.params?.email ?? '';

function ResetPasswordRoute(props: EmailRouteProps) {
  return <ResetPasswordScreen email={routeEmail(props)} />;
}
function EmailConfirmationRoute(props: EmailRouteProps) {
  return <EmailConfirmationScreen email={routeEmail(props)} />;
}
function TwoFactorRoute(props: EmailRouteProps) {
  return <TwoFactorScreen email={routeEmail(props)} />;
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
        <Stack.Screen name="/login" component={LoginScreen} options={fadeIn} />
        <Stack.Screen name="/register" component={RegisterPending} initialParams={REGISTER_ROUTE_PARAMS} />
        <Stack.Screen name="/parish-search" component={ParishSearchPending} />
        <Stack.Screen name="/settings" component={ProfilePending} />
        <Stack.Screen name="Welcome" component={WelcomePending} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordRoute} />
        <Stack.Screen name="EmailConfirmation" component={EmailConfirmationRoute} />
        <Stack.Screen name="TwoFactor" component={TwoFactorRoute} />
        <Stack.Screen name="HelpSupport" component={HelpSupportPending} />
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
      <AppAlertHost />
    </AppThemeProvider>
  );
}
