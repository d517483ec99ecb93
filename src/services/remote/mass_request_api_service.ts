import { AppConfig } from '../../constants/config';
import { CheckoutResult } from '../../models/checkout_result';
import {
  asJsonObject,
  decodeJson,
  integerFromText,
  isJsonObject,
  jsonTextForm,
  readAnyText,
  readObject,
  readRequired,
  readString,
  type JsonObject,
} from '../../models/json_read';
import { MassRequestModel, MassRequestPaginatedResponse } from '../../models/mass_request_model';
import { MassRequestCacheManager } from '../cache/mass_request_cache';
import { ApiClient, type HttpResponse } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';
import { fetchReceipt, type ReceiptCache } from './receipt';

const RECEIPT_FAILED = 'Erreur lors du téléchargement du reçu';

function bodyObject(response: HttpResponse): JsonObject {
  return asJsonObject(decodeJson(response.body));
}

/** The answer's "message" as text, or null. */
function messageOf(json: JsonObject): string | null {
  return readAnyText(json, 'message');
}

/** The first text of the first member of "errors", when that member is a non-empty list. */
function firstValidationError(json: JsonObject): string | null {
  const errors = json.errors;
  if (!isJsonObject(errors)) return null;
  const [first] = Object.values(errors);
  return Array.isArray(first) && first.length > 0 ? jsonTextForm(first[0]) : null;
}

function receiptRefusal(response: HttpResponse): AppException {
  const withStatus = new AppException(`${RECEIPT_FAILED} (${response.status})`);
  if (response.status < 400) return withStatus;
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    return withStatus;
  }
  return isJsonObject(json) ? new AppException(messageOf(json) ?? RECEIPT_FAILED) : withStatus;
}

/**
 * The REST calls of the user's mass requests. Every request goes through the holder's
 * `ApiClient`, which alone sets "Authorization" (so a re-send after a session refresh carries
 * the new token). Failures are `AppException`s carrying the French message to show.
 */
export class MassRequestApiService {
  /** The payment state the back end reported with the last refused retry; null before each retry. */
  lastRetryState: string | null = null;

  constructor(
    readonly apiClient: ApiClient = new ApiClient(),
    private readonly receiptCache: ReceiptCache = MassRequestCacheManager.instance,
  ) {}

  /** Read at each call, so the API base may change (tests). */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/mass_requests`;
  }

  private itemUrl(id: string | number, action: string): string {
    return `${this.baseUrl}/${pathSegment(id)}/${action}`;
  }

  async getMassRequests(page: number, status: string | null): Promise<MassRequestPaginatedResponse> {
    const query = new URLSearchParams({ page: String(page) });
    if (status !== null) query.set('status', status);
    const response = await this.apiClient.get(`${this.baseUrl}?${query}`);
    return MassRequestPaginatedResponse.fromJson(readRequired(bodyObject(response), 'data', readObject));
  }

  /** Card checkout: the result holds the gateway's payment page. */
  async createFromScreen(record: MassRequestModel): Promise<CheckoutResult> {
    const response = await this.apiClient.post(
      `${this.baseUrl}/checkout/request`,
      JSON.stringify(record.toCreateJson()),
    );
    return this.readCheckout(response, true);
  }

  /** Mobile-money checkout: the operator (`gateway`, e.g. "MOOV-MONEY-TG") pushes the payment to the phone. */
  async pushMassRequest(record: MassRequestModel, gateway: string): Promise<CheckoutResult> {
    const response = await this.apiClient.post(
      `${this.baseUrl}/checkout/push/request`,
      JSON.stringify({ ...record.toCreateJson(), gateway }),
    );
    return this.readCheckout(response, false);
  }

  private readCheckout(response: HttpResponse, withRedirect: boolean): CheckoutResult {
    const json = bodyObject(response);
    if (response.status >= 400) {
      throw new AppException(
        firstValidationError(json) ?? messageOf(json) ?? `Erreur serveur (${response.status})`,
      );
    }
    if (json.success !== true) throw new AppException(messageOf(json) ?? 'Erreur inconnue');
    return CheckoutResult.fromJson(json, { withRedirect });
  }

  /** The payment state as the back end writes it ("unknown" when it gives none). */
  async verifyPaymentStatus(id: string): Promise<string> {
    const response = await this.apiClient.post(this.itemUrl(id, 'verify-payment'));
    const json = bodyObject(response);
    if (response.status >= 400)
      throw new AppException(messageOf(json) ?? 'Impossible de vérifier le paiement');
    return readAnyText(json, 'payment_state') ?? 'unknown';
  }

  /** A new payment page for the request. */
  async retryPayment(id: string): Promise<string> {
    this.lastRetryState = null;
    const response = await this.apiClient.post(this.itemUrl(id, 'retry-payment'));
    const json = bodyObject(response);
    if (response.status < 400 && json.success === true) return readRequired(json, 'redirect_to', readString);
    this.lastRetryState = readAnyText(json, 'payment_state');
    throw new AppException(messageOf(json) ?? 'Impossible de relancer le paiement');
  }

  /** The receipt PDF, served by the receipt file cache while its entry lives. */
  downloadMassRequestReceipt(id: number): Promise<Uint8Array> {
    return fetchReceipt({
      url: this.itemUrl(id, 'receipt'),
      cache: this.receiptCache,
      get: (url) => this.apiClient.get(url),
      refusal: receiptRefusal,
    });
  }

  /** Hides one request from the user's list. */
  async deleteMassRequest(id: string): Promise<void> {
    this.checkHidden(await this.apiClient.post(this.itemUrl(id, 'toggle-visibility')));
  }

  /** Hides several requests; empty id texts are left out, others sent as integers (0 when not one). */
  async deleteMultiple(ids: readonly string[]): Promise<void> {
    const body = { ids: ids.filter((id) => id !== '').map((id) => integerFromText(id) ?? 0) };
    this.checkHidden(
      await this.apiClient.post(`${this.baseUrl}/toggle-multiple-visibility`, JSON.stringify(body)),
    );
  }

  private checkHidden(response: HttpResponse): void {
    const json = decodeJson(response.body);
    if (response.status < 400) return;
    throw new AppException((isJsonObject(json) ? messageOf(json) : null) ?? 'Erreur serveur');
  }
}
