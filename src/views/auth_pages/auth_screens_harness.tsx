import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ALERT_LIFETIME_MS, AppAlertHost } from '../../constants/design/app_alert';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { RegisterResponse } from '../../models/login_result';
import { UserModel } from '../../models/user_model';
import { userAnswer } from '../../models/user_answer_fixture';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import type { ParishModel } from '../../models/parish_model';
import { AuthProvider } from '../../providers/auth_provider';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import { ParishProvider } from '../../providers/parish_provider';
import { AuthLocalService } from '../../services/local/auth_local_service';
import { ApiClient } from '../../services/other/api_client';
import { AuthApiService } from '../../services/remote/auth_api_service';
import { V7SheetHost } from '../../widgets/v7';
import { ROUTE_LIST, type RootStackParamList, type RouteName } from '../routes';

/**
 * Test support for the account screens: the real screens (from the route table) and account
 * holder in one stack,
 * over an account service whose calls are stubbed, with the transient alerts and dialogs.
 */

const Stack = createNativeStackNavigator<RootStackParamList>();

type Route = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** A page that only names itself: the screens these screens lead to. */
function standIn(title: string) {
  return function StandIn() {
    return <Text>{title}</Text>;
  };
}
/** The routes these screens lead to, drawn as stand-ins; every other route is the real one. */
const STAND_INS: Partial<Record<RouteName, ComponentType>> = {
  Home: standIn('Accueil (test)'),
  HelpSupport: standIn('Aide (test)'),
};

/** A verified account with its session token, as the back end answers a completed sign-in. */
export const signedInUser = () => UserModel.fromJson(userAnswer());

/** The account service with every call the screens make stubbed to succeed. */
export function stubbedAuthApi(local: AuthLocalService) {
  const api = new AuthApiService(new ApiClient(local));
  return {
    api,
    login: jest.spyOn(api, 'login').mockImplementation(async () => signedInUser()),
    verifyTwoFactor: jest.spyOn(api, 'verifyTwoFactor').mockImplementation(async () => signedInUser()),
    resendTwoFactorCode: jest.spyOn(api, 'resendTwoFactorCode').mockResolvedValue(undefined),
    sendVerificationCode: jest.spyOn(api, 'sendVerificationCode').mockResolvedValue(undefined),
    verifyEmail: jest.spyOn(api, 'verifyEmail').mockImplementation(async () => signedInUser()),
    forgotPassword: jest.spyOn(api, 'forgotPassword').mockResolvedValue(undefined),
    resetPassword: jest.spyOn(api, 'resetPassword').mockResolvedValue(undefined),
    register: jest.spyOn(api, 'register').mockResolvedValue(new RegisterResponse('Inscription réussie')),
  };
}

export type StubbedAuthApi = ReturnType<typeof stubbedAuthApi>;

/** A parish holder whose every search or nearby load answers `answer` (none by default). */
export function parishHolder(
  answer: (options: object) => Promise<ParishModel[]> = async () => [],
): ParishProvider {
  return new ParishProvider({
    service: { fetchParishes: (options = {}) => answer(options), dispose: () => {} },
    preferences: new MemoryPreferences(),
  });
}

/** Renders the stack with `routes` in it, the last one on top. */
export async function renderAuthScreens(
  routes: readonly Route[],
  { parishes = parishHolder() }: { parishes?: ParishProvider } = {},
) {
  const local = new AuthLocalService(new MemorySecureStore(), new MemoryPreferences());
  const calls = stubbedAuthApi(local);
  const auth = new AuthProvider({ local, api: calls.api });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <HolderScope entries={[holder(AuthProvider, () => auth), holder(ParishProvider, () => parishes)]}>
      <AppThemeProvider dark={false}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTE_LIST.map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={STAND_INS[entry.name] ?? entry.screen}
                initialParams={entry.initialParams}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlertHost />
        <V7SheetHost />
      </AppThemeProvider>
    </HolderScope>,
  );
  return {
    ...view,
    auth,
    parishes,
    local,
    calls,
    navigation,
    /** The names of the routes in the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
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

/** Lets every alert of the test run out, so none is left for the next test. */
export async function clearAlerts(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ALERT_LIFETIME_MS);
  });
}

/** Moves the fake clock on by `ms` and lets promises and views catch up. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export { deferred } from '../../../jest/async_gates';
