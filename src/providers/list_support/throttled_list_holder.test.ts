/*
 * Checks that a refresh empties the page cache, using a small concrete holder, an in-memory cache
 * and a mocked load whose pages change between two rounds. Each round refreshes page 1, then pages
 * on to page 2; the load's call list shows which pages came from the back end rather than from the
 * cache.
 */
import {
  ThrottledListHolder,
  type ListPage,
  type PageCache,
  type PageFetchFlags,
} from './throttled_list_holder';

/** Pages of names in memory, per key. */
class MemoryPageCache implements PageCache<string> {
  readonly pages = new Map<string, Map<number, readonly string[]>>();

  getCachedPage(key: string, page: number): readonly string[] {
    return this.pages.get(key)?.get(page) ?? [];
  }
  clearStatus(key: string): void {
    this.pages.get(key)?.clear();
  }
  savePage(key: string, page: number, records: readonly string[]): void {
    const held = this.pages.get(key) ?? new Map<number, readonly string[]>();
    held.set(page, records);
    this.pages.set(key, held);
  }
}

/** Two pages of names, whose contents the test may change between loads. */
const backEnd: Record<number, string[]> = {};
const load = jest.fn(async (page: number): Promise<ListPage<string>> => ({
  data: backEnd[page] ?? [],
  currentPage: page,
  lastPage: 2,
}));

class NameList extends ThrottledListHolder<string> {
  constructor(private readonly cache: MemoryPageCache) {
    super(Date.now, 'Impossible de charger.');
  }
  get names(): readonly string[] {
    return this._items;
  }
  fetch(flags: PageFetchFlags = {}): Promise<void> {
    return this.fetchPages(flags, 'all', load, this.cache);
  }
}

beforeEach(() => {
  load.mockClear();
  backEnd[1] = ['Afi', 'Kossi'];
  backEnd[2] = ['Yawa'];
});

describe('with a page cache', () => {
  it('asks the back end again after a refresh instead of appending pages held from before it', async () => {
    const cache = new MemoryPageCache();
    const list = new NameList(cache);
    await list.fetch({ refresh: true, forceRefresh: true });
    await list.fetch();
    backEnd[1] = ['Afi'];
    backEnd[2] = ['Kossi', 'Yawa'];

    // Forced because it follows the first refresh at once, within the 30 s in which an unforced
    // one is refused.
    await list.fetch({ refresh: true, forceRefresh: true });
    await list.fetch();

    // Had page 2 stayed in the cache, the last fetch would have appended its old content without a
    // request, and Kossi, who moved to page 2, would be missing.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
    expect(list.names).toEqual(['Afi', 'Kossi', 'Yawa']);
    expect(cache.getCachedPage('all', 2)).toEqual(['Kossi', 'Yawa']);
  });
});
