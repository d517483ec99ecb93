/*
 * Drives a `BlogProvider` against a fake back end that leaves a page request pending until the
 * test answers it, so the state can be read before, during and after a load. `load` covers the
 * plain case: start the fetch, answer it, wait for it to end. Tests about the time in between call
 * `fetchBlogs` themselves and answer later, or not at all. The assertions set the provider's
 * visible state beside the page numbers asked for, since a wrong next page shows up only there.
 */
import { BlogModel, BlogPaginatedResponse } from '../models/blog_model';
import { ApiResponseException, ClientException } from '../constants/utils/errors';
import { deferred } from '../services/remote/test_backend';
import { BLOGS_LOAD_FAILED, BlogProvider, type BlogBackend } from './blog_provider';

const ids = (items: readonly BlogModel[]) => items.map((item) => item.id);
/**
 * Called with ids alone this is page 1 of 1, which ends the paging: 1 < 1 is false, so `hasMore`
 * turns false.
 */
const page = (itemIds: number[], currentPage = 1, lastPage = 1, total = itemIds.length) =>
  new BlogPaginatedResponse(
    itemIds.map((id) => new BlogModel({ id, title: `Annonce ${id}` })),
    currentPage,
    lastPage,
    total,
  );

/** A back end whose page answers the test hands out one by one. */
class FakeBackend implements BlogBackend {
  readonly pages: { page: number; answer: ReturnType<typeof deferred<BlogPaginatedResponse | Error>> }[] = [];

  /**
   * The request is recorded before the first `await`, so it can be answered as soon as
   * `fetchBlogs` has returned its promise. A failure travels as a resolved `Error` and is thrown
   * here, which lets one deferred carry both outcomes.
   */
  getBlogs = jest.fn(async (pageNumber: number) => {
    const answer = deferred<BlogPaginatedResponse | Error>();
    this.pages.push({ page: pageNumber, answer });
    const outcome = await answer.promise;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });

  async answer(outcome: BlogPaginatedResponse | Error): Promise<void> {
    this.pages[this.pages.length - 1]!.answer.resolve(outcome);
    // Promise callbacks run before the immediate fires, so the provider has handled the outcome
    // when this returns.
    await new Promise((resolve) => setImmediate(resolve));
  }

  get askedPages(): number[] {
    return this.pages.map((request) => request.page);
  }
}

let backend: FakeBackend;
let provider: BlogProvider;
let notified: jest.Mock;

beforeEach(() => {
  backend = new FakeBackend();
  provider = new BlogProvider({ service: backend });
  notified = jest.fn();
  provider.addListener(notified);
});

/**
 * Fits only a fetch that really sends a request: `answer` settles the newest one, which would be
 * an older one if the provider dropped the call.
 */
async function load(outcome: BlogPaginatedResponse | Error, refresh = false) {
  const loading = provider.fetchBlogs({ refresh });
  await backend.answer(outcome);
  await loading;
}

describe('paging', () => {
  it('appends pages in order, the total following the last page, and notifies at start and end', async () => {
    const first = provider.fetchBlogs();
    // The first notification goes out synchronously, before the back end has answered.
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([true, 1]);
    await backend.answer(page([1, 2], 1, 2, 3));
    await first;
    // Item 1 moved to page 2 meanwhile: it is not listed twice.
    await load(page([3, 1, 3], 2, 2, 4));
    // From [3, 1, 3] only one 3 is added, as 1 is already held and the second 3 repeats. The total
    // is the answer's 4, not the count of items held, and two loads give two notifications apiece.
    expect([ids(provider.blogs), provider.total, provider.hasMore, notified.mock.calls.length]).toEqual([
      [1, 2, 3],
      4,
      false,
      4,
    ]);
  });

  // The answer's own numbers decide the end, not the page asked for: page 1 was requested, but 2 <
  // 2 is false.
  it.each<[string, BlogPaginatedResponse]>([
    ['current page 2 of 2', page([1], 2, 2)],
    ['a page without paging members', new BlogPaginatedResponse([])],
  ])('ends the paging after %s', async (_case, answer) => {
    await load(answer);
    await provider.fetchBlogs();
    expect([provider.hasMore, backend.askedPages]).toEqual([false, [1]]);
  });

  it('drops a refresh asked for while a page is loading', async () => {
    // Left unanswered on purpose. The refresh below returns at once because a load is running; had
    // it sent a request, its `await` would hang.
    void provider.fetchBlogs();
    await provider.fetchBlogs({ refresh: true });
    expect(backend.askedPages).toEqual([1]);
  });

  it('starts again at page 1 when refreshed after the last page, replacing the items', async () => {
    await load(page([1, 2]));
    // A plain fetch would stop at `hasMore`, which is false after page 1 of 1; `refresh` skips
    // that check.
    await load(page([7]), true);
    expect([ids(provider.blogs), backend.askedPages]).toEqual([[7], [1, 1]]);
  });
});

describe('failed loads', () => {
  it('keeps the items, the total and the page when a next page fails, without the stale flag', async () => {
    await load(page([1], 1, 3, 3));
    await load(new ClientException('Connection refused'));
    expect([ids(provider.blogs), provider.total, provider.hasMore, provider.showStale]).toEqual([
      [1],
      3,
      true,
      false,
    ]);
    expect(provider.errorMessage).toBe(BLOGS_LOAD_FAILED);
    // `_nextPage` advances only on success, so after the failure page 2 is asked for a second
    // time.
    await load(page([2], 2, 3, 3));
    expect([backend.askedPages, provider.errorMessage]).toEqual([[1, 2, 2], null]);
  });

  // The flag needs both a refresh and items still on show, so the same failure over an empty list
  // leaves it false.
  it.each<[string, number[], boolean]>([
    ['over shown items', [1, 2], true],
    ['on an empty list', [], false],
  ])('marks a failed refresh %s as stale: %s, until a load succeeds', async (_case, shown, stale) => {
    await load(page(shown));
    await load(new ApiResponseException('Erreur serveur. Réessayez plus tard.'), true);
    expect([ids(provider.blogs), provider.showStale, provider.errorMessage]).toEqual([
      shown,
      stale,
      BLOGS_LOAD_FAILED,
    ]);
    await load(page([3]), true);
    expect([provider.showStale, provider.errorMessage]).toEqual([false, null]);
  });

  it('leaves the paging as it was after a failed refresh: the footer retry asks for the next page', async () => {
    await load(page([1, 2], 1, 3, 6));
    await load(page([3, 4], 2, 3, 6));
    // This asks for page 1 but leaves the next page at 3, which is why the requests read 1, 2, 1,
    // 3.
    await load(new ClientException('Connection reset'), true);
    expect([ids(provider.blogs), provider.hasMore, provider.showStale]).toEqual([[1, 2, 3, 4], true, true]);
    await load(page([5, 6], 3, 3, 6)); // the footer's "Réessayer"
    expect([backend.askedPages, ids(provider.blogs), provider.hasMore]).toEqual([
      [1, 2, 1, 3],
      [1, 2, 3, 4, 5, 6],
      false,
    ]);
  });

  it('refreshes after the last page, then keeps the paging ended when that refresh fails', async () => {
    await load(page([1], 1, 1, 1));
    await load(new ClientException('Connection reset'), true);
    // Returns without a request, since the failed refresh left `hasMore` false.
    await provider.fetchBlogs();
    expect([backend.askedPages, provider.hasMore]).toEqual([[1, 1], false]);
  });
});

describe('resets', () => {
  it('ends empty and idle when reset during a load, and the late answer changes nothing', async () => {
    const late = provider.fetchBlogs();
    provider.reset();
    // Forgets the notifications of the load's start and of the reset, so that what is counted
    // below can come only from the late answer.
    notified.mockClear();
    await backend.answer(page([1], 1, 2, 2));
    await late;
    // The items and the total are the telling values here: page 1 of 2 would have left `hasMore`
    // true as well.
    expect([provider.blogs, provider.total, provider.isLoading, provider.hasMore]).toEqual([
      [],
      0,
      false,
      true,
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('after a change of parish, starts the new parish at its first page instead of appending its second', async () => {
    await load(page([1, 2], 1, 2, 4));
    provider.parishChanged();
    expect([provider.blogs, provider.total, provider.hasMore, provider.errorMessage]).toEqual([
      [],
      0,
      true,
      null,
    ]);

    // A plain fetch, not a refresh: without the reset it would ask for page 2 and give [1, 2, 30,
    // 31].
    await load(page([30, 31], 1, 1, 2));
    expect([ids(provider.blogs), backend.askedPages]).toEqual([
      [30, 31],
      [1, 1],
    ]);
  });
});
