import { AppConfig } from '../../constants/config';
import { DonationPaginatedResponse, type Donation, type DonationRequest } from '../../models/donation_model';
import {
  asJsonObject,
  decodeJson,
  isJsonObject,
  readObject,
  readRequired,
  readString,
  type JsonObject,
} from '../../models/json_read';
import { DonationCacheManager } from '../cache/donation_cache';
import { ApiClient, type HttpResponse } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';
import { fetchReceipt, RECEIPT_MAX_BYTES, type ReceiptCache } from './receipt';

export const RECEIPT_DOWNLOAD_FAILED = 'Impossible de télécharger le reçu';

function bodyObject(response: HttpResponse): JsonObject {
  return asJsonObject(decodeJson(response.body));
}

/** The back end's "message", else `fallback`. */
function failure(json: unknown, fallback: string): AppException {
  return new AppException((isJsonObject(json) ? readString(json, 'message') : null) ?? fallback);
}

/**
 * The REST calls of the user's donations. Every request goes through the holder's
 * `ApiClient`, which alone sets the headers. Failures are `AppException`s carrying the
 * French message to show.
 */
export class DonationApiService {
  constructor(
    readonly apiClient: ApiClient = new ApiClient(),
    private readonly receiptCache: ReceiptCache = DonationCacheManager.instance,
  ) {}

  /** Read at each call, so the API base may change (tests). */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/donations`;
  }

  private itemUrl(id: number, action: string): string {
    return `${this.baseUrl}/${pathSegment(id)}/${action}`;
  }

  async getDonations(page: number, status: string | null): Promise<DonationPaginatedResponse> {
    const query = new URLSearchParams({ page: String(page) });
    if (status !== null) query.set('status', status);
    const response = await this.apiClient.get(`${this.baseUrl}?${query}`);
    if (response.status !== 200) throw new AppException('Erreur chargement dons');
    return DonationPaginatedResponse.fromJson(readRequired(bodyObject(response), 'data', readObject));
  }

  /** Card checkout; the holder reads "success", "message", "redirect_to" and "donation_id" of the answer. */
  checkoutDonation(request: DonationRequest): Promise<JsonObject> {
    return this.checkout('checkout/request', request.toJson());
  }

  /** Mobile-money checkout pushed to the payer's phone by the operator `gateway` ("MOOV-MONEY-TG"…). */
  pushDonation(request: DonationRequest, gateway: string): Promise<JsonObject> {
    return this.checkout('checkout/push/request', { ...request.toJson(), gateway });
  }

  private async checkout(path: string, body: JsonObject): Promise<JsonObject> {
    const response = await this.apiClient.post(`${this.baseUrl}/${path}`, JSON.stringify(body));
    const json = bodyObject(response);
    if (response.status >= 400) throw failure(json, 'Erreur serveur');
    return json;
  }

  /** The payment state as the back end writes it ("unknown" when it gives none). */
  async verifyPaymentStatus(id: number): Promise<string> {
    const response = await this.apiClient.post(this.itemUrl(id, 'verify-payment'));
    const json = bodyObject(response);
    if (response.status >= 400) throw failure(json, 'Impossible de vérifier le paiement');
    return readString(json, 'payment_state') ?? 'unknown';
  }

  /** A new payment page for the donation. */
  async retryPayment(id: number): Promise<string> {
    const response = await this.apiClient.post(this.itemUrl(id, 'retry-payment'));
    const json = bodyObject(response);
    if (response.status < 400 && json.success === true) return readRequired(json, 'redirect_to', readString);
    throw failure(json, 'Impossible de relancer le paiement');
  }

  /**
   * The receipt PDF, served by the receipt file cache while its entry lives. Only a 200 answer
   * holding a PDF document of at most 5 MiB enters the cache.
   */
  downloadReceipt(id: number): Promise<Uint8Array> {
    return fetchReceipt({
      url: this.itemUrl(id, 'receipt'),
      cache: this.receiptCache,
      get: (url) => this.apiClient.get(url),
      refusal: () => new AppException(RECEIPT_DOWNLOAD_FAILED),
      maxBytes: RECEIPT_MAX_BYTES,
    });
  }

  /** Hides one donation from the user's list. */
  async deleteDonation(donation: Donation): Promise<void> {
    this.checkHidden(await this.apiClient.post(this.itemUrl(donation.id, 'toggle-visibility')));
  }

  async deleteMultiple(ids: readonly number[]): Promise<void> {
    this.checkHidden(
      await this.apiClient.post(`${this.baseUrl}/toggle-multiple-visibility`, JSON.stringify({ ids })),
    );
  }

  private checkHidden(response: HttpResponse): void {
    const json: unknown = decodeJson(response.body);
    if (response.status >= 400) throw failure(json, 'Erreur serveur');
  }
}
