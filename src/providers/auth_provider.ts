import { SecurityLogger } from '../constants/utils/security_logger';
import {
  LoginResult,
  LoginResultStatus,
  RegisterResponse,
  TwoFactorRequiredException,
} from '../models/login_result';
import type { UserModel } from '../models/user_model';
import { AuthLocalService } from '../services/local/auth_local_service';
import { ApiClient, SessionExpiredException } from '../services/other/api_client';
import {
  PushNotificationService,
  type PushTokenRegistrar,
} from '../services/other/push_notification_service';
import { RateLimiter } from '../services/other/rate_limiter';
import { AuthApiService } from '../services/remote/auth_api_service';
import { ChangeNotifier } from './change_notifier';

const TOO_MANY_ATTEMPTS = 'Trop de tentatives. Réessayez plus tard.';
const TOKEN_MISSING = 'Token manquant';

export interface AuthProviderDependencies {
  local?: AuthLocalService;
  /** Built on its own client over `local` when not given. */
  api?: AuthApiService;
  rateLimiter?: RateLimiter;
  /** The process's push service when not given. */
  push?: { registerCurrentToken(auth: PushTokenRegistrar): Promise<void> };
}

/**
 * The account: the signed-in user, every account operation, and the session they store or
 * wipe. Long operations notify when they start and when they end, failures included; the
 * failures themselves reach the caller.
 */
export class AuthProvider extends ChangeNotifier {
  /** The signed-in user; the parish page also replaces it after a change of parish. */
  user: UserModel | null = null;

  private readonly _local: AuthLocalService;
  private readonly _api: AuthApiService;
  private readonly _rateLimiter: RateLimiter;
  private readonly _push: AuthProviderDependencies['push'];
  /** Authenticates the second sign-in step only; never stored as the session. */
  private _temporaryToken: string | null = null;

  constructor({ local = AuthLocalService.instance, api, rateLimiter, push }: AuthProviderDependencies = {}) {
    super();
    this._push = push;
    this._local = local;
    this._api = api ?? new AuthApiService(new ApiClient(local));
    this._rateLimiter = rateLimiter ?? new RateLimiter();
  }

  get token(): Promise<string | null> {
    return this._local.getToken();
  }

  get isLoggedIn(): Promise<boolean> {
    return this._local.isLoggedIn();
  }

  get isFirstLaunch(): Promise<boolean> {
    return this._local.isFirstLaunch();
  }

  setFirstLaunch(): Promise<void> {
    return this._local.setFirstLaunch();
  }

  /** Limited to a few attempts per e-mail, taken exactly as given. */
  login(email: string, password: string): Promise<LoginResult> {
    return this._runLoading(async () => {
      if (!this._rateLimiter.canAttempt(email))
        return new LoginResult(LoginResultStatus.failure, TOO_MANY_ATTEMPTS);
      this._temporaryToken = null;
      let user: UserModel;
      try {
        user = await this._api.login(email, password);
      } catch (error) {
        if (!(error instanceof TwoFactorRequiredException)) throw error;
        this._temporaryToken = error.token;
        return new LoginResult(LoginResultStatus.twoFactorRequired, error.message);
      }
      this.user = user;
      if (!user.emailVerified) {
        await this.sendVerificationCode(email);
        return new LoginResult(LoginResultStatus.emailNotVerified);
      }
      return this._storeSession(user);
    }, false);
  }

  verifyTwoFactor(code: string): Promise<LoginResult> {
    return this._runLoading(async () => {
      const user = await this._api.verifyTwoFactor(code, this._temporaryToken ?? undefined);
      this.user = user;
      const result = await this._storeSession(user);
      if (result.status === LoginResultStatus.success) this._temporaryToken = null;
      return result;
    }, false);
  }

  resendTwoFactorCode(): Promise<void> {
    return this._api.resendTwoFactorCode(this._temporaryToken ?? undefined);
  }

  /** Signs nobody in and stores nothing. */
  register(
    email: string,
    firstName: string,
    lastName: string,
    parishId: string,
    password: string,
    passwordConfirmation: string,
    phoneNumber: string,
  ): Promise<RegisterResponse> {
    return this._runLoading(
      () =>
        this._api.register(email, firstName, lastName, parishId, password, passwordConfirmation, phoneNumber),
      false,
    );
  }

  sendVerificationCode(email: string): Promise<void> {
    return this._runLoading(() => this._api.sendVerificationCode(email), false);
  }

  /** The confirmed account's token becomes the session, as it came. */
  verifyEmail(code: string, email: string): Promise<void> {
    return this._runLoading(async () => {
      const user = await this._api.verifyEmail(code, email);
      this.user = user;
      await this._local.saveToken(user.token);
    }, false);
  }

  forgotPassword(email: string): Promise<void> {
    return this._runLoading(() => this._api.forgotPassword(email), false);
  }

  resetPassword(code: string, email: string, password: string, passwordConfirmation: string): Promise<void> {
    return this._runLoading(
      () => this._api.resetPassword(code, email, password, passwordConfirmation),
      false,
    );
  }

  changePassword(currentPassword: string, newPassword: string): Promise<true> {
    return this._runLoading(() => this._api.changePassword(currentPassword, newPassword), false);
  }

  updateUser(email: string, firstName: string, lastName: string, phoneNumber: string): Promise<UserModel> {
    return this._runLoading(async () => {
      this.user = await this._api.updateInfos(email, firstName, lastName, phoneNumber);
      return this.user;
    });
  }

  updateAvatar(filePath: string): Promise<UserModel> {
    return this._runLoading(async () => {
      this.user = await this._api.updateAvatar(filePath);
      return this.user;
    });
  }

  changeParish(parishId: string): Promise<UserModel> {
    return this._runLoading(async () => {
      this.user = await this._api.changeParish(parishId);
      return this.user;
    });
  }

  updateNotificationSettings(settings: Record<string, boolean>): Promise<void> {
    return this._api.updateNotificationSettings(settings);
  }

  /**
   * The user of the stored session, or none; never fails. Only a refused session signs out
   * (without waiting): being offline or a failing server keeps the session for the next try.
   */
  async getUser(): Promise<UserModel | null> {
    try {
      return await this._runLoading(async () => {
        const token = await this._local.getToken();
        if (token === null || token === '') return null;
        this.user = await this._api.getUser();
        return this.user;
      });
    } catch (error) {
      if (error instanceof SessionExpiredException) void this.logout().catch(SecurityLogger.log);
      else SecurityLogger.log(error);
      return null;
    }
  }

  /** Tells the back end, then wipes the local session whatever it answered. */
  async logout(): Promise<void> {
    try {
      await this._api.logout();
    } catch (error) {
      SecurityLogger.log(error);
    }
    await this._local.logout();
    this._temporaryToken = null;
    this.user = null;
    this.notifyListeners();
  }

  /**
   * Registers this device for push messages with the signed-in account, and keeps its later
   * tokens posted; never fails. The launch screen, sign-in and the second step call it
   * (unawaited) once a user is in.
   */
  registerPushToken(): Promise<void> {
    return (this._push ?? PushNotificationService.instance).registerCurrentToken(this);
  }

  /** Never fails: push registration must not disturb the screen that started it. */
  async registerFcmToken(fcmToken: string): Promise<void> {
    try {
      await this._api.updateFcmToken(fcmToken);
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  /** A completed sign-in: its token becomes the session, unless it came without one. */
  private async _storeSession(user: UserModel): Promise<LoginResult> {
    if (user.token === '') return new LoginResult(LoginResultStatus.failure, TOKEN_MISSING);
    await this._local.saveToken(user.token);
    return new LoginResult(LoginResultStatus.success);
  }

  /** Notifies around `action`; with `requireAuth`, fails before any request without a live session. */
  private async _runLoading<T>(action: () => Promise<T>, requireAuth = true): Promise<T> {
    this.notifyListeners();
    try {
      if (requireAuth && !(await this._local.isLoggedIn())) throw new SessionExpiredException();
      const result = await action();
      this.notifyListeners();
      return result;
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
  }
}
