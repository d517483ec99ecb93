import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '../../constants/design/app_theme_context';
import type { UserModel } from '../../models/user_model';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { AuthProvider } from '../../providers/auth_provider';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import { AuthLocalService } from '../../services/local/auth_local_service';
import { CampaignApiService } from '../../services/remote/campaign_api_service';
import { SnackBarHost } from '../../widgets/snack_bar';
import { V7SheetHost } from '../../widgets/v7';
import { ROUTE_LIST, type RootStackParamList, type RouteName } from '../routes';
import { CampaignServiceScope } from './campaign_service';

/**
 * Test support for the campaign screens: the real routes in one stack, each screen given a
 * campaign service whose calls the test answers.
 */

const Stack = createNativeStackNavigator<RootStackParamList>();

type Route = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

/** A campaign service whose four calls are stubs (they never answer unless told to). */
export function stubbedCampaignService() {
  const service = new CampaignApiService();
  const never = () => new Promise<never>(() => {});
  return {
    service,
    getCampaigns: jest.spyOn(service, 'getCampaigns').mockImplementation(never),
    getCampaign: jest.spyOn(service, 'getCampaign').mockImplementation(never),
    contribute: jest.spyOn(service, 'contribute').mockImplementation(never),
    getParticipations: jest.spyOn(service, 'getParticipations').mockImplementation(never),
  };
}

export type StubbedCampaignService = ReturnType<typeof stubbedCampaignService>;

/** Renders the stack with `routes` in it, the last one on top; every screen shares `calls`. */
export async function renderCampaignScreens(
  routes: readonly Route[],
  calls: StubbedCampaignService,
  { user = null }: { user?: UserModel | null } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const auth = new AuthProvider({
    local: new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
  });
  auth.user = user;
  const view = await render(
    <HolderScope entries={[holder(AuthProvider, () => auth)]}>
      <CampaignServiceScope makeService={() => calls.service}>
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
                  component={entry.screen}
                  initialParams={entry.initialParams}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <V7SheetHost />
          <SnackBarHost />
        </AppThemeProvider>
      </CampaignServiceScope>
    </HolderScope>,
  );
  // The screens' chunks load on first show.
  await act(async () => {
    await Promise.all(
      routes.map((route) => ROUTE_LIST.find((entry) => entry.name === route.name)?.preload()),
    );
  });
  return {
    ...view,
    navigation,
    /** The names of the routes in the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
}

/** Lets pending promises settle and the views catch up. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

export { screen };
export { deferred } from '../../../jest/async_gates';
