import { isJsonObject } from '../../models/json_read';
import { devTrace } from '../../platform/dev_log';
import { AuthLocalService } from '../local/auth_local_service';
import { errorText, ApiResponseException, AppException, ClientException } from '../../constants/utils/errors';
import {
  HttpClientSingleton,
  type HttpMethod,
  type HttpPool,
  type HttpResponse,
} from './http_client_singleton';
import { uploadFilePart } from './upload_file';

export type { HttpResponse } from './http_client_singleton';

const LOG_NAME = 'Clarivel.http';
const SESSION_EXPIRED = 'Session expirée. Veuillez vous reconnecter.';
const INVALID_DATA = 'Données invalides envoyées au serveur.';

/** The session could not be renewed: the stored session has been wiped. */
export class SessionExpiredException extends AppException {
  constructor() {
    super(SESSION_EXPIRED);
  }
}

export interface RequestOptions {
  /** Whether a 401 or 403 renews the session and sends the request again (true when absent). */
  refreshSession?: boolean;
}

interface BuiltRequest {
  headers: Record<string, string>;
  body?: string | FormData;
}

interface Attempt {
  method: HttpMethod;
  uri: string;
  /** Builds the request of one attempt, with the token read for it (only an upload waits for it). */
  build(token: string | null): BuiltRequest | Promise<BuiltRequest>;
  timeoutCovers: 'whole' | 'head';
  refreshSession: boolean;
}

/** The message of a 422 answer: the first error of "errors", else "message". */
export function validationMessage(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return INVALID_DATA;
  }
  if (!isJsonObject(json)) return INVALID_DATA;
  if (isJsonObject(json.errors)) {
    for (const value of Object.values(json.errors)) {
      if (Array.isArray(value) && value.length > 0) return String(value[0]);
    }
  }
  return typeof json.message === 'string' ? json.message : INVALID_DATA;
}

function handleErrors(response: HttpResponse): void {
  const { status } = response;
  if (status >= 500) throw new ApiResponseException('Erreur serveur. Réessayez plus tard.', status);
  if (status === 422) throw new ApiResponseException(validationMessage(response.body), status);
  if (status === 404) throw new ApiResponseException('Ressource introuvable.', status);
}

function bearer(token: string | null): string {
  return token === null ? '' : `Bearer ${token}`;
}

function neverSent(error: unknown): boolean {
  return error instanceof ClientException && error.beforeSending;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The authenticated client of every REST call: bearer token, a time limit per attempt,
 * retries of transport failures with back-off, one session refresh on 401/403, and French
 * failures for 404, 422 and 5xx answers.
 */
export class ApiClient {
  constructor(
    readonly authLocal: AuthLocalService = AuthLocalService.instance,
    readonly maxRetries = 3,
    readonly timeoutMs = 20_000,
    private readonly client: HttpPool = HttpClientSingleton.instance,
  ) {}

  get(uri: string): Promise<HttpResponse> {
    return this._retryRequest({
      method: 'GET',
      uri,
      timeoutCovers: 'whole',
      refreshSession: true,
      build: (token) => ({ headers: { Authorization: bearer(token), Accept: 'application/json' } }),
    });
  }

  /** `headers` come after the client's own, so a caller's "Authorization" wins on every attempt. */
  post(
    uri: string,
    body?: string | null,
    headers: Record<string, string> = {},
    { refreshSession = true }: RequestOptions = {},
  ): Promise<HttpResponse> {
    return this._retryRequest({
      method: 'POST',
      uri,
      timeoutCovers: 'whole',
      refreshSession,
      build: (token) => ({
        headers: {
          Authorization: bearer(token),
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...headers,
        },
        body: body ?? undefined,
      }),
    });
  }

  /** Uploads one file as the form field "avatar"; the file is read again at each attempt. */
  postMultipart(uri: string, filePath: string): Promise<HttpResponse> {
    const fileName = filePath.split('/').pop() ?? filePath;
    return this._retryRequest({
      method: 'POST',
      uri,
      timeoutCovers: 'head',
      refreshSession: true,
      build: async (token) => {
        // The type table is loaded with the first upload, not with the app.
        const { default: mime } = await import('mime/lite');
        const type = mime.getType(filePath) ?? 'application/octet-stream';
        const form = new FormData();
        form.append('avatar', await uploadFilePart(filePath, fileName, type), fileName);
        return { headers: { Authorization: bearer(token), Accept: 'application/json' }, body: form };
      },
    });
  }

  private async _attempt(attempt: Attempt): Promise<HttpResponse> {
    const token = await this.authLocal.getToken();
    const { method, uri } = attempt;
    devTrace(LOG_NAME, `➡${method} ${uri}`);
    const started = Date.now();
    try {
      const built = attempt.build(token);
      // Only an upload builds its request asynchronously; the others go out without a wait.
      const { headers, body } = built instanceof Promise ? await built : built;
      const response = await this.client.request(method, uri, {
        headers,
        body,
        timeoutMs: this.timeoutMs,
        timeoutCovers: attempt.timeoutCovers,
      });
      devTrace(LOG_NAME, `${method} ${uri} → ${response.status} (${Date.now() - started}ms)`);
      handleErrors(response);
      return response;
    } catch (error) {
      devTrace(LOG_NAME, `${method} ${uri} → ERROR after ${Date.now() - started}ms : ${errorText(error)}`);
      throw error;
    }
  }

  private async _retryRequest(attempt: Attempt): Promise<HttpResponse> {
    let failures = 0;
    let refreshTried = false;
    for (;;) {
      try {
        const response = await this._attempt(attempt);
        const refused = response.status === 401 || response.status === 403;
        if (!refused || refreshTried || !attempt.refreshSession) return response;
        refreshTried = true;
        const token = await this.authLocal.refreshToken();
        if (token === null) {
          await this.authLocal.logout();
          throw new SessionExpiredException();
        }
        return await this._attempt(attempt);
      } catch (error) {
        // French answers and a lost session are final: retrying cannot change them.
        if (error instanceof ApiResponseException || error instanceof SessionExpiredException) throw error;
        // A POST that may have reached the server (a checkout, a push payment) is never sent
        // again, or it could charge twice: only one that never left the device is retried.
        if (attempt.method === 'POST' && !neverSent(error)) throw error;
        failures += 1;
        if (failures >= this.maxRetries) throw error;
        await delay(1000 * 2 ** (failures - 1));
      }
    }
  }
}
