import { sendFailureKind, type SendFailureKind } from '../constants/utils/errors';
import { SecurityLogger } from '../constants/utils/security_logger';
import type { CheckoutResult } from '../models/checkout_result';
import { MassRequestModel, type NewMassRequest } from '../models/mass_request_model';
import { deviceDocuments } from '../platform/documents';
import type { DocumentFiles } from '../platform/documents_types';
import { MassRequestCacheManager } from '../services/cache/mass_request_cache';
import { MassRequestApiService } from '../services/remote/mass_request_api_service';
import { failureText } from './list_support/friendly_error';
import { isFinalPaymentState, normalizePaymentState, type PaymentState } from './list_support/payment_state';
import { LostRetries } from './list_support/lost_retries';
import { PaymentWatch } from './list_support/payment_watch';
import { ThrottledListHolder, type PageFetchFlags } from './list_support/throttled_list_holder';

export type MassRequestStatusFilter = 'all' | 'pending' | 'approved' | 'rejected' | 'paid';

/** What the holder asks of the REST service. */
export type MassRequestBackend = Pick<
  MassRequestApiService,
  | 'lastRetryState'
  | 'getMassRequests'
  | 'createFromScreen'
  | 'pushMassRequest'
  | 'verifyPaymentStatus'
  | 'retryPayment'
  | 'downloadMassRequestReceipt'
  | 'deleteMassRequest'
  | 'deleteMultiple'
>;

/** The wizard's new request; the checkout chosen sets the payment method. */
export type MassRequestCheckout = Omit<NewMassRequest, 'paymentMethod'>;

export interface MassRequestProviderDeps {
  service?: MassRequestBackend;
  pageCache?: MassRequestCacheManager;
  documents?: DocumentFiles;
  /** The current time in milliseconds since the epoch. */
  now?: () => number;
}

export const MASS_REQUESTS_LOAD_FAILED =
  'Impossible de charger vos demandes de messe. Vérifiez votre connexion puis réessayez.';
const RECEIPT_SHARE_TEXT = 'Voici votre reçu de demande de messe';

/**
 * The signed-in user's mass requests: pages per status filter (with an in-memory page cache),
 * throttled refreshes, card and mobile-money checkouts, payment checks and their background
 * watch, payment retries, hiding, and receipts saved, opened and shared.
 */
export class MassRequestProvider extends ThrottledListHolder<MassRequestModel> {
  private readonly _service: MassRequestBackend;
  private readonly _cache: MassRequestCacheManager;
  private readonly _documents: DocumentFiles;
  private readonly _now: () => number;
  private readonly _watch = new PaymentWatch<string>((id) => this.refreshRequestPayment(id));

  private readonly _lostRetries = new LostRetries<string>();
  private _lastRetryState: string | null = null;
  private _submitError: string | null = null;
  private _submitFailure: SendFailureKind | null = null;
  private _lastRequestNumber: string | null = null;
  private _lastRequestId: number | null = null;
  private _lastPaymentState: string | null = null;

  /** Written by the list screen, which then refreshes with force; writing it does not notify. */
  statusFilter: MassRequestStatusFilter = 'all';

  /** The list screen's chip: the filter of the next loads (no notification). */
  setStatusFilter(filter: MassRequestStatusFilter): void {
    this.statusFilter = filter;
  }

  constructor({ service, pageCache, documents, now = Date.now }: MassRequestProviderDeps = {}) {
    super(now, MASS_REQUESTS_LOAD_FAILED);
    this._service = service ?? new MassRequestApiService();
    this._cache = pageCache ?? new MassRequestCacheManager();
    this._documents = documents ?? deviceDocuments;
    this._now = now;
  }

  /** In the back end's order, pages appended. A new list on every change; not to be changed. */
  get requests(): readonly MassRequestModel[] {
    return this._items;
  }
  get total(): number {
    return this._total;
  }
  get lastRetryState(): string | null {
    return this._lastRetryState;
  }
  get submitError(): string | null {
    return this._submitError;
  }
  /** How the last checkout failed (null after an answered one): whether it may have been recorded. */
  get submitFailure(): SendFailureKind | null {
    return this._submitFailure;
  }
  get lastRequestNumber(): string | null {
    return this._lastRequestNumber;
  }
  get lastRequestId(): number | null {
    return this._lastRequestId;
  }
  get lastPaymentState(): string | null {
    return this._lastPaymentState;
  }

  /**
   * The next page under the status filter (from the page cache when it holds it), or with
   * `refresh` page 1 again. `isLoading` also covers hiding, payment retries and receipts.
   */
  fetchRequests(flags: PageFetchFlags = {}): Promise<void> {
    const status = this.statusFilter;
    return this.fetchPages(
      flags,
      status,
      (page) => this._service.getMassRequests(page, status === 'all' ? null : status),
      this._cache,
    );
  }

  /** Card checkout; the result holds the payment page. Null on failure (see `submitError`). */
  submitFromScreen(request: MassRequestCheckout): Promise<CheckoutResult | null> {
    const record = MassRequestModel.forCreate({ ...request, paymentMethod: 'card' }, new Date(this._now()));
    return this._checkout(() => this._service.createFromScreen(record));
  }

  /** Mobile-money checkout pushed to the payer's phone by the operator `gateway`. */
  submitMassRequestPush(request: MassRequestCheckout, gateway: string): Promise<CheckoutResult | null> {
    const record = MassRequestModel.forCreate(
      { ...request, paymentMethod: 'mobile_money' },
      new Date(this._now()),
    );
    return this._checkout(() => this._service.pushMassRequest(record, gateway));
  }

  private async _checkout(send: () => Promise<CheckoutResult>): Promise<CheckoutResult | null> {
    this._submitError = null;
    this._submitFailure = null;
    this._lastRequestNumber = null;
    this._lastRequestId = null;
    this.notifyListeners();
    try {
      const result = await send();
      this._lastRequestNumber = result.requestNumber;
      this._lastRequestId = result.requestId;
      this._lastPaymentState = result.paymentState;
      this._cache.clearStatus(this.statusFilter);
      this.notifyListeners();
      return result;
    } catch (error) {
      this._submitError = failureText(error);
      this._submitFailure = sendFailureKind(error);
      this.notifyListeners();
      return null;
    }
  }

  /** The newest requests on the back end, whatever the list's filter; the list stays as it is. */
  async recentRequests(): Promise<readonly MassRequestModel[]> {
    return (await this._service.getMassRequests(1, null)).data;
  }

  /** Asks the back end for the request's payment and applies a final state to the list; "unknown" on failure. */
  async refreshRequestPayment(id: string): Promise<PaymentState> {
    let state: PaymentState;
    try {
      state = normalizePaymentState(await this._service.verifyPaymentStatus(id));
    } catch (error) {
      SecurityLogger.log(error);
      return 'unknown';
    }
    this._applyPaymentState(id, state);
    this.notifyListeners();
    return state;
  }

  private _applyPaymentState(id: string, state: PaymentState): void {
    if (!isFinalPaymentState(state)) return;
    const index = this._items.findIndex((request) => request.id === id);
    if (index < 0) return;
    const next = [...this._items];
    // A payment state is no request status: under any filter but "all" the request leaves the list.
    if (this.statusFilter === 'all') {
      next[index] = next[index]!.copyWith({ isPaid: state === 'completed', status: state });
    } else {
      next.splice(index, 1);
    }
    this._items = next;
  }

  /** Follows the request's payment in the background until it ends; once per id at a time. */
  watchRequestPayment(id: string): void {
    this._watch.watch(id);
  }

  /** A new payment page, or null (see `errorMessage` and `lastRetryState`). */
  retryPayment(id: string): Promise<string | null> {
    this._lastRetryState = null;
    return this.whileLoading(async () => {
      try {
        return await this._lostRetries.send(id, () => this._service.retryPayment(id));
      } catch (error) {
        this._lastRetryState = this._service.lastRetryState;
        throw error;
      }
    }, null);
  }

  /** Whether the last retry of this request got no readable answer: a new payment may be open. */
  retryAnswerLost(id: string): boolean {
    return this._lostRetries.has(id);
  }

  deleteRequest(id: string): Promise<void> {
    return this.whileLoading(async () => {
      await this._service.deleteMassRequest(id);
      this._items = this._items.filter((request) => request.id !== id);
      this._cache.removeItem(id);
    }, undefined);
  }

  deleteMultiple(ids: readonly string[]): Promise<void> {
    return this.whileLoading(async () => {
      await this._service.deleteMultiple(ids);
      const hidden = new Set(ids);
      this._items = this._items.filter((request) => request.id === null || !hidden.has(request.id));
      this._cache.removeMultiple(ids);
    }, undefined);
  }

  /** Saves the receipt in the documents directory, opens it and shares it; false on failure. */
  downloadMassRequestReceipt(id: number): Promise<boolean> {
    return this.whileLoading(async () => {
      const bytes = await this._service.downloadMassRequestReceipt(id);
      // A new file per download: the time stamp keeps earlier copies.
      const path = await this._documents.save(`demande_messe_${id}_${this._now()}.pdf`, bytes);
      await this._documents.open(path);
      await this._documents.share(path, RECEIPT_SHARE_TEXT);
      return true;
    }, false);
  }

  /** Sign-out: back to the initial state; loads in flight and payment watches end. */
  reset(): void {
    this.resetList();
    this._watch.stopAll();
    this._lostRetries.clear();
    this.statusFilter = 'all';
    this._submitError = null;
    this._submitFailure = null;
    this._lastRequestNumber = null;
    this._lastRequestId = null;
    this._lastPaymentState = null;
    this._cache.reset();
    this.notifyListeners();
  }
}
