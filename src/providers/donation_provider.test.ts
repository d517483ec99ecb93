/*
 * Pins down how `DonationProvider` pages, filters, pays, watches payments and saves receipts,
 * using a fake back end, in-memory documents and a fake clock that starts at `START`. Page
 * requests wait until a test answers them, in whichever order it likes, while the other back-end
 * calls settle at once with canned values that a test can override. `fetched` and `refreshed` run
 * a whole page load; tests that look at the state during a load start it themselves. The provider
 * reads the same fake clock as the timers, so moving it affects both the refresh limit and the
 * payment checks.
 */
import { Donation, DonationPaginatedResponse, DonationRequest } from '../models/donation_model';
import type { JsonObject } from '../models/json_read';
import { MemoryDocuments } from '../platform/documents_memory';
import { AppException, ClientException } from '../constants/utils/errors';
import { deferred } from '../services/remote/test_backend';
import {
  DONATIONS_LOAD_FAILED,
  DonationProvider,
  type DonationBackend,
  type DonationStatusFilter,
} from './donation_provider';

/**
 * Elapsed times are counted from here; a load moves the clock by 0 ms, so a refresh made at the
 * start of a test happens exactly at this instant.
 */
const START = new Date(2026, 0, 10, 9, 0, 0).getTime();

/**
 * The same id and status build an equal donation, which lets a test compare a list item with a
 * freshly built one. The id is also the day of January.
 */
const donation = (id: number, status = 'pending') =>
  new Donation({ id, amount: 1000, currency: 'XOF', status, createdAt: new Date(2026, 0, id) });
const ids = (items: readonly Donation[]) => items.map((item) => item.id);
/**
 * With ids alone this is page 1 of 1, so no next page follows it.
 */
const page = (donationIds: number[], currentPage = 1, lastPage = 1, total = donationIds.length) =>
  new DonationPaginatedResponse(
    donationIds.map((id) => donation(id)),
    currentPage,
    lastPage,
    total,
  );
const request = new DonationRequest({
  fullname: 'Mensah Kossi',
  email: 'kossi@example.tg',
  donator: 'Anonyme',
  amount: 5000,
  paymentMethod: 2,
  parishId: 'p-9',
});

type Outcome = DonationPaginatedResponse | Error;

/** A back end whose page answers the test hands out one by one. */
class FakeBackend implements DonationBackend {
  /**
   * The status is recorded beside the page because the filter is seen by the back end only through
   * that argument.
   */
  readonly pages: { page: number; status: string | null; answer: ReturnType<typeof deferred<Outcome>> }[] =
    [];
  /**
   * Raw states handed out from the front, one per check; once the queue is empty a check answers
   * 'processing', which leaves the payment open.
   */
  readonly paymentStates: string[] = [];

  /**
   * The request is recorded before the first `await`, so a test can inspect it without answering.
   * An `Error` outcome is thrown here, making the provider see a rejected call.
   */
  getDonations = jest.fn(async (pageNumber: number, status: string | null) => {
    const answer = deferred<Outcome>();
    this.pages.push({ page: pageNumber, status, answer });
    const outcome = await answer.promise;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  /**
   * The card answer carries a payment page and id 31, the mobile-money one below has id 32 and no
   * page, so a test can tell which checkout set which value.
   */
  checkoutDonation = jest.fn(async (_request: DonationRequest): Promise<JsonObject> => ({
    success: true,
    redirect_to: 'https://pay.example/1',
    donation_id: 31,
  }));
  pushDonation = jest.fn(async (_request: DonationRequest, _gateway: string): Promise<JsonObject> => ({
    success: true,
    donation_id: 32,
  }));
  verifyPaymentStatus = jest.fn(async (_id: number) => this.paymentStates.shift() ?? 'processing');
  retryPayment = jest.fn(async (_id: number) => 'https://pay.example/retry');
  downloadReceipt = jest.fn(async (_id: number) => new Uint8Array(Buffer.from('%PDF-1.4 reçu')));
  deleteDonation = jest.fn(async (_donation: Donation) => {});
  deleteMultiple = jest.fn(async (_ids: readonly number[]) => {});

  /**
   * `index` defaults to the newest request; passing an older one lets answers arrive out of order.
   */
  async answer(outcome: Outcome, index = this.pages.length - 1): Promise<void> {
    this.pages[index]!.answer.resolve(outcome);
    // Advancing by 0 ms lets the waiting promise callbacks run without moving the clock. Waiting
    // on a timer would hang, since timers are faked too.
    await jest.advanceTimersByTimeAsync(0);
  }
}

let backend: FakeBackend;
let documents: MemoryDocuments;
let provider: DonationProvider;
let notified: jest.Mock;

beforeEach(() => {
  // Installed before the provider is built, so the timers it starts later are fake ones.
  jest.useFakeTimers({ now: START });
  backend = new FakeBackend();
  documents = new MemoryDocuments();
  // `Date.now` is read at each call rather than once, so `setSystemTime` and timer advances are
  // seen by the provider.
  provider = new DonationProvider({ service: backend, documents, now: () => Date.now() });
  notified = jest.fn();
  provider.addListener(notified);
});
afterEach(() => {
  jest.useRealTimers();
});

async function fetched(outcome: Outcome, flags: { refresh?: boolean; forceRefresh?: boolean } = {}) {
  const loading = provider.fetchDonations(flags);
  await backend.answer(outcome);
  await loading;
}
/**
 * Forced, because tests refresh repeatedly at the same fake instant and an unforced refresh would
 * be refused within 30 s.
 */
const refreshed = (outcome: Outcome) => fetched(outcome, { refresh: true, forceRefresh: true });

describe('paging', () => {
  it('loads page after page, with the filter as status and "all" as none', async () => {
    await fetched(page([1, 2], 1, 2, 3));
    await fetched(page([3], 2, 2, 3));
    expect([ids(provider.donations), provider.total, provider.hasMore]).toEqual([[1, 2, 3], 3, false]);
    provider.statusFilter = 'completed';
    // Not awaited, as its answer never comes: the request must already be recorded when the call
    // returns.
    void provider.fetchDonations({ refresh: true, forceRefresh: true });
    expect(backend.pages.map(({ page: p, status }) => [p, status])).toEqual([
      [1, null],
      [2, null],
      [1, 'completed'],
    ]);
  });

  it('asks one page at a time', async () => {
    void provider.fetchDonations();
    void provider.fetchDonations();
    expect(backend.getDonations).toHaveBeenCalledTimes(1);
  });

  // The list is read while the refresh is still unanswered. Donations loaded under another filter
  // must not stay on show until the new ones arrive, whereas under the same filter they do.
  it.each<[string, DonationStatusFilter, number[]]>([
    ['the same filter keeps', 'all', [1, 2]],
    ['another filter empties', 'failed', []],
  ])('during a refresh, %s the shown donations', async (_case, filter, shown) => {
    await refreshed(page([1, 2]));
    provider.statusFilter = filter;
    void provider.fetchDonations({ refresh: true, forceRefresh: true });
    expect(ids(provider.donations)).toEqual(shown);
  });

  // After 10,500 ms, 19.5 s of the 30 remain and the notice rounds them up to 20. A refused
  // refresh sends no request, so the count stays at 1, and it keeps the donations shown.
  it.each<[number, boolean, string | null]>([
    [10_500, false, 'Attendez 20s avant de rafraîchir'],
    [30_001, true, null],
  ])('refused within 30 s: %d ms after the last refresh loads: %s', async (elapsed, loads, notice) => {
    await refreshed(page([1]));
    jest.setSystemTime(START + elapsed);
    void provider.fetchDonations({ refresh: true });
    expect([backend.pages.length, provider.errorMessage, ids(provider.donations)]).toEqual([
      loads ? 2 : 1,
      notice,
      [1],
    ]);
  });

  it('drops the answer of an older refresh, even when it comes last', async () => {
    void provider.fetchDonations({ refresh: true, forceRefresh: true });
    void provider.fetchDonations({ refresh: true, forceRefresh: true });
    // The newer refresh is answered first. The older answer then arrives last and must neither
    // replace [2] nor disturb the loading flag.
    await backend.answer(page([2]), 1);
    await backend.answer(page([1]), 0);
    expect([ids(provider.donations), provider.isLoading]).toEqual([[2], false]);
  });
});

describe('failed page loads', () => {
  // Two texts are kept for one failure: `friendlyError` holds the fixed sentence, `errorMessage`
  // what the exception said. `hasMore` turns false, so the failed load does not leave a next page
  // on offer.
  it('leaves a failed first load empty, with the fixed sentence and the raw text', async () => {
    await fetched(new AppException('Erreur chargement dons'));
    expect([
      provider.donations,
      provider.showStale,
      provider.hasMore,
      provider.friendlyError,
      provider.errorMessage,
    ]).toEqual([[], false, false, DONATIONS_LOAD_FAILED, 'Erreur chargement dons']);
  });

  it('keeps the shown donations under the stale flag when a refresh fails', async () => {
    // Page 1 of 2, so there was more to load; the `hasMore` of false below therefore comes from
    // the failed refresh.
    await refreshed(page([1, 2], 1, 2));
    await refreshed(new ClientException('Connection refused'));
    expect([ids(provider.donations), provider.showStale, provider.hasMore]).toEqual([[1, 2], true, false]);
  });
});

describe('card checkout', () => {
  // The columns after the answer are the payment page, the donation id and the error expected. An
  // explicit `success: false` refuses even when a page is given. Without a boolean verdict, a
  // non-empty page counts as acceptance and its absence as refusal. A refusal keeps no donation
  // id, as with 35, and shows the server's message when there is one.
  it.each<[string, JsonObject, string | null, number | null, string | null]>([
    [
      'an accepted answer',
      { success: true, redirect_to: 'https://pay.example/1', donation_id: 31 },
      'https://pay.example/1',
      31,
      null,
    ],
    [
      'a page without verdict',
      { redirect_to: 'https://pay.example/2', donation_id: 33 },
      'https://pay.example/2',
      33,
      null,
    ],
    ['an acceptance without page, left to the form', { success: true, donation_id: 34 }, null, 34, null],
    [
      'a refusal without message',
      { success: false, redirect_to: 'https://pay.example/3' },
      null,
      null,
      'Échec du paiement',
    ],
    [
      'a refusal with a message',
      { success: false, message: 'Montant trop faible' },
      null,
      null,
      'Montant trop faible',
    ],
    ['neither verdict nor page', { donation_id: 35 }, null, null, 'Échec du paiement'],
    [
      'a verdict as text and no page',
      { success: 'true', message: 'Paiement indisponible' },
      null,
      null,
      'Paiement indisponible',
    ],
    ['an empty page without verdict', { redirect_to: '' }, null, null, 'Échec du paiement'],
  ])('reads %s', async (_case, answer, redirectTo, donationId, errorMessage) => {
    backend.checkoutDonation.mockResolvedValueOnce(answer);
    await provider.submitDonation(request);
    expect([provider.redirectTo, provider.donationId, provider.errorMessage, provider.isLoading]).toEqual([
      redirectTo,
      donationId,
      errorMessage,
      false,
    ]);
  });

  it('keeps the failure text without its prefix, and clears the last checkout', async () => {
    // Succeeds with the default answer, so there is a page and an id 31 to clear.
    await provider.submitDonation(request);
    backend.checkoutDonation.mockRejectedValueOnce(new AppException('Paroisse inconnue'));
    const submitting = provider.submitDonation(request);
    // Read before the rejection is handled: the old page and id go when the new checkout starts,
    // not when it fails.
    expect([provider.isLoading, provider.redirectTo, provider.donationId]).toEqual([true, null, null]);
    await submitting;
    expect([provider.errorMessage, provider.redirectTo, provider.donationId]).toEqual([
      'Paroisse inconnue',
      null,
      null,
    ]);
  });
});

describe('mobile-money checkout', () => {
  it('keeps the donation id and leaves an earlier payment page in place', async () => {
    // A card checkout first, to have a payment page in place. The push then replaces id 31 with 32
    // but does not touch that page.
    await provider.submitDonation(request);
    await provider.submitDonationPush(request, 'MIXX-YAS-TG');
    expect(backend.pushDonation).toHaveBeenCalledWith(request, 'MIXX-YAS-TG');
    expect([provider.donationId, provider.redirectTo, provider.errorMessage]).toEqual([
      32,
      'https://pay.example/1',
      null,
    ]);
  });

  // Here a missing verdict counts as acceptance without any payment page, unlike the card
  // checkout. A message that is not text makes the whole answer a failure, so id 42 is not kept
  // although `success` is true.
  it.each<[string, JsonObject, number | null, string | null]>([
    ['an answer without verdict', { donation_id: 40, message: 'Confirmez sur votre téléphone' }, 40, null],
    [
      'a refusal without message',
      { success: false, donation_id: 41 },
      null,
      'Échec de la demande de paiement',
    ],
    ['a refusal with a message', { success: false, message: 'Numéro invalide' }, null, 'Numéro invalide'],
    [
      'a message of another type',
      { success: true, donation_id: 42, message: 7 },
      null,
      "FormatException: la valeur de « message » n'est pas un texte",
    ],
  ])('reads %s', async (_case, answer, donationId, errorMessage) => {
    backend.pushDonation.mockResolvedValueOnce(answer);
    await provider.submitDonationPush(request, 'MOOV-MONEY-TG');
    expect([provider.donationId, provider.errorMessage]).toEqual([donationId, errorMessage]);
  });
});

describe('payment state', () => {
  // The columns are the raw state, the filter, the state returned and the effect on donation 2.
  // Case is ignored, and several raw words share one state: 'paid' and 'success' become
  // 'completed', 'expired' and 'failed' become 'failed', 'processing' becomes 'pending'. A
  // donation whose new state no longer fits the filter leaves the list, as 'failed' does under
  // 'completed'.
  it.each<[string, DonationStatusFilter, string, string | 'removed' | 'unchanged']>([
    ['PAID', 'all', 'completed', 'completed'],
    ['Expired', 'all', 'failed', 'failed'],
    ['paid', 'completed', 'completed', 'completed'],
    ['failed', 'completed', 'failed', 'removed'],
    ['success', 'pending', 'completed', 'removed'],
    ['processing', 'pending', 'pending', 'unchanged'],
  ])('applies a raw %j under the filter %s', async (raw, filter, state, effect) => {
    provider.statusFilter = filter;
    await refreshed(page([1, 2]));
    backend.paymentStates.push(raw);
    // Forgets the notifications of the filter and the refresh, so that the one counted below
    // belongs to the check.
    notified.mockClear();
    expect(await provider.refreshDonationPayment(2)).toBe(state);
    expect(notified).toHaveBeenCalledTimes(1);
    if (effect === 'removed') expect(ids(provider.donations)).toEqual([1]);
    else expect(provider.donations[1]).toEqual(effect === 'unchanged' ? donation(2) : donation(2, effect));
  });

  // The caller gets the server's own word, 'PAID', while the list stores 'completed'.
  // `refreshDonationPayment` differs on both counts tested here: it returns the normalised state.
  it('gives the raw state from a verification with the loading flag, and applies it normalised', async () => {
    await refreshed(page([1]));
    backend.paymentStates.push('PAID');
    const verifying = provider.verifyPaymentStatus(1);
    expect(provider.isLoading).toBe(true);
    expect(await verifying).toBe('PAID');
    expect([provider.donations[0]?.status, provider.isLoading]).toEqual(['completed', false]);
  });

  it('answers "unknown" to a failed check: with the failure text when verifying, silently otherwise', async () => {
    // Rejects on every call, not once, because both kinds of check run against it below.
    backend.verifyPaymentStatus.mockRejectedValue(new AppException('Impossible de vérifier le paiement'));
    notified.mockClear();
    expect(await provider.refreshDonationPayment(1)).toBe('unknown');
    expect([notified.mock.calls.length, provider.errorMessage]).toEqual([0, null]);
    expect(await provider.verifyPaymentStatus(1)).toBe('unknown');
    expect(provider.errorMessage).toBe('Impossible de vérifier le paiement');
  });
});

describe('payment watch', () => {
  // The gaps between checks grow: 5 s, then 8, then 12. The third check answers 'failed', which
  // ends the watch and, under the filter 'completed', takes donation 7 off the list.
  it('checks 5, 13 and 25 s after the start until the payment ends, and applies it', async () => {
    provider.statusFilter = 'completed';
    await refreshed(page([7, 8]));
    const times: number[] = [];
    backend.paymentStates.push('pending', 'processing', 'failed');
    // Replaces the default check to note the seconds since `START` at which it was called.
    backend.verifyPaymentStatus.mockImplementation(async () => {
      times.push((Date.now() - START) / 1000);
      return backend.paymentStates.shift() ?? 'pending';
    });
    provider.watchDonationPayment(7);
    // A second watch on the same donation adds no checks; otherwise the times below would hold
    // extra entries.
    provider.watchDonationPayment(7);
    // Runs far past the third check, to show that none follows once the payment has ended.
    await jest.advanceTimersByTimeAsync(120_000);
    expect([times, ids(provider.donations)]).toEqual([[5, 13, 25], [8]]);
  });

  it('stops at sign-out, so the next session never checks the previous user’s donation', async () => {
    provider.watchDonationPayment(7);
    // The queue is empty, so this first check answers 'processing' and the watch would go on if it
    // were not reset.
    await jest.advanceTimersByTimeAsync(5_000);
    provider.reset();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(backend.verifyPaymentStatus).toHaveBeenCalledTimes(1);

    // The reset also forgets that donation 7 was being watched: watching it again starts afresh,
    // with a check after 5 s.
    provider.watchDonationPayment(7);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(backend.verifyPaymentStatus).toHaveBeenCalledTimes(2);
  });
});

describe('retry and hiding', () => {
  // A refusal does not reject: the caller gets null and finds the reason in `errorMessage`.
  it('gives the new payment page, or none with the refusal kept', async () => {
    expect(await provider.retryPayment(3)).toBe('https://pay.example/retry');
    backend.retryPayment.mockRejectedValueOnce(new AppException('Impossible de relancer le paiement'));
    expect(await provider.retryPayment(3)).toBeNull();
    expect([provider.errorMessage, provider.isLoading]).toEqual([
      'Impossible de relancer le paiement',
      false,
    ]);
  });

  it('removes a hidden donation from the list, and keeps the list when hiding fails', async () => {
    await refreshed(page([1, 2, 3]));
    // Index 1 is donation 2. It leaves the list without a new page load, which would have stayed
    // unanswered here and blocked the `await`.
    await provider.deleteDonation(provider.donations[1]!);
    expect(ids(provider.donations)).toEqual([1, 3]);
    backend.deleteDonation.mockRejectedValueOnce(new AppException('Erreur serveur'));
    await provider.deleteDonation(provider.donations[0]!);
    expect([ids(provider.donations), provider.errorMessage]).toEqual([[1, 3], 'Erreur serveur']);
  });

  it('hides several as integers, then loads the next page while there is one', async () => {
    await refreshed(page([1, 2], 1, 2));
    // The empty string is sent as 0 and 'x' is left out, giving [1, 0, 2].
    const hiding = provider.deleteMultiple(['1', '', 'x', '2']);
    // Lets the hiding finish and the request for page 2 go out. Without this, `answer` would
    // settle the first request again and `hiding` would wait forever.
    await jest.advanceTimersByTimeAsync(0);
    await backend.answer(page([3], 2, 2));
    await hiding;
    expect(backend.deleteMultiple).toHaveBeenCalledWith([1, 0, 2]);
    expect([ids(provider.donations), provider.isLoading]).toEqual([[1, 2, 3], false]);
  });

  it('leaves the list as it was after hiding donations of the last page', async () => {
    await refreshed(page([1, 2]));
    await provider.deleteMultiple(['2']);
    // With page 1 of 1 there is no next page to ask for, so the request count stays at 1 and the
    // items held do not change.
    expect([ids(provider.donations), backend.pages.length, provider.errorMessage]).toEqual([[1, 2], 1, null]);
  });
});

describe('receipts', () => {
  // The file name comes from the donation id alone, so a second download leaves one file, yet the
  // receipt is opened both times.
  it('saves the receipt under the same name at each download, then opens and shares it', async () => {
    expect(await provider.downloadDonationReceipt(21)).toBe(true);
    expect(await provider.downloadDonationReceipt(21)).toBe(true);
    expect([...documents.files.keys()]).toEqual(['/documents/recu-don-21.pdf']);
    expect(documents.opened).toEqual(['/documents/recu-don-21.pdf', '/documents/recu-don-21.pdf']);
    expect(documents.shared[0]).toEqual({
      path: '/documents/recu-don-21.pdf',
      text: 'Voici votre reçu de don',
    });
    expect(provider.isLoading).toBe(false);
  });

  // The failures are functions because this table is built before `beforeEach` has created
  // `backend` and `documents`; they run inside the test.
  it.each<[string, () => void]>([
    [
      'a refused receipt',
      () => backend.downloadReceipt.mockRejectedValueOnce(new AppException('Fichier reçu trop volumineux')),
    ],
    ['a failed save', () => jest.spyOn(documents, 'save').mockRejectedValueOnce(new Error('disque plein'))],
  ])('reports %s with the one fixed text and shares nothing', async (_case, fail) => {
    fail();
    expect(await provider.downloadDonationReceipt(21)).toBe(false);
    // Neither the server's text nor the disk error reaches the user, and sharing comes after a
    // successful save, so nothing is shared.
    expect([provider.errorMessage, provider.isLoading, documents.shared]).toEqual([
      'Impossible de télécharger le reçu',
      false,
      [],
    ]);
  });
});

describe('reset', () => {
  it('goes back to the initial state and allows a refresh at once', async () => {
    // The steps from here move the state away from its initial values: a filter, a list with more
    // pages, and a checkout that leaves a page and an id.
    provider.statusFilter = 'pending';
    await refreshed(page([1], 1, 3));
    await provider.submitDonation(request);
    // Page 2 is still pending at the reset. Its answer comes afterwards and must not bring
    // donation 2 or a total back.
    const late = provider.fetchDonations();
    provider.reset();
    await backend.answer(page([2], 2, 3));
    await late;
    // `canRefresh` is true although a refresh ran at this same fake instant, so the reset also
    // clears the 30 s wait.
    expect({
      donations: provider.donations,
      total: provider.total,
      hasMore: provider.hasMore,
      isLoading: provider.isLoading,
      errorMessage: provider.errorMessage,
      friendlyError: provider.friendlyError,
      showStale: provider.showStale,
      statusFilter: provider.statusFilter,
      redirectTo: provider.redirectTo,
      donationId: provider.donationId,
      canRefresh: provider.canRefresh,
    }).toEqual({
      donations: [],
      total: 0,
      hasMore: true,
      isLoading: false,
      errorMessage: null,
      friendlyError: null,
      showStale: false,
      statusFilter: 'all',
      redirectTo: null,
      donationId: null,
      canRefresh: true,
    });
  });
});
