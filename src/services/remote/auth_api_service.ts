import { AppConfig } from '../../constants/config';
import { asJsonObject, decodeJson, isJsonObject, readString, type JsonObject } from '../../models/json_read';
import { RegisterResponse, TwoFactorRequiredException } from '../../models/login_result';
import { UserModel } from '../../models/user_model';
import {
  ApiClient,
  SessionExpiredException,
  type HttpResponse,
  type RequestOptions,
} from '../other/api_client';
import { RefusalException } from '../../constants/utils/errors';

const LOGIN_FAILED = 'Erreur de connexion';
const SECOND_STEP_NEEDED = 'Ce compte nécessite une vérification supplémentaire.';
const CODE_REFUSED = 'Code invalide ou expiré.';
const CODE_NOT_SENT = "Impossible d'envoyer le code.";
const REGISTER_REFUSED = 'Impossible de créer le compte.';
const RESET_REFUSED = 'Impossible de réinitialiser le mot de passe.';
const SETTINGS_REFUSED = "Impossible d'enregistrer les préférences de notification.";
const PASSWORD_NOT_CHANGED = 'Erreur modification mot de passe';

const url = (path: string) => `${AppConfig.apiBase}${path}`;
const jsonBody = (members: Record<string, unknown>) => JSON.stringify(members);

function decodeObject(response: HttpResponse): JsonObject {
  return asJsonObject(decodeJson(response.body));
}

/** The answer's "data" member when it holds something, else the whole answer. */
function extractData(response: HttpResponse): unknown {
  const json = decodeJson(response.body);
  if (isJsonObject(json) && json.data !== undefined && json.data !== null) return json.data;
  return json;
}

/** The server's own "message" when it wrote one, else the fixed sentence. */
function messageOr(json: JsonObject | null, fallback: string): string {
  return typeof json?.message === 'string' ? json.message : fallback;
}

/**
 * The object that states a refusal ("success" exactly the boolean false), at the top of the
 * answer or inside its "data" member; none when the answer refuses nothing.
 */
function refusalIn(json: JsonObject | null): JsonObject | null {
  if (json === null) return null;
  if (json.success === false) return json;
  if (isJsonObject(json.data) && json.data.success === false) return json.data;
  return null;
}

/** The refusal's own message, else one beside it at the top, else the fixed sentence. */
function refusalMessage(refusal: JsonObject, json: JsonObject, fallback: string): string {
  return messageOr(refusal, messageOr(json, fallback));
}

/** Fails with the server's message when the answer states a refusal. */
function failIfRefused(json: JsonObject, fallback: string): void {
  const refusal = refusalIn(json);
  if (refusal !== null) throw new RefusalException(refusalMessage(refusal, json, fallback));
}

/**
 * Fails when the back end refused: a status outside 2xx, or a stated refusal. The body need
 * not be JSON; the server's "message" is used when it gave one.
 */
function ensureAccepted(response: HttpResponse, fallback: string): void {
  let json: JsonObject | null = null;
  try {
    const decoded: unknown = JSON.parse(response.body);
    if (isJsonObject(decoded)) json = decoded;
  } catch {
    // An answer without JSON body (a bare 204, say) is judged on its status alone.
  }
  const refusal = refusalIn(json);
  if (refusal !== null && json !== null) throw new RefusalException(refusalMessage(refusal, json, fallback));
  if (response.status < 200 || response.status >= 300) throw new RefusalException(messageOr(json, fallback));
}

/** The caller's bearer replaces the stored session's on every attempt of the request. */
function secondStepHeaders(temporaryToken: string | undefined): Record<string, string> {
  return temporaryToken === undefined ? {} : { Authorization: `Bearer ${temporaryToken}` };
}

/**
 * Sign-in and its second step answer 401 to refused credentials or a refused code, not to a
 * lapsed session: that refusal is their answer, and no session is renewed or wiped for it.
 */
const NO_REFRESH: RequestOptions = { refreshSession: false };

/** The account endpoints: sign-in and its second step, sign-up, codes, passwords, profile. */
export class AuthApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  /** Fails with `TwoFactorRequiredException` when the account needs a second-step code. */
  async login(email: string, password: string): Promise<UserModel> {
    const response = await this.apiClient.post(url('/login'), jsonBody({ email, password }), {}, NO_REFRESH);
    const json = decodeObject(response);
    failIfRefused(json, LOGIN_FAILED);
    if (json.two_factor === true) {
      throw new TwoFactorRequiredException(
        readString(json, 'token') ?? '',
        messageOr(json, SECOND_STEP_NEEDED),
      );
    }
    return UserModel.fromJson(json);
  }

  /** `temporaryToken`, from the first step, authenticates the request in place of the stored session. */
  async verifyTwoFactor(code: string, temporaryToken?: string): Promise<UserModel> {
    const response = await this.apiClient.post(
      url('/two-factor/verify'),
      jsonBody({ code }),
      secondStepHeaders(temporaryToken),
      NO_REFRESH,
    );
    const json = decodeObject(response);
    failIfRefused(json, CODE_REFUSED);
    return UserModel.fromJson(json);
  }

  async resendTwoFactorCode(temporaryToken?: string): Promise<void> {
    const response = await this.apiClient.post(
      url('/two-factor/resend'),
      undefined,
      secondStepHeaders(temporaryToken),
      NO_REFRESH,
    );
    failIfRefused(decodeObject(response), CODE_NOT_SENT);
  }

  async register(
    email: string,
    firstName: string,
    lastName: string,
    parishId: string,
    password: string,
    passwordConfirmation: string,
    phoneNumber: string,
  ): Promise<RegisterResponse> {
    const response = await this.apiClient.post(
      url('/register'),
      jsonBody({
        parish_id: parishId,
        first_name: firstName,
        last_name: lastName,
        email,
        phone_number: phoneNumber,
        password,
        password_confirmation: passwordConfirmation,
      }),
    );
    ensureAccepted(response, REGISTER_REFUSED);
    return RegisterResponse.fromJson(extractData(response));
  }

  async sendVerificationCode(email: string): Promise<void> {
    const response = await this.apiClient.post(url('/send-email-verification-code'), jsonBody({ email }));
    ensureAccepted(response, CODE_NOT_SENT);
  }

  async verifyEmail(code: string, email: string): Promise<UserModel> {
    const response = await this.apiClient.post(url('/verify-email'), jsonBody({ email, code }));
    ensureAccepted(response, CODE_REFUSED);
    return UserModel.fromJson(extractData(response));
  }

  /** Every answer counts as sent, so the screen never tells which addresses have an account. */
  async forgotPassword(email: string): Promise<void> {
    await this.apiClient.post(url('/forgot-password'), jsonBody({ email }));
  }

  async resetPassword(
    code: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    const response = await this.apiClient.post(
      url('/reset-password'),
      jsonBody({ email, password, password_confirmation: passwordConfirmation, code }),
    );
    ensureAccepted(response, RESET_REFUSED);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<true> {
    const response = await this.apiClient.post(
      url('/change-password'),
      jsonBody({ current_password: currentPassword, new_password: newPassword }),
    );
    if (response.status !== 200) throw new RefusalException(PASSWORD_NOT_CHANGED);
    return true;
  }

  /** A 401 or 403 that survived the client's refresh means the back end refused the session. */
  async getUser(): Promise<UserModel> {
    const response = await this.apiClient.get(url('/user'));
    if (response.status === 401 || response.status === 403) throw new SessionExpiredException();
    return UserModel.fromJson(extractData(response));
  }

  async updateInfos(
    email: string,
    firstName: string,
    lastName: string,
    phoneNumber: string,
  ): Promise<UserModel> {
    const response = await this.apiClient.post(
      url('/user/update-infos'),
      jsonBody({ first_name: firstName, last_name: lastName, email, phone_number: phoneNumber }),
    );
    return UserModel.fromJson(extractData(response));
  }

  /** Uploads the picture at `filePath` as the form field "avatar". */
  async updateAvatar(filePath: string): Promise<UserModel> {
    return UserModel.fromJson(extractData(await this.apiClient.postMultipart(url('/user/avatar'), filePath)));
  }

  async changeParish(parishId: string): Promise<UserModel> {
    const response = await this.apiClient.post(url('/user/change-parish'), jsonBody({ parish_id: parishId }));
    return UserModel.fromJson(extractData(response));
  }

  async updateFcmToken(fcmToken: string): Promise<void> {
    await this.apiClient.post(url('/user/fcm-token'), jsonBody({ fcm_token: fcmToken }));
  }

  /** `settings` maps a notification topic key to its new state. */
  async updateNotificationSettings(settings: Record<string, boolean>): Promise<void> {
    const response = await this.apiClient.post(url('/user/notification-settings'), jsonBody(settings));
    ensureAccepted(response, SETTINGS_REFUSED);
  }

  async logout(): Promise<void> {
    await this.apiClient.post(url('/auth/logout'), jsonBody({}));
  }
}
