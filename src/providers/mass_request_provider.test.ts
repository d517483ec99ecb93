/*
 * Drives the mass request holder through paging, throttled refreshes, checkouts, payment checks,
 * hiding, receipts and reset. A fake back end, in-memory stores and a fake clock replace the
 * outside world, and the shared setup rebuilds them before each test so call counts and times
 * start afresh. A typical test starts a load, asserts what is visible while it is pending, answers
 * it through the fake back end, then asserts the list, the flags and the number of notifications.
 * The last group swaps in the REST service with a local server and real timers, to check how
 * actual replies travel up to the holder.
 */
import { deferred } from '../../jest/async_gates';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type Reply, type TestServer } from '../../jest/test_server';
import { AppConfig } from '../constants/config';
import { CheckoutResult } from '../models/checkout_result';
import { MassRequestModel, MassRequestPaginatedResponse } from '../models/mass_request_model';
import { MemoryDocuments } from '../platform/documents_memory';
import { nodeFileStoreOpener } from '../platform/file_store_node';
import { MemoryPreferences, MemorySecureStore } from '../platform/memory_stores';
import { nodeDatabaseOpener } from '../platform/sqlite_node';
import { FileCacheManager } from '../services/cache/file_cache_manager';
import { MassRequestCacheManager, massRequestCacheConfig } from '../services/cache/mass_request_cache';
import { AuthLocalService } from '../services/local/auth_local_service';
import { ApiClient } from '../services/other/api_client';
import { AppException, ClientException } from '../constants/utils/errors';
import { HttpPool } from '../services/other/http_client_singleton';
import { MassRequestApiService } from '../services/remote/mass_request_api_service';
import {
  MASS_REQUESTS_LOAD_FAILED,
  MassRequestProvider,
  type MassRequestBackend,
  type MassRequestCheckout,
} from './mass_request_provider';

/**
 * The fake clock starts here (months count from zero, so this is 10 January, 9:00 local time).
 * Tests move to START plus an offset, which makes throttle and watch times exact.
 */
const START = new Date(2026, 0, 10, 9, 0, 0).getTime();

/**
 * A fresh record built from the same id equals an untouched one, so tests compare list entries
 * with `record('2')` to prove that nothing changed them.
 */
const record = (id: string, status = 'pending') =>
  new MassRequestModel({ id, status, requesterName: `R${id}` });
const ids = (records: readonly MassRequestModel[]) => records.map((item) => item.id);

/**
 * `total` defaults to the number of ids on this page; a list spread over several pages has to pass
 * it, as in `page(['1', '2'], 1, 2, 3)` for three requests over two pages.
 */
function page(recordIds: string[], currentPage = 1, lastPage = 1, total = recordIds.length) {
  return new MassRequestPaginatedResponse(
    recordIds.map((id) => record(id)),
    currentPage,
    lastPage,
    total,
  );
}

/** A back end whose list answers the test hands out one by one. */
class FakeBackend implements MassRequestBackend {
  /**
   * Writable, because the holder copies this value when a retry fails; a test sets it just before
   * throwing.
   */
  lastRetryState: string | null = null;
  /**
   * Entries stay here after they are answered, so an index is the order of the call: 0 for the
   * first request, 1 for the second.
   */
  readonly pageRequests: {
    page: number;
    status: string | null;
    answer: ReturnType<typeof deferred<MassRequestPaginatedResponse>>;
  }[] = [];
  readonly paymentStates: string[] = [];

  /**
   * The promise stays pending until a test settles it, which lets tests look at the holder
   * mid-load and settle overlapping loads in an order they choose.
   */
  getMassRequests = jest.fn((pageNumber: number, status: string | null) => {
    const answer = deferred<MassRequestPaginatedResponse>();
    this.pageRequests.push({ page: pageNumber, status, answer });
    return answer.promise;
  });
  createFromScreen = jest.fn(
    async (_record: MassRequestModel) =>
      new CheckoutResult('https://pay.example/1', 1, 'DM-1', '', 'pending'),
  );
  /**
   * Unlike the card answer this one has no payment page and a different payment state, so a test
   * can tell from the result which checkout ran.
   */
  pushMassRequest = jest.fn(
    async (_record: MassRequestModel, _gateway: string) =>
      new CheckoutResult(null, 2, 'DM-2', '', 'pending_confirmation'),
  );
  /**
   * Takes queued states from the front. An empty queue gives "processing", which is not final, so
   * a running watch goes on instead of ending by accident.
   */
  verifyPaymentStatus = jest.fn(async (_id: string) => this.paymentStates.shift() ?? 'processing');
  retryPayment = jest.fn(async (_id: string) => 'https://pay.example/retry');
  downloadMassRequestReceipt = jest.fn(async (_id: number) => new Uint8Array(Buffer.from('%PDF-1.4 reçu')));
  deleteMassRequest = jest.fn(async (_id: string) => {});
  deleteMultiple = jest.fn(async (_ids: readonly string[]) => {});

  /** Answers the oldest unanswered page request. */
  async answer(
    response: MassRequestPaginatedResponse | Error,
    index = this.pageRequests.length - 1,
  ): Promise<void> {
    // Without an index this settles the request pushed last, so the load must have been started
    // before the call. Tests with two loads in flight pass 0 or 1.
    const request = this.pageRequests[index]!;
    if (response instanceof Error) request.answer.reject(response);
    else request.answer.resolve(response);
    // Advancing by zero moves no time but lets pending promise callbacks run, so the holder has
    // handled the answer by the time the caller asserts.
    await jest.advanceTimersByTimeAsync(0);
  }
}

let backend: FakeBackend;
let pageCache: MassRequestCacheManager;
let documents: MemoryDocuments;
let provider: MassRequestProvider;
let notified: jest.Mock;

function build() {
  // The clock is read through `Date.now()` at every call, so the holder follows both
  // `setSystemTime` and advancing timers.
  provider = new MassRequestProvider({ service: backend, pageCache, documents, now: () => Date.now() });
  notified = jest.fn();
  provider.addListener(notified);
}

/** Loads one first page of these ids under the current filter. */
async function loaded(recordIds: string[], lastPage = 1) {
  // Forced, so it gets past the throttle and can be called twice in one test. It still restarts
  // the 30 s wait, which the throttle tests rely on. The load is awaited after the answer;
  // awaiting it first would hang.
  const loading = provider.fetchRequests({ refresh: true, forceRefresh: true });
  await backend.answer(page(recordIds, 1, lastPage));
  await loading;
}

beforeEach(() => {
  // The fake clock goes in before anything is built, so the holder and its timers run on fake time
  // from the start.
  jest.useFakeTimers({ now: START });
  backend = new FakeBackend();
  pageCache = new MassRequestCacheManager();
  documents = new MemoryDocuments();
  build();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('paging', () => {
  it('loads page after page, with the filter as status and "all" as none', async () => {
    const first = provider.fetchRequests();
    // Checked before any answer: the loading flag and its notification come synchronously with the
    // call, so a screen can show progress at once.
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([true, 1]);
    await backend.answer(page(['1', '2'], 1, 2, 3));
    await first;
    expect([ids(provider.requests), provider.total, provider.hasMore, provider.isLoading]).toEqual([
      ['1', '2'],
      3,
      true,
      false,
    ]);

    // With no flags the holder asks for the page after the last one loaded. Page 2 of 2 then turns
    // `hasMore` off.
    const second = provider.fetchRequests();
    await backend.answer(page(['3'], 2, 2, 3));
    await second;
    expect([ids(provider.requests), provider.hasMore]).toEqual([['1', '2', '3'], false]);

    provider.statusFilter = 'approved';
    // Left unanswered on purpose, since the check below concerns just the arguments: "all" is sent
    // as null, while "approved" goes through as it is.
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    expect(backend.pageRequests.map(({ page: p, status }) => [p, status])).toEqual([
      [1, null],
      [2, null],
      [1, 'approved'],
    ]);
  });

  it('asks one page at a time', async () => {
    void provider.fetchRequests();
    // A plain load during another is ignored. Without that rule a fast scroll could fetch and
    // append the same page twice.
    void provider.fetchRequests();
    expect(backend.getMassRequests).toHaveBeenCalledTimes(1);
  });

  it('appends a page held by the page cache without a request', async () => {
    await loaded(['1'], 3);
    // The page cache is keyed by filter and page number; page 1 of 3 is already loaded, so page 2
    // is the next one wanted.
    pageCache.savePage('all', 2, [record('2')]);
    notified.mockClear();
    await provider.fetchRequests();
    expect(ids(provider.requests)).toEqual(['1', '2']);
    // The single request is the one made by `loaded`. The cached page costs one notification, as
    // there is no loading phase to announce.
    expect([
      backend.getMassRequests.mock.calls.length,
      provider.isLoading,
      notified.mock.calls.length,
    ]).toEqual([1, false, 1]);
  });

  it('keeps the shown requests during a refresh with the same filter, and empties the list for another filter', async () => {
    await loaded(['1', '2']);
    // 31 s is past the 30 s wait, so this refresh goes ahead without force.
    jest.setSystemTime(START + 31_000);
    void provider.fetchRequests({ refresh: true });
    expect(ids(provider.requests)).toEqual(['1', '2']);
    await backend.answer(page(['2', '9']));
    // The answer replaces the list instead of merging into it: "1" is gone although it stayed
    // visible during the load.
    expect(ids(provider.requests)).toEqual(['2', '9']);

    provider.statusFilter = 'paid';
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    // Emptied before the answer arrives, so rows of the old filter are not shown under the new
    // one.
    expect(provider.requests).toEqual([]);
  });

  it('at the end of the list clears both error texts, asks nothing and does not notify', async () => {
    await loaded(['1']);
    jest.setSystemTime(START + 5_000);
    // Refused after 5 s, which leaves a wait notice in `errorMessage` for the next call to clear.
    // The list was loaded as page 1 of 1, so that call finds no further page.
    await provider.fetchRequests({ refresh: true });
    expect(provider.errorMessage).not.toBeNull();
    notified.mockClear();
    await provider.fetchRequests();
    expect([provider.errorMessage, provider.friendlyError, notified.mock.calls.length]).toEqual([
      null,
      null,
      0,
    ]);
    expect(backend.getMassRequests).toHaveBeenCalledTimes(1);
  });
});

describe('refresh throttle', () => {
  // The expected wait is the whole seconds left plus one: after 10.5 s, 19.5 s remain, giving 19 +
  // 1 = 20; at exactly 30 s, 0 + 1 = 1. A refresh therefore needs strictly more than 30 000 ms, or
  // force.
  it.each<[number, boolean, boolean, string | null]>([
    [10_500, false, false, 'Attendez 20s avant de rafraîchir'],
    [30_000, false, false, 'Attendez 1s avant de rafraîchir'],
    [30_001, false, true, null],
    [10_500, true, true, null],
  ])('%d ms after the last refresh, forced: %s, loads: %s', async (elapsed, forceRefresh, loads, notice) => {
    await loaded(['1']);
    jest.setSystemTime(START + elapsed);
    notified.mockClear();
    void provider.fetchRequests({ refresh: true, forceRefresh });
    expect(backend.getMassRequests).toHaveBeenCalledTimes(loads ? 2 : 1);
    // The wait notice goes to `errorMessage` alone; `friendlyError` is kept for loads that failed.
    expect([provider.errorMessage, provider.friendlyError]).toEqual([notice, null]);
    expect(ids(provider.requests)).toEqual(['1']);
    // One notification either way: for the start of the load, or for the notice of a refusal.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('counts from the start of the last refresh that went ahead, forced or not', async () => {
    await loaded(['1']);
    jest.setSystemTime(START + 20_000);
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    jest.setSystemTime(START + 35_000);
    // 15 s have passed since the forced refresh at 20 s, so 15 + 1 = 16 remain. Counted from the
    // first load, 35 s would already allow a refresh.
    expect([provider.canRefresh, provider.secondsUntilNextRefresh]).toEqual([false, 16]);
  });
});

describe('generation guard', () => {
  it('drops the answer of an older refresh, even when it comes last, and leaves the loading flag to the newer one', async () => {
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    // Unlike a plain load, a forced refresh starts while another is in flight, so two answers are
    // now pending and the newer one owns the list.
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    notified.mockClear();
    await backend.answer(page(['old']), 0);
    // Had the older answer cleared the flag, the screen would look finished while the newer load
    // was still running.
    expect([provider.requests, provider.isLoading, notified.mock.calls.length]).toEqual([[], true, 0]);

    await backend.answer(page(['new']), 1);
    expect([ids(provider.requests), provider.isLoading]).toEqual([['new'], false]);
  });

  it('drops the failure of an older refresh', async () => {
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    await backend.answer(new AppException('trop tard'), 0);
    // `hasMore` matters here too: a failure that counted would have set it to false and stopped
    // paging.
    expect([provider.errorMessage, provider.friendlyError, provider.hasMore]).toEqual([null, null, true]);
  });

  it('drops an answer that arrives after a reset', async () => {
    void provider.fetchRequests();
    // Sign-out in mid-load. The late answer must not put the previous user's requests into the
    // cleared list.
    provider.reset();
    expect(provider.isLoading).toBe(false);
    await backend.answer(page(['1']));
    expect([provider.requests, provider.total, provider.isLoading]).toEqual([[], 0, false]);
  });
});

describe('failed page loads', () => {
  it('leaves a failed first load empty, without stale flag and without more pages', async () => {
    const loading = provider.fetchRequests();
    await backend.answer(new AppException('Erreur serveur (500)'));
    await loading;
    // `friendlyError` holds the fixed sentence and `errorMessage` the text of the error itself.
    // With nothing to show, the list is not stale, just empty.
    expect({
      requests: provider.requests,
      showStale: provider.showStale,
      hasMore: provider.hasMore,
      friendlyError: provider.friendlyError,
      errorMessage: provider.errorMessage,
      isLoading: provider.isLoading,
    }).toEqual({
      requests: [],
      showStale: false,
      hasMore: false,
      friendlyError: MASS_REQUESTS_LOAD_FAILED,
      errorMessage: 'Erreur serveur (500)',
      isLoading: false,
    });
  });

  it('still shows a failed first load when the page is opened again within 30 s (the refresh is refused)', async () => {
    const loading = provider.fetchRequests({ refresh: true });
    await backend.answer(new AppException('Erreur serveur (500)'));
    await loading;
    jest.setSystemTime(START + 10_000);
    await provider.fetchRequests({ refresh: true });
    expect(backend.getMassRequests).toHaveBeenCalledTimes(1);
    // A failed refresh uses up the 30 s as well: 20 s remain, plus one, gives 21. The refusal
    // overwrites `errorMessage` but leaves `friendlyError`, so the screen still tells a failed
    // load from an empty list.
    expect([provider.friendlyError, provider.errorMessage]).toEqual([
      MASS_REQUESTS_LOAD_FAILED,
      'Attendez 21s avant de rafraîchir',
    ]);
  });

  it('keeps the shown requests under the stale flag when a refresh fails, until a refresh succeeds', async () => {
    const twenty = Array.from({ length: 20 }, (_, index) => String(index + 1));
    await loaded(twenty, 2);
    const failing = provider.fetchRequests({ refresh: true, forceRefresh: true });
    await backend.answer(new ClientException('Connection refused'));
    await failing;
    // Page 1 of 2 had been loaded, yet `hasMore` is false after the failure, so scrolling does not
    // append page 2 to stale rows.
    expect([provider.requests.length, provider.showStale, provider.hasMore]).toEqual([20, true, false]);
    // A `ClientException` keeps its class name in the text, while an `AppException` shows its bare
    // message, as in the first test of this group.
    expect(provider.errorMessage).toBe('ClientException: Connection refused');

    await loaded(['1']);
    expect([ids(provider.requests), provider.showStale, provider.friendlyError]).toEqual([
      ['1'],
      false,
      null,
    ]);
  });
});

describe('checkouts', () => {
  // Has no payment method, since the checkout called adds it. The amount covers all nine days: it
  // becomes one item with quantity 9 and total 18 000, not 9 × 18 000.
  const request: MassRequestCheckout = {
    currency: 'XOF',
    daysCount: 9,
    eventsId: [4, 5],
    intentionDetails: 'Pour les malades',
    intentionType: 'malades',
    amount: 18_000,
    massType: 'neuvaine',
    parishId: 'p-1',
    requesterEmail: null,
    requesterName: 'Yawa',
    requesterPhone: '+22899000000',
    celebratedDate: new Date(2026, 0, 20),
  };

  it('sends a card request dated now and keeps what the back end answered', async () => {
    await loaded(['1']);
    // Stored only to be dropped: a successful checkout clears the pages of the current filter,
    // because they lack the new request. A cleared page reads as an empty list.
    pageCache.savePage('all', 2, [record('2')]);
    const result = await provider.submitFromScreen(request);
    const sent = backend.createFromScreen.mock.calls[0]![0];
    expect([sent.paymentMethod, sent.requestedDate?.getTime(), sent.checkoutItems]).toEqual([
      'card',
      START,
      [{ type: 'Neuvaine (9 jours)', quantity: 9, total: 18_000 }],
    ]);
    expect(result?.redirectTo).toBe('https://pay.example/1');
    expect([provider.lastRequestNumber, provider.lastRequestId, provider.lastPaymentState]).toEqual([
      'DM-1',
      1,
      'pending',
    ]);
    expect(pageCache.getCachedPage('all', 2)).toEqual([]);
  });

  it('sends a mobile-money request with the operator code', async () => {
    await provider.submitMassRequestPush(request, 'MOOV-MONEY-TG');
    const [sent, gateway] = backend.pushMassRequest.mock.calls[0]!;
    expect([sent.paymentMethod, gateway]).toEqual(['mobile_money', 'MOOV-MONEY-TG']);
    // The state is kept as the back end worded it; the normalizing done by payment checks does not
    // apply to checkouts.
    expect(provider.lastPaymentState).toBe('pending_confirmation');
  });

  it('keeps the raw text of a refused checkout and the last payment state of an earlier one', async () => {
    // A successful checkout first, so that there are values to lose. The next one clears the
    // number and id before sending, but writes the payment state only on success, so "pending"
    // survives the refusal.
    await provider.submitFromScreen(request);
    backend.pushMassRequest.mockRejectedValueOnce(new AppException('Numéro invalide'));
    expect(await provider.submitMassRequestPush(request, 'MIXX-YAS-TG')).toBeNull();
    expect([
      provider.submitError,
      provider.lastRequestNumber,
      provider.lastRequestId,
      provider.lastPaymentState,
    ]).toEqual(['Numéro invalide', null, null, 'pending']);
    // Checkouts never touch the loading flag; a screen has to track their progress itself.
    expect(provider.isLoading).toBe(false);
  });
});

describe('payment state', () => {
  // Columns are the raw state, the filter, the normalized state and the effect on request 2. Case
  // and outer spaces are ignored, so " PAID " becomes "completed". A final state updates the row
  // under "all" and removes it under another filter; "pending" and "unknown" are not final and
  // change nothing.
  it.each<[string, string, string, { status: string; isPaid: boolean } | 'removed' | 'unchanged']>([
    [' PAID ', 'all', 'completed', { status: 'completed', isPaid: true }],
    ['Expired', 'all', 'failed', { status: 'failed', isPaid: false }],
    ['paid', 'pending', 'completed', 'removed'],
    ['declined', 'approved', 'failed', 'removed'],
    ['processing', 'pending', 'pending', 'unchanged'],
    ['unknown', 'all', 'unknown', 'unchanged'],
  ])('applies a raw %j under the filter %s', async (raw, filter, state, effect) => {
    provider.statusFilter = filter as typeof provider.statusFilter;
    // Loaded after the filter is set, so the rows belong to the filter that decides the effect.
    await loaded(['1', '2']);
    backend.paymentStates.push(raw);
    notified.mockClear();
    expect(await provider.refreshRequestPayment('2')).toBe(state);
    // A check that got an answer notifies once even when the list stays the same.
    expect(notified).toHaveBeenCalledTimes(1);
    if (effect === 'removed') expect(ids(provider.requests)).toEqual(['1']);
    else if (effect === 'unchanged') expect(provider.requests[1]).toEqual(record('2'));
    else expect(provider.requests[1]).toMatchObject({ id: '2', ...effect });
    expect(provider.requests[0]).toEqual(record('1'));
  });

  it('answers "unknown" to a failed check without changing or notifying anything', async () => {
    await loaded(['1']);
    backend.verifyPaymentStatus.mockRejectedValueOnce(new ClientException('timeout'));
    notified.mockClear();
    expect(await provider.refreshRequestPayment('1')).toBe('unknown');
    // Checks also run in the background, so a network failure there must not put an error on the
    // screen.
    expect([notified.mock.calls.length, provider.errorMessage]).toEqual([0, null]);
  });
});

describe('payment watch', () => {
  const checks = () => backend.verifyPaymentStatus.mock.calls.length;

  // The gaps between checks are 5, 8, 12 and 20 s, which add up to 5, 13, 25 and 45.
  it('checks 5, 13, 25 and 45 s after the start until the payment completes, and applies it', async () => {
    await loaded(['7']);
    backend.paymentStates.push('pending', 'processing', 'pending', 'paid');
    const times: number[] = [];
    backend.verifyPaymentStatus.mockImplementation(async () => {
      times.push((Date.now() - START) / 1000);
      return backend.paymentStates.shift() ?? 'pending';
    });
    provider.watchRequestPayment('7');
    // Runs far beyond the fourth check, so a watch that went on after "paid" would add a fifth
    // time.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(times).toEqual([5, 13, 25, 45]);
    expect(provider.requests[0]).toMatchObject({ status: 'completed', isPaid: true });
  });

  it('runs one watch per id, which may start again once the first has ended', async () => {
    backend.paymentStates.push('pending', 'failed');
    provider.watchRequestPayment('7');
    // The second call is ignored while the first watch runs: two watches would make four checks by
    // 13 s instead of two. The list is empty here, as a watch does not need its request to be
    // loaded.
    provider.watchRequestPayment('7');
    await jest.advanceTimersByTimeAsync(13_000);
    expect(checks()).toBe(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(2);

    provider.watchRequestPayment('7');
    await jest.advanceTimersByTimeAsync(5_000);
    // The new watch starts over with the 5 s delay rather than where the first one stopped.
    expect(checks()).toBe(3);
  });

  it('stops at sign-out, so the next session never checks the previous user’s request', async () => {
    provider.watchRequestPayment('7');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(checks()).toBe(1);
    provider.reset();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(checks()).toBe(1);

    // Stopping also frees the id, so the same request can be watched again at once.
    provider.watchRequestPayment('7');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(checks()).toBe(2);
  });
});

describe('retryPayment', () => {
  it('gives the new payment page', async () => {
    expect(await provider.retryPayment('3')).toBe('https://pay.example/retry');
    expect([provider.isLoading, provider.errorMessage, provider.lastRetryState]).toEqual([false, null, null]);
  });

  it('keeps the refusal and the reported state, which a reset leaves in place', async () => {
    backend.retryPayment.mockImplementationOnce(async () => {
      // Set before the throw, because the holder copies the state while it handles the error.
      backend.lastRetryState = 'completed';
      throw new AppException('Paiement déjà effectué');
    });
    expect(await provider.retryPayment('3')).toBeNull();
    expect([provider.errorMessage, provider.lastRetryState, provider.isLoading]).toEqual([
      'Paiement déjà effectué',
      'completed',
      false,
    ]);
    provider.reset();
    // `reset` leaves this field alone; the start of the next `retryPayment` clears it.
    expect(provider.lastRetryState).toBe('completed');
  });
});

describe('hiding', () => {
  it('removes a hidden request from the list and from the stored pages', async () => {
    await loaded(['1', '2', '3'], 2);
    await provider.deleteRequest('2');
    expect(ids(provider.requests)).toEqual(['1', '3']);
    // Loading stored page 1 in the cache. Without removing the row there too, a later load from
    // the cache could bring the hidden request back.
    expect(ids(pageCache.getCachedPage('all', 1))).toEqual(['1', '3']);

    await provider.deleteMultiple(['1', '3', '']);
    expect([provider.requests, pageCache.getCachedPage('all', 1)]).toEqual([[], []]);
    expect(backend.deleteMultiple).toHaveBeenCalledWith(['1', '3', '']);
  });

  it.each<[string, (p: MassRequestProvider) => Promise<void>]>([
    ['one', (p) => p.deleteRequest('2')],
    ['several', (p) => p.deleteMultiple(['1', '2'])],
  ])('keeps the list when hiding %s fails', async (_case, hide) => {
    await loaded(['1', '2']);
    // Both calls are set to fail although each case uses one; the unused rejection goes away with
    // the backend, which is rebuilt before the next test.
    backend.deleteMassRequest.mockRejectedValueOnce(new AppException('Erreur serveur'));
    backend.deleteMultiple.mockRejectedValueOnce(new AppException('Erreur serveur'));
    await hide(provider);
    // Rows are filtered out only after the back end has agreed, so a failure leaves nothing to
    // restore.
    expect([ids(provider.requests), provider.errorMessage, provider.isLoading]).toEqual([
      ['1', '2'],
      'Erreur serveur',
      false,
    ]);
  });
});

describe('receipts', () => {
  it('saves each download under a new name in the documents directory, then opens and shares it', async () => {
    expect(await provider.downloadMassRequestReceipt(8)).toBe(true);
    // The file name ends in the time in milliseconds, so the clock has to move for the second
    // download to get its own path.
    jest.setSystemTime(START + 1_500);
    expect(await provider.downloadMassRequestReceipt(8)).toBe(true);
    const paths = [
      `/documents/demande_messe_8_${START}.pdf`,
      `/documents/demande_messe_8_${START + 1_500}.pdf`,
    ];
    expect([...documents.files.keys()]).toEqual(paths);
    expect(documents.opened).toEqual(paths);
    expect(documents.shared).toEqual(
      paths.map((path) => ({ path, text: 'Voici votre reçu de demande de messe' })),
    );
    expect([provider.isLoading, provider.errorMessage]).toEqual([false, null]);
  });

  it('reports a refused receipt and saves, opens and shares nothing', async () => {
    backend.downloadMassRequestReceipt.mockRejectedValueOnce(
      new AppException('Fichier reçu invalide (format inattendu)'),
    );
    expect(await provider.downloadMassRequestReceipt(8)).toBe(false);
    expect([provider.errorMessage, provider.isLoading]).toEqual([
      'Fichier reçu invalide (format inattendu)',
      false,
    ]);
    // The download comes first in the chain, so its failure skips saving, opening and sharing
    // alike.
    expect([documents.files.size, documents.opened, documents.shared]).toEqual([0, [], []]);
  });
});

describe('reset', () => {
  it('goes back to the initial state and allows a refresh at once', async () => {
    // The state is first moved away from its defaults: another filter, a loaded list with more
    // pages, and a finished checkout. Otherwise a reset that did nothing could pass.
    provider.statusFilter = 'pending';
    await loaded(['1'], 3);
    await provider.submitFromScreen({
      currency: 'XOF',
      daysCount: 1,
      eventsId: [],
      intentionDetails: '',
      intentionType: '',
      amount: 1000,
      massType: 'simple',
      parishId: 'p',
      requesterEmail: null,
      requesterName: 'A',
      requesterPhone: null,
      celebratedDate: new Date(2026, 0, 11),
    });
    provider.reset();
    expect({
      requests: provider.requests,
      total: provider.total,
      hasMore: provider.hasMore,
      isLoading: provider.isLoading,
      errorMessage: provider.errorMessage,
      friendlyError: provider.friendlyError,
      showStale: provider.showStale,
      statusFilter: provider.statusFilter,
      submitError: provider.submitError,
      lastRequestNumber: provider.lastRequestNumber,
      lastRequestId: provider.lastRequestId,
      lastPaymentState: provider.lastPaymentState,
      canRefresh: provider.canRefresh,
    }).toEqual({
      requests: [],
      total: 0,
      hasMore: true,
      isLoading: false,
      errorMessage: null,
      friendlyError: null,
      showStale: false,
      statusFilter: 'all',
      submitError: null,
      lastRequestNumber: null,
      lastRequestId: null,
      lastPaymentState: null,
      canRefresh: true,
    });
    expect(pageCache.pages.size).toBe(0);
  });
});

describe('with the REST service and a real server', () => {
  let server: TestServer;
  let root: string;
  let receiptCache: FileCacheManager;

  beforeEach(async () => {
    jest.useRealTimers();
    server = await startTestServer();
    AppConfig.apiBase = `${server.url}/api`;
    const secure = new MemorySecureStore();
    await secure.setItem('auth_token', 'tok');
    root = await mkdtemp(join(tmpdir(), 'mass-receipts-'));
    await mkdir(join(root, 'db'));
    receiptCache = new FileCacheManager(massRequestCacheConfig, {
      openDatabase: nodeDatabaseOpener(join(root, 'db')),
      openFiles: nodeFileStoreOpener(join(root, 'files')),
    });
    const service = new MassRequestApiService(
      new ApiClient(new AuthLocalService(secure, new MemoryPreferences()), 3, 20_000, new HttpPool(6)),
      receiptCache,
    );
    provider = new MassRequestProvider({ service, documents });
  });
  afterEach(async () => {
    await receiptCache.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  it.each<[string, Reply, string]>([
    [
      'an HTML error page',
      { body: '<html><body>Erreur</body></html>' },
      'Fichier reçu invalide (format inattendu)',
    ],
    ['a refusal', { status: 400, body: { message: 'Paiement non confirmé' } }, 'Paiement non confirmé'],
  ])('saves, opens and shares nothing for %s', async (_case, reply, message) => {
    server.handle(() => reply);
    expect(await provider.downloadMassRequestReceipt(8)).toBe(false);
    expect(provider.errorMessage).toBe(message);
    expect([documents.files.size, documents.opened.length, documents.shared.length]).toEqual([0, 0, 0]);
  });

  it('turns a list answer into requests', async () => {
    server.handle(() => ({
      body: { data: { massRequests: { data: [{ id: 5, status: 'approved' }], last_page: 1 } } },
    }));
    await provider.fetchRequests();
    expect([ids(provider.requests), provider.hasMore, provider.errorMessage]).toEqual([['5'], false, null]);
  });
});
