/*
 * Drives the paged notification holder against a fake back end whose page answers stay pending
 * until a test releases them. Before each test a new backend, provider and listener mock are
 * built, so recorded requests and notification counts start from zero. Most tests go through load,
 * which starts a request, answers it and waits for the provider to finish. Tests that look at the
 * state in mid-load call loadHistories themselves and answer later. The recorded page numbers
 * reveal how success, failure, refresh and reset move the paging.
 */
import { HistoryModel, HistoryPaginatedResponse } from '../models/history_model';
import { AppException, ClientException } from '../constants/utils/errors';
import { deferred } from '../services/remote/test_backend';
import { HISTORY_LOAD_FAILED, HistoryProvider, type HistoryBackend } from './history_provider';

/**
 * The id doubles as the day of January 2025, so distinct small ids also give distinct creation
 * dates.
 */
const notification = (id: number, read = false) =>
  new HistoryModel({
    id,
    title: `N${id}`,
    content: '',
    read,
    status: 'sent',
    createdAt: new Date(2025, 0, id),
  });
const ids = (items: readonly HistoryModel[]) => items.map((item) => item.id);
/**
 * The defaults describe page 1 of 1, which ends the paging because 1 < 1 is false; page(items, 1,
 * 3) leaves more to load.
 */
const page = (items: HistoryModel[], currentPage = 1, lastPage = 1) =>
  new HistoryPaginatedResponse(items, currentPage, lastPage);

/** A back end whose page answers the test hands out one by one. */
class FakeBackend implements HistoryBackend {
  readonly pages: { page: number; answer: ReturnType<typeof deferred<HistoryPaginatedResponse | Error>> }[] =
    [];

  /**
   * The request is recorded before the first await, so it is already in pages when loadHistories
   * returns its promise. A failure is also handed over by resolving, with an Error that is thrown
   * here.
   */
  getHistory = jest.fn(async (pageNumber: number) => {
    const answer = deferred<HistoryPaginatedResponse | Error>();
    this.pages.push({ page: pageNumber, answer });
    const outcome = await answer.promise;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  markAsRead = jest.fn(async (_id: number) => {});

  /** Answers the latest page request and lets the holder take it in. */
  async answer(outcome: HistoryPaginatedResponse | Error, index = this.pages.length - 1): Promise<void> {
    this.pages[index]!.answer.resolve(outcome);
    // setImmediate fires after the queued promise callbacks, so the provider has processed the
    // outcome by the time this method returns.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

let backend: FakeBackend;
let provider: HistoryProvider;
let notified: jest.Mock;

beforeEach(() => {
  backend = new FakeBackend();
  provider = new HistoryProvider({ service: backend });
  notified = jest.fn();
  provider.addListener(notified);
});

/**
 * The answer must come before awaiting the load, which would otherwise wait forever. Use it only
 * when a request will really go out: a dropped load adds none, and the answer would go to an
 * older, already settled request.
 */
async function load(outcome: HistoryPaginatedResponse | Error, refresh = false) {
  const loading = provider.loadHistories({ refresh });
  await backend.answer(outcome);
  await loading;
}

describe('paging', () => {
  it('appends page after page until the last, then asks nothing more', async () => {
    await load(page([notification(1), notification(2)], 1, 2));
    await load(page([notification(3)], 2, 2));
    expect([ids(provider.histories), provider.hasMore]).toEqual([[1, 2, 3], false]);
    // Awaited without an answer: hasMore is false after page 2 of 2, so the provider returns
    // before calling the service.
    await provider.loadHistories();
    expect(backend.pages.map((request) => request.page)).toEqual([1, 2]);
  });

  it('notifies when a load starts and when it ends', async () => {
    const loading = provider.loadHistories();
    // The flag and the first notification are set synchronously, before the provider awaits the
    // service.
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([true, 1]);
    await backend.answer(page([notification(1)]));
    await loading;
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([false, 2]);
  });

  it('keeps the shown notifications during a refresh and replaces them with page 1', async () => {
    await load(page([notification(1)], 1, 3));
    await load(page([notification(2)], 2, 3));
    const refreshing = provider.loadHistories({ refresh: true });
    expect(ids(provider.histories)).toEqual([1, 2]);
    await backend.answer(page([notification(9)], 1, 3));
    await refreshing;
    // Two loads moved the next page to 3, yet the refresh asks for 1 and its answer replaces the
    // list instead of joining it.
    expect([ids(provider.histories), backend.pages.map((request) => request.page)]).toEqual([[9], [1, 2, 1]]);
  });

  it.each<[string, boolean]>([
    ['a next page', false],
    ['a refresh', true],
  ])('drops %s asked for while a page is loading', async (_case, refresh) => {
    // This load is never answered, so it stays in flight; the second call can be awaited because
    // it returns at once.
    void provider.loadHistories();
    await provider.loadHistories({ refresh });
    expect(backend.getHistory).toHaveBeenCalledTimes(1);
  });
});

describe('failed loads', () => {
  it('asks for the same page again after a failure, and keeps only the fixed text', async () => {
    await load(page([notification(1)], 1, 5));
    await load(page([notification(2)], 2, 5));
    await load(new ClientException('Connection reset'));
    expect([provider.errorMessage, provider.hasMore, provider.showStale]).toEqual([
      HISTORY_LOAD_FAILED,
      true,
      true,
    ]);
    await load(page([notification(3)], 3, 5));
    // The next page advances only with an answer, so the failed request for page 3 is followed by
    // another for page 3.
    expect(backend.pages.map((request) => request.page)).toEqual([1, 2, 3, 3]);
    expect([ids(provider.histories), provider.errorMessage, provider.showStale]).toEqual([
      [1, 2, 3],
      null,
      false,
    ]);
  });

  it('leaves the paging as it was after a failed refresh: the retry asks for the next page', async () => {
    await load(page([notification(1), notification(2)], 1, 3));
    // The refresh asks for page 1 and fails, leaving the next page at 2, which the following load
    // requests.
    await load(new ClientException('Connection reset'), true);
    await load(page([notification(3)], 2, 3));
    expect(backend.pages.map((request) => request.page)).toEqual([1, 1, 2]);
    expect(ids(provider.histories)).toEqual([1, 2, 3]);
  });

  it('never lists a notification twice when a page repeats what is held', async () => {
    await load(page([notification(1), notification(2)], 1, 3));
    // A newer notification pushed 2 onto the next page meanwhile.
    await load(page([notification(2), notification(3)], 2, 3));
    // Appending skips ids already held: [1, 2] followed by [2, 3] gives [1, 2, 3].
    expect(ids(provider.histories)).toEqual([1, 2, 3]);
  });

  it.each<[string, number, boolean]>([
    ['a failed first load', 0, false],
    ['a failed refresh over 15 notifications', 15, true],
  ])('%s keeps the %d notifications shown, stale: %s', async (_case, shown, stale) => {
    if (shown > 0) await load(page(Array.from({ length: shown }, (_, index) => notification(index + 1))));
    // The refresh is needed for the case of 15: their page was the last, so a plain load would be
    // dropped without a request.
    await load(new AppException('Erreur chargement historique'), true);
    expect([provider.histories.length, provider.showStale, provider.errorMessage]).toEqual([
      shown,
      stale,
      HISTORY_LOAD_FAILED,
    ]);
  });
});

describe('read marks', () => {
  it('counts the unread loaded notifications, 0 before any load', async () => {
    expect(provider.unreadCount).toBe(0);
    await load(page([notification(1), notification(2, true), notification(3)]));
    expect(provider.unreadCount).toBe(2);
  });

  it('marks the notification read once the back end has taken the mark', async () => {
    await load(page([notification(1), notification(2)]));
    notified.mockClear();
    await provider.markAsRead(2);
    expect(backend.markAsRead).toHaveBeenCalledWith(2);
    // Id 2 sits at index 1, so the second flag turns true and one of two stays unread.
    expect([provider.histories.map((item) => item.read), provider.unreadCount]).toEqual([[false, true], 1]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('posts the mark of a notification not loaded and changes nothing locally', async () => {
    await load(page([notification(1)]));
    notified.mockClear();
    await provider.markAsRead(8);
    // The post goes out before the list is searched, so an unknown id still reaches the back end
    // but triggers no notification.
    expect([backend.markAsRead.mock.calls, notified.mock.calls.length, provider.unreadCount]).toEqual([
      [[8]],
      0,
      1,
    ]);
  });

  it('leaves the mark off, silently, when the back end refuses it', async () => {
    await load(page([notification(1)]));
    backend.markAsRead.mockRejectedValueOnce(new AppException('Erreur marquage notification'));
    notified.mockClear();
    await provider.markAsRead(1);
    // A refused mark is logged without touching errorMessage, which belongs to page loads.
    expect([provider.unreadCount, provider.errorMessage, notified.mock.calls.length]).toEqual([1, null, 0]);
  });
});

describe('reset', () => {
  it('empties the history, and the answer of a load in flight changes nothing', async () => {
    await load(page([notification(1)], 1, 3));
    const late = provider.loadHistories();
    provider.reset();
    // isLoading drops at once although the request for page 2 is still pending, so a new load need
    // not wait for it.
    expect([provider.histories, provider.isLoading, provider.hasMore, provider.unreadCount]).toEqual([
      [],
      false,
      true,
      0,
    ]);
    notified.mockClear();
    await backend.answer(page([notification(2)], 2, 3));
    await late;
    expect([provider.histories, notified.mock.calls.length]).toEqual([[], 0]);

    await load(page([notification(5)]));
    // The reset put the next page back to 1, hence 1, 2, 1.
    expect(backend.pages.map((request) => request.page)).toEqual([1, 2, 1]);
  });
});
