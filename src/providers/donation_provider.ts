import { sendFailureKind, type SendFailureKind } from '../constants/utils/errors';
import { SecurityLogger } from '../constants/utils/security_logger';
import type { Donation, DonationRequest } from '../models/donation_model';
import { integerFromText, readInt, readString, type JsonObject } from '../models/json_read';
import { deviceDocuments } from '../platform/documents';
import type { DocumentFiles } from '../platform/documents_types';
import { DonationApiService, RECEIPT_DOWNLOAD_FAILED } from '../services/remote/donation_api_service';
import { failureText } from './list_support/friendly_error';
import { isFinalPaymentState, normalizePaymentState, type PaymentState } from './list_support/payment_state';
import { LostRetries } from './list_support/lost_retries';
import { PaymentWatch } from './list_support/payment_watch';
import { ThrottledListHolder, type PageFetchFlags } from './list_support/throttled_list_holder';

export type DonationStatusFilter = 'all' | 'pending' | 'completed' | 'failed';

/** What the holder asks of the REST service. */
export type DonationBackend = Pick<
  DonationApiService,
  | 'getDonations'
  | 'checkoutDonation'
  | 'pushDonation'
  | 'verifyPaymentStatus'
  | 'retryPayment'
  | 'downloadReceipt'
  | 'deleteDonation'
  | 'deleteMultiple'
>;

export interface DonationProviderDeps {
  service?: DonationBackend;
  documents?: DocumentFiles;
  /** The current time in milliseconds since the epoch. */
  now?: () => number;
}

export const DONATIONS_LOAD_FAILED =
  'Impossible de charger vos dons. Vérifiez votre connexion puis réessayez.';
const RECEIPT_SHARE_TEXT = 'Voici votre reçu de don';

/** Whether a checkout answer is a refusal. */
type CheckoutVerdict = (answer: JsonObject) => boolean;

/**
 * A card checkout is accepted with "success" true, or without a verdict but with a payment
 * page to open: an answer with neither leaves nothing to pay, so it is a failure too.
 */
const cardCheckoutRefused: CheckoutVerdict = (answer) =>
  answer.success === false || (answer.success !== true && !readString(answer, 'redirect_to'));
const pushCheckoutRefused: CheckoutVerdict = (answer) => answer.success === false;

/**
 * The signed-in user's donations: pages per payment-status filter, throttled refreshes, card
 * and mobile-money checkouts, payment checks and their background watch, payment retries,
 * hiding, and receipts saved, opened and shared.
 */
export class DonationProvider extends ThrottledListHolder<Donation> {
  private readonly _service: DonationBackend;
  private readonly _documents: DocumentFiles;
  private readonly _watch = new PaymentWatch<number>((id) => this.refreshDonationPayment(id));

  private _redirectTo: string | null = null;
  private _donationId: number | null = null;
  private _checkoutFailure: SendFailureKind | null = null;
  private readonly _lostRetries = new LostRetries<number>();

  /** Written by the list screen, which then refreshes with force; writing it does not notify. */
  statusFilter: DonationStatusFilter = 'all';

  /** The list screen's chip: the filter of the next loads (no notification). */
  setStatusFilter(filter: DonationStatusFilter): void {
    this.statusFilter = filter;
  }

  constructor({ service, documents, now }: DonationProviderDeps = {}) {
    super(now ?? Date.now, DONATIONS_LOAD_FAILED);
    this._service = service ?? new DonationApiService();
    this._documents = documents ?? deviceDocuments;
  }

  /** In the back end's order, pages appended. A new list on every change; not to be changed. */
  get donations(): readonly Donation[] {
    return this._items;
  }
  get total(): number {
    return this._total;
  }
  /** The payment page of the last card checkout. */
  get redirectTo(): string | null {
    return this._redirectTo;
  }
  /** How the last checkout failed (null after an accepted one): whether it may have been recorded. */
  get checkoutFailure(): SendFailureKind | null {
    return this._checkoutFailure;
  }
  /** The donation made by the last checkout, card or push. */
  get donationId(): number | null {
    return this._donationId;
  }

  /**
   * The next page under the status filter, or with `refresh` page 1 again. `isLoading` also
   * covers checkouts, payment verifications, retries, hiding and receipts.
   */
  fetchDonations(flags: PageFetchFlags = {}): Promise<void> {
    const status = this.statusFilter;
    return this.fetchPages(flags, status, (page) =>
      this._service.getDonations(page, status === 'all' ? null : status),
    );
  }

  /** Card checkout: on acceptance `redirectTo` holds the payment page; a refusal lands in `errorMessage`. */
  async submitDonation(request: DonationRequest): Promise<void> {
    this._redirectTo = null;
    await this._checkout(
      () => this._service.checkoutDonation(request),
      cardCheckoutRefused,
      'Échec du paiement',
      (answer) => {
        const redirectTo = readString(answer, 'redirect_to');
        const donationId = readInt(answer, 'donation_id');
        this._redirectTo = redirectTo;
        this._donationId = donationId;
      },
    );
  }

  /** Mobile-money checkout pushed to the payer's phone; `redirectTo` keeps its value. */
  async submitDonationPush(request: DonationRequest, gateway: string): Promise<void> {
    await this._checkout(
      () => this._service.pushDonation(request, gateway),
      pushCheckoutRefused,
      'Échec de la demande de paiement',
      (answer) => {
        readString(answer, 'message'); // not kept, but a message of another type is a malformed answer
        this._donationId = readInt(answer, 'donation_id');
      },
    );
  }

  private async _checkout(
    send: () => Promise<JsonObject>,
    isRefused: CheckoutVerdict,
    refusedText: string,
    accept: (answer: JsonObject) => void,
  ): Promise<void> {
    this._isLoading = true;
    this._errorMessage = null;
    this._donationId = null;
    this._checkoutFailure = null;
    this.notifyListeners();
    try {
      const answer = await send();
      if (isRefused(answer)) {
        this._errorMessage = readString(answer, 'message') ?? refusedText;
        this._checkoutFailure = 'refused';
      } else accept(answer);
    } catch (error) {
      this._errorMessage = failureText(error);
      this._checkoutFailure = sendFailureKind(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The newest donations on the back end, whatever the list's filter; the list stays as it is. */
  async recentDonations(): Promise<readonly Donation[]> {
    return (await this._service.getDonations(1, null)).data;
  }

  /** Asks the back end for the donation's payment and applies a final state; "unknown" on failure, silently. */
  async refreshDonationPayment(id: number): Promise<PaymentState> {
    let raw: string;
    try {
      raw = await this._service.verifyPaymentStatus(id);
    } catch {
      return 'unknown';
    }
    const state = this._applyDonationPaymentStatus(id, raw);
    this.notifyListeners();
    return state;
  }

  /** The raw payment state as the back end gave it, under the loading flag; "unknown" on failure. */
  verifyPaymentStatus(id: number): Promise<string> {
    return this.whileLoading(async () => {
      const raw = await this._service.verifyPaymentStatus(id);
      this._applyDonationPaymentStatus(id, raw);
      return raw;
    }, 'unknown');
  }

  /** Rewrites or removes the listed donation once its payment has ended; gives the normalised state. */
  private _applyDonationPaymentStatus(id: number, raw: string): PaymentState {
    const state = normalizePaymentState(raw);
    if (!isFinalPaymentState(state)) return state;
    const index = this._items.findIndex((donation) => donation.id === id);
    if (index < 0) return state;
    const next = [...this._items];
    // A filter of another state no longer lists the donation.
    if (this.statusFilter === 'all' || this.statusFilter === state) {
      next[index] = next[index]!.copyWith({ status: state });
    } else {
      next.splice(index, 1);
    }
    this._items = next;
    return state;
  }

  /** Follows the donation's payment in the background until it ends; once per id at a time. */
  watchDonationPayment(id: number): void {
    this._watch.watch(id);
  }

  /** A new payment page, or null (see `errorMessage`). */
  retryPayment(id: number): Promise<string | null> {
    return this.whileLoading(() => this._lostRetries.send(id, () => this._service.retryPayment(id)), null);
  }

  /** Whether the last retry of this donation got no readable answer: a new payment may be open. */
  retryAnswerLost(id: number): boolean {
    return this._lostRetries.has(id);
  }

  deleteDonation(donation: Donation): Promise<void> {
    return this.whileLoading(async () => {
      await this._service.deleteDonation(donation);
      this._items = this._items.filter((listed) => listed !== donation);
    }, undefined);
  }

  /**
   * Hides the donations of these id texts (the list screen's selection), then loads the next
   * page; the hidden ones leave the list at the screen's forced refresh that follows.
   */
  deleteMultiple(ids: readonly string[]): Promise<void> {
    return this.whileLoading(async () => {
      await this._service.deleteMultiple(ids.filter((id) => id !== '').map((id) => integerFromText(id) ?? 0));
      await this.fetchDonations();
    }, undefined);
  }

  /** Saves the receipt as "recu-don-<id>.pdf" in the documents directory, opens it and shares it; false on failure. */
  async downloadDonationReceipt(id: number): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    let saved = false;
    try {
      // The service lets only a checked PDF through (status 200, "%PDF", at most 5 MiB).
      const bytes = await this._service.downloadReceipt(id);
      const path = await this._documents.save(`recu-don-${id}.pdf`, bytes);
      await this._documents.open(path);
      await this._documents.share(path, RECEIPT_SHARE_TEXT);
      saved = true;
    } catch (error) {
      SecurityLogger.log(error);
      this._errorMessage = RECEIPT_DOWNLOAD_FAILED;
    }
    this._isLoading = false;
    this.notifyListeners();
    return saved;
  }

  /** Sign-out: back to the initial state; loads in flight and payment watches end. */
  reset(): void {
    this.resetList();
    this._watch.stopAll();
    this._lostRetries.clear();
    this._redirectTo = null;
    this._donationId = null;
    this._checkoutFailure = null;
    this.statusFilter = 'all';
    this.notifyListeners();
  }
}
