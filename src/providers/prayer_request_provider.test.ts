/*
 * Exercises the prayer intention list holder against a fake back end and a clock that moves only
 * when a test moves it. Each page request stays open until the test answers it, so the state can
 * be checked in the middle of a load and answers can arrive out of order. Creation and hiding
 * settle by themselves unless a test makes them fail. The fake, the provider and the listener are
 * rebuilt before each test, so no state passes from one to the next.
 */
import { PrayerRequestModel, PrayerRequestPaginatedResponse } from '../models/prayer_request_model';
import { AppException, ClientException } from '../constants/utils/errors';
import { deferred } from '../services/remote/test_backend';
import {
  PRAYER_REQUESTS_LOAD_FAILED,
  PrayerRequestProvider,
  type PrayerRequestBackend,
} from './prayer_request_provider';

const intention = (id: number | null, title = `Intention ${id}`) =>
  new PrayerRequestModel({ id, parishId: 'p-1', title });
const ids = (items: readonly PrayerRequestModel[]) => items.map((item) => item.id);
const page = (itemIds: number[], currentPage = 1, lastPage = 1) =>
  new PrayerRequestPaginatedResponse(
    itemIds.map((id) => intention(id)),
    currentPage,
    lastPage,
  );

/**
 * A failure is handed over as a value too; the fake throws it once the answer arrives, as a
 * rejected request would.
 */
type Outcome = PrayerRequestPaginatedResponse | Error;

/** A back end whose page answers the test hands out. */
class FakeBackend implements PrayerRequestBackend {
  readonly pages: { query: [number, number, string]; answer: ReturnType<typeof deferred<Outcome>> }[] = [];

  getPrayerRequests = jest.fn(async (pageNumber: number, perPage: number, sortBy: string) => {
    const answer = deferred<Outcome>();
    this.pages.push({ query: [pageNumber, perPage, sortBy], answer });
    const outcome = await answer.promise;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  createPrayerRequest = jest.fn(
    async (record: PrayerRequestModel) => new PrayerRequestModel({ ...record, id: 99 }),
  );
  deletePrayerRequest = jest.fn(async (_id: string) => {});
  deleteMultiple = jest.fn(async (_ids: readonly string[]) => {});

  async answer(outcome: Outcome, index = this.pages.length - 1): Promise<void> {
    this.pages[index]!.answer.resolve(outcome);
    // Lets the promise callbacks queued by the answer run first, so the provider has taken it in
    // when this returns.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const START = 1_750_000_000_000;
/**
 * The provider reads this variable through a closure, so adding to it lets time pass without
 * timers.
 */
let now: number;
let backend: FakeBackend;
let provider: PrayerRequestProvider;
let notified: jest.Mock;

beforeEach(() => {
  now = START;
  backend = new FakeBackend();
  provider = new PrayerRequestProvider({ service: backend, now: () => now });
  notified = jest.fn();
  provider.addListener(notified);
});

/**
 * The load has to start before the answer is given, because answer settles the last page request
 * recorded.
 */
async function fetched(outcome: Outcome, flags: { refresh?: boolean; forceRefresh?: boolean } = {}) {
  const loading = provider.fetchRequests(flags);
  await backend.answer(outcome);
  await loading;
}
/**
 * Goes through even when the clock has not moved since the last refresh, which the tests with two
 * refreshes in a row rely on.
 */
const refreshed = (outcome: Outcome) => fetched(outcome, { refresh: true, forceRefresh: true });

describe('paging', () => {
  it('asks page after page in the chosen order and size', async () => {
    provider.sortBy = 'title_desc';
    provider.perPage = 50;
    await fetched(page([1, 2], 1, 2));
    await fetched(page([3], 2, 2));
    expect([ids(provider.requests), provider.hasMore]).toEqual([[1, 2, 3], false]);
    expect(backend.pages.map((request) => request.query)).toEqual([
      [1, 50, 'title_desc'],
      [2, 50, 'title_desc'],
    ]);
  });

  // The response is built from its items alone, with no current or last page given.
  it('ends the paging on a page without paging members', async () => {
    await fetched(new PrayerRequestPaginatedResponse([]));
    expect(provider.hasMore).toBe(false);
  });

  // The second refresh is never answered, so the list is seen while it loads. The provider's list
  // key holds order and size: 'all|date_desc|10' becomes 'all|title_asc|10' in the second row, and
  // the old intentions go.
  it.each<[string, () => void, number[]]>([
    ['the same order and size keeps', () => {}, [1, 2]],
    ['another order empties', () => (provider.sortBy = 'title_asc'), []],
    ['another page size empties', () => (provider.perPage = 20), []],
  ])('during a refresh, %s the shown intentions', async (_case, change, shown) => {
    await refreshed(page([1, 2]));
    change();
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    expect(ids(provider.requests)).toEqual(shown);
  });

  // The first request is answered while the second is still open, so neither its intention nor the
  // end of its loading may show.
  it('drops the answer of an older refresh and leaves the loading flag to the newer one', async () => {
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    void provider.fetchRequests({ refresh: true, forceRefresh: true });
    await backend.answer(page([1]), 0);
    expect([provider.requests, provider.isLoading]).toEqual([[], true]);
    await backend.answer(page([2]), 1);
    expect([ids(provider.requests), provider.isLoading]).toEqual([[2], false]);
  });
});

describe('refresh throttle', () => {
  // After 10,500 ms, 19,500 of the 30,000 remain, announced as 20 s, so the wait is rounded up.
  // Exactly 30,000 ms is still refused, with 1 s announced; one millisecond more loads.
  it.each<[number, boolean, string | null]>([
    [10_500, false, 'Attendez 20s avant de rafraîchir'],
    [30_000, false, 'Attendez 1s avant de rafraîchir'],
    [30_001, true, null],
  ])('%d ms after the last refresh loads: %s', async (elapsed, loads, notice) => {
    await refreshed(page([1]));
    now += elapsed;
    // Forgets the notifications of the first refresh, so the count below covers the second call
    // alone.
    notified.mockClear();
    void provider.fetchRequests({ refresh: true });
    expect([backend.pages.length, provider.errorMessage, provider.friendlyError]).toEqual([
      loads ? 2 : 1,
      notice,
      null,
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('failed loads', () => {
  // The leading 'Exception: ' is missing from the expected message, while the friendly sentence
  // does not depend on the error.
  it('keeps the raw text and the fixed sentence, and ends the paging', async () => {
    await fetched(new AppException('Exception: Erreur serveur'));
    expect({
      errorMessage: provider.errorMessage,
      friendlyError: provider.friendlyError,
      hasMore: provider.hasMore,
      showStale: provider.showStale,
      isLoading: provider.isLoading,
    }).toEqual({
      errorMessage: 'Erreur serveur',
      friendlyError: PRAYER_REQUESTS_LOAD_FAILED,
      hasMore: false,
      showStale: false,
      isLoading: false,
    });
  });

  // Here the class name stays in the message: only the friendly sentence is fit to be the same for
  // each failure.
  it('keeps the shown intentions under the stale flag when a refresh fails', async () => {
    await refreshed(page([1, 2], 1, 3));
    await refreshed(new ClientException('Connection refused'));
    expect([ids(provider.requests), provider.showStale, provider.errorMessage]).toEqual([
      [1, 2],
      true,
      'ClientException: Connection refused',
    ]);
  });
});

describe('creation', () => {
  // The fake returns the record with id 99. By title 'Zachée' would come last, so its first place
  // shows that the list is not sorted again.
  it('puts the created intention first, even in a list sorted by title', async () => {
    provider.sortBy = 'title_asc';
    await refreshed(page([1, 2]));
    const created = await provider.submitRequest(intention(null, 'Zachée'));
    expect([created?.id, ids(provider.requests), provider.isLoading]).toEqual([99, [99, 1, 2], false]);
  });

  it('keeps the failure text and returns none', async () => {
    backend.createPrayerRequest.mockRejectedValueOnce(new AppException('Titre requis'));
    expect(await provider.submitRequest(intention(null))).toBeNull();
    expect([provider.errorMessage, provider.requests, provider.isLoading]).toEqual([
      'Titre requis',
      [],
      false,
    ]);
  });
});

describe('hiding', () => {
  // Ids are numbers in the models and strings in the calls. The text 'null' must not match an
  // intention without an id, which is why that one survives both calls.
  it('removes the hidden intentions by their id in text form', async () => {
    await refreshed(
      new PrayerRequestPaginatedResponse([intention(1), intention(null), intention(2), intention(3)]),
    );
    await provider.deleteRequest('2');
    expect(ids(provider.requests)).toEqual([1, null, 3]);
    await provider.deleteMultiple(['1', '3', 'null']);
    expect(ids(provider.requests)).toEqual([null]);
  });

  it.each<[string, (p: PrayerRequestProvider) => Promise<void>]>([
    ['one', (p) => p.deleteRequest('1')],
    ['several', (p) => p.deleteMultiple(['1', '2'])],
  ])('keeps the list when hiding %s fails', async (_case, hide) => {
    await refreshed(page([1, 2]));
    // Both methods are set to fail although each row calls one; the unused failure disappears with
    // this test's back end.
    backend.deletePrayerRequest.mockRejectedValueOnce(new AppException('Erreur serveur'));
    backend.deleteMultiple.mockRejectedValueOnce(new AppException('Erreur serveur'));
    await hide(provider);
    expect([ids(provider.requests), provider.errorMessage, provider.isLoading]).toEqual([
      [1, 2],
      'Erreur serveur',
      false,
    ]);
  });
});

describe('reset', () => {
  // Page 2 is requested before the reset and answered after it, so intention 2 must not appear.
  // The clock stands still, so canRefresh is true only if the time of the last refresh is
  // forgotten.
  it('puts back the default order and size, drops a load in flight and allows a refresh at once', async () => {
    provider.sortBy = 'date_asc';
    provider.perPage = 100;
    await refreshed(page([1], 1, 2));
    const late = provider.fetchRequests();
    provider.reset();
    await backend.answer(page([2], 2, 2));
    await late;
    expect({
      requests: provider.requests,
      sortBy: provider.sortBy,
      perPage: provider.perPage,
      hasMore: provider.hasMore,
      isLoading: provider.isLoading,
      canRefresh: provider.canRefresh,
    }).toEqual({
      requests: [],
      sortBy: 'date_desc',
      perPage: 10,
      hasMore: true,
      isLoading: false,
      canRefresh: true,
    });
  });
});
