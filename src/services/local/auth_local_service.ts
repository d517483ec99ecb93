/*
 * Keeps the session on the device and renews it. Reads of the access token go through memory first
 * and then the secure store, picking up its expiry from the preferences on the way; isLoggedIn
 * builds on that read and wipes the session once the expiry has passed. A refresh reads the stored
 * refresh token, posts it, and writes the two new tokens back through the same save methods, so
 * memory and store change together.
 */
import { AppConfig } from '../../constants/config';
import { asJsonObject, decodeJson, readObject, readString } from '../../models/json_read';
import { devicePreferences } from '../../platform/preferences';
import { deviceSecureStore } from '../../platform/secure_store';
import type { Preferences, SecureStore } from '../../platform/stores';
import { decodeBody } from '../other/body_text';
import { ClientException, FormatException } from '../../constants/utils/errors';

const ACCESS_TOKEN_KEY = 'auth_token';
/**
 * The same text as the legacy key below, but in the secure store and not the preferences, so the
 * two entries do not collide.
 */
const REFRESH_TOKEN_KEY = 'refresh_token';
const TOKEN_EXPIRY_KEY = 'auth_token_expiry';
/** Older installations kept the refresh token among the preferences. */
const LEGACY_REFRESH_TOKEN_KEY = 'refresh_token';
const FIRST_LAUNCH_KEY = 'first_launch';

/**
 * The session on the device: tokens in the secure store, the first-launch flag among the
 * preferences, and the session refresh request. One instance for the process.
 */
export class AuthLocalService {
  private static _instance: AuthLocalService | undefined;

  static get instance(): AuthLocalService {
    AuthLocalService._instance ??= new AuthLocalService(deviceSecureStore, devicePreferences);
    return AuthLocalService._instance;
  }

  /**
   * Null means "not read or not present", so a missing token is looked up in the store again on
   * the next call.
   */
  private _token: string | null = null;
  private _tokenExpiry: Date | null = null;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: Preferences,
  ) {}

  async getToken(): Promise<string | null> {
    if (this._token !== null) return this._token;
    this._token = await this.secureStore.getItem(ACCESS_TOKEN_KEY);
    if (this._token !== null) {
      const expiry = await this.preferences.getInt(TOKEN_EXPIRY_KEY);
      if (expiry !== null) this._tokenExpiry = new Date(expiry);
    }
    return this._token;
  }

  async saveToken(token: string): Promise<void> {
    this._token = token;
    // Drops the expiry loaded with the previous token; while it is null, isLoggedIn makes no time
    // comparison.
    this._tokenExpiry = null;
    await this.secureStore.setItem(ACCESS_TOKEN_KEY, token);
  }

  async getRefreshToken(): Promise<string | null> {
    const stored = await this.secureStore.getItem(REFRESH_TOKEN_KEY);
    if (stored !== null) return stored;
    const legacy = await this.preferences.getString(LEGACY_REFRESH_TOKEN_KEY);
    if (legacy === null) return null;
    // Saved before the old copy is removed: if the secure write fails, the legacy token is still
    // there and the next call tries the move again.
    await this.saveRefreshToken(legacy);
    await this.preferences.remove(LEGACY_REFRESH_TOKEN_KEY);
    return legacy;
  }

  async saveRefreshToken(token: string): Promise<void> {
    await this.secureStore.setItem(REFRESH_TOKEN_KEY, token);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    if (token === null) return false;
    // A token without a known expiry counts as valid, and so does one expiring at this very
    // millisecond. Past that, logout removes the refresh token too, so the session cannot be
    // renewed afterwards.
    if (this._tokenExpiry !== null && Date.now() > this._tokenExpiry.getTime()) {
      await this.logout();
      return false;
    }
    return true;
  }

  /**
   * Asks the back end for a new access token with the stored refresh token: one plain
   * request, without bearer, time limit or retry. None when there is no refresh token or the
   * answer is not 200; a failure when the request fails or the answer lacks the tokens.
   */
  async refreshToken(): Promise<string | null> {
    const refreshToken = await this.getRefreshToken();
    if (refreshToken === null) return null;
    let response: Response;
    try {
      response = await fetch(`${AppConfig.apiBase}/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
    } catch (error) {
      // Reached when fetch gives no answer, for example without a connection; the first error is
      // kept as the cause. An error status does not reject and goes on to the check below.
      throw new ClientException(error instanceof Error ? error.message : String(error), { cause: error });
    }
    // Nothing stored changes here, even on a 401; wiping the session is left to the caller.
    if (response.status !== 200) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const json = asJsonObject(
      decodeJson(decodeBody(bytes, response.headers.get('content-type') ?? undefined)),
    );
    const data = readObject(json, 'data');
    const accessToken = data === null ? null : readString(data, 'access_token');
    // A null data already makes accessToken null; testing it again lets TypeScript treat data as
    // present for the read of the refresh token below.
    if (data === null || accessToken === null)
      throw new FormatException('jeton d’accès absent de la réponse');
    // Saved before the refresh token is checked: an answer with an access token alone leaves the
    // new one stored, keeps the old refresh token, and still fails.
    await this.saveToken(accessToken);
    const newRefreshToken = readString(data, 'refresh_token');
    if (newRefreshToken === null) throw new FormatException('jeton de renouvellement absent de la réponse');
    await this.saveRefreshToken(newRefreshToken);
    return accessToken;
  }

  async deleteToken(): Promise<void> {
    // getToken answers from memory first, so without this it would go on giving the deleted token.
    this._token = null;
    this._tokenExpiry = null;
    await this.secureStore.deleteItem(ACCESS_TOKEN_KEY);
    await this.secureStore.deleteItem(REFRESH_TOKEN_KEY);
    await this.preferences.remove(TOKEN_EXPIRY_KEY);
    // If this stayed, getRefreshToken would move the old token back into the secure store after a
    // sign-out.
    await this.preferences.remove(LEGACY_REFRESH_TOKEN_KEY);
  }

  /**
   * Works on the device alone: no request tells the back end. The first-launch flag is kept.
   */
  logout(): Promise<void> {
    return this.deleteToken();
  }

  async isFirstLaunch(): Promise<boolean> {
    // Nothing stored counts as a first launch.
    return (await this.preferences.getBool(FIRST_LAUNCH_KEY)) ?? true;
  }

  async setFirstLaunch(): Promise<void> {
    await this.preferences.setBool(FIRST_LAUNCH_KEY, false);
  }
}
