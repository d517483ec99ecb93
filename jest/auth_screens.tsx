import { RegisterResponse } from '../src/models/login_result';
import type { ParishModel } from '../src/models/parish_model';
import { UserModel } from '../src/models/user_model';
import { userAnswer } from '../src/models/user_answer_fixture';
import { MemoryPreferences, MemorySecureStore } from '../src/platform/memory_stores';
import { AuthProvider } from '../src/providers/auth_provider';
import { holder } from '../src/providers/holder_registry';
import { ParishProvider } from '../src/providers/parish_provider';
import { AuthLocalService } from '../src/services/local/auth_local_service';
import { ApiClient } from '../src/services/other/api_client';
import { AuthApiService } from '../src/services/remote/auth_api_service';
import { renderRoutes, type RouteAt, type ScreenHarnessOptions } from './screen_harness';

/**
 * The account screens on the screen harness: the real screens and account holder, over an
 * account service whose calls are stubbed (or a real one, for a test against the local
 * server), with a push registration that only records its calls.
 */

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
    updateInfos: jest.spyOn(api, 'updateInfos').mockImplementation(async () => signedInUser()),
    updateAvatar: jest.spyOn(api, 'updateAvatar').mockImplementation(async () => signedInUser()),
    changePassword: jest.spyOn(api, 'changePassword').mockResolvedValue(true),
    updateNotificationSettings: jest.spyOn(api, 'updateNotificationSettings').mockResolvedValue(undefined),
    logout: jest.spyOn(api, 'logout').mockResolvedValue(undefined),
  };
}

export type StubbedAuthApi = ReturnType<typeof stubbedAuthApi>;

/** The pages the account screens lead to, drawn as stand-ins. */
export const AUTH_STAND_INS: ScreenHarnessOptions['standIns'] = {
  Home: 'Accueil (test)',
  HelpSupport: 'Aide (test)',
};

/** A parish holder whose every search or nearby load answers `answer` (none by default). */
export function parishHolder(
  answer: (options: object) => Promise<ParishModel[]> = async () => [],
): ParishProvider {
  return new ParishProvider({
    service: { fetchParishes: (options = {}) => answer(options), dispose: () => {} },
    preferences: new MemoryPreferences(),
  });
}

/** An account holder over `api` (a stubbed one by default), with its session in memory. */
export function testAuthHolder(api?: (local: AuthLocalService) => AuthApiService) {
  const local = new AuthLocalService(new MemorySecureStore(), new MemoryPreferences());
  const calls = stubbedAuthApi(local);
  const push = { registerCurrentToken: jest.fn(async () => {}) };
  const auth = new AuthProvider({ local, api: api?.(local) ?? calls.api, push });
  return { auth, local, calls, push };
}

/**
 * Renders the stack with `routes` in it, the last one on top, over a test account holder and
 * a parish holder (answering no parish unless `parishes` is given).
 */
export async function renderAuthScreens(
  routes: readonly RouteAt[],
  {
    api,
    parishes = parishHolder(),
    user = null,
    ...options
  }: ScreenHarnessOptions & {
    api?: (local: AuthLocalService) => AuthApiService;
    parishes?: ParishProvider;
    /** The signed-in user, with its session stored, for the screens that need one. */
    user?: UserModel | null;
  } = {},
) {
  const account = testAuthHolder(api);
  account.auth.user = user;
  if (user !== null) await account.local.saveToken(user.token);
  const view = await renderRoutes(routes, {
    standIns: AUTH_STAND_INS,
    ...options,
    holders: [
      holder(AuthProvider, () => account.auth),
      holder(ParishProvider, () => parishes),
      ...(options.holders ?? []),
    ],
  });
  return { ...view, ...account, parishes };
}
