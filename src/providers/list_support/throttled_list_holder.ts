import { ChangeNotifier } from '../change_notifier';
import { failureText, loadFailure } from './friendly_error';
import { GenerationGuard } from './generation_guard';
import { RefreshThrottle } from './refresh_throttle';

/** One page of a list answer; `total` is left out by back ends whose pages have none. */
export interface ListPage<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total?: number;
}

/** Pages held in memory per list key, so that paging on can do without a request. */
export interface PageCache<T> {
  /** The page held under the key, or an empty list. */
  getCachedPage(key: string, page: number): readonly T[];
  /** Forgets every page held under the key. */
  clearStatus(key: string): void;
  savePage(key: string, page: number, records: readonly T[]): void;
}

export interface PageFetchFlags {
  refresh?: boolean;
  forceRefresh?: boolean;
}

/**
 * Base of the holders of the user's paged lists. A list is loaded under a key (its filter, its
 * order and page size): pages are appended one at a time; a refresh goes back to page 1, is
 * refused within 30 s of the previous one unless forced, keeps the shown items while the key is
 * the same, and makes every load in flight obsolete. A failed load ends the paging, keeps the
 * failure's text beside the holder's fixed sentence, and flags the items still shown as stale.
 * `isLoading` and `errorMessage` are shared with the holder's own actions (`whileLoading`).
 */
export abstract class ThrottledListHolder<T> extends ChangeNotifier {
  /** In the back end's order, pages appended. A new list on every change; not to be changed. */
  protected _items: readonly T[] = [];
  /** "total" of the last page read. */
  protected _total = 0;
  protected _isLoading = false;
  protected _errorMessage: string | null = null;
  private _hasMore = true;
  private _friendlyError: string | null = null;
  private _showStale = false;
  /** A page request is in flight. */
  private _isFetching = false;
  /** The key `_items` was loaded under. */
  private _loadedKey: string | null = null;
  /** The next page to load. */
  private _page = 1;
  private readonly _throttle: RefreshThrottle;
  private readonly _generations = new GenerationGuard();

  /** `now` gives the current time in milliseconds; `loadFailedText` is the sentence shown for a failed load. */
  constructor(
    now: () => number,
    private readonly _loadFailedText: string,
  ) {
    super();
    this._throttle = new RefreshThrottle(now);
  }

  get hasMore(): boolean {
    return this._hasMore;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The raw text of the last failure, or the throttle notice. */
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  /** The fixed sentence of a failed page load. */
  get friendlyError(): string | null {
    return this._friendlyError;
  }
  /** The last page load failed while items were shown. */
  get showStale(): boolean {
    return this._showStale;
  }
  get canRefresh(): boolean {
    return this._throttle.canRefresh;
  }
  get secondsUntilNextRefresh(): number {
    return this._throttle.secondsUntilNextRefresh;
  }

  /**
   * The next page under `key`, or with `refresh` page 1 again; `load` asks the back end for a
   * page. Without `refresh`, a page that `cache` holds is appended without a request; loaded
   * pages are stored in it. Failures land in the state.
   */
  protected async fetchPages(
    { refresh = false, forceRefresh = false }: PageFetchFlags,
    key: string,
    load: (page: number) => Promise<ListPage<T>>,
    cache?: PageCache<T>,
  ): Promise<void> {
    if (refresh) {
      if (!forceRefresh && !this._throttle.canRefresh) {
        // A failed load seen again within the limit still shows its failure.
        this._errorMessage = this._throttle.notice;
        this.notifyListeners();
        return;
      }
      this._generations.advance();
      this._throttle.stamp();
      this._page = 1;
      this._hasMore = true;
      // Under the same key the shown items stay until the answer replaces them.
      if (this._loadedKey !== key || this._items.length === 0) {
        this._items = [];
        this._showStale = false;
      }
    } else if (this._isFetching) {
      return;
    }
    this._errorMessage = null;
    this._friendlyError = null;
    if (!this._hasMore) return;

    const page = this._page;
    if (!refresh && cache && this._appendCached(cache, key, page)) return;

    const isCurrent = this._generations.enter();
    this._isFetching = true;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const answer = await load(page);
      if (!isCurrent()) return;
      if (answer.total !== undefined) this._total = answer.total;
      this._items = refresh ? [...answer.data] : [...this._items, ...answer.data];
      // A refresh makes the pages held under the key out of date.
      if (refresh) cache?.clearStatus(key);
      cache?.savePage(key, page, answer.data);
      this._showStale = false;
      this._loadedKey = key;
      this._hasMore = answer.currentPage < answer.lastPage;
      this._page = page + 1;
    } catch (error) {
      if (!isCurrent()) return;
      const failure = loadFailure(error, this._loadFailedText, this._items.length > 0);
      this._hasMore = failure.hasMore;
      this._showStale = failure.showStale;
      this._friendlyError = failure.friendlyError;
      this._errorMessage = failure.errorMessage;
    } finally {
      // A newer refresh or a reset owns the flags now.
      if (isCurrent()) {
        this._isFetching = false;
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Appends the page `cache` holds, if any, and tells whether it did. */
  private _appendCached(cache: PageCache<T>, key: string, page: number): boolean {
    const cached = cache.getCachedPage(key, page);
    if (cached.length === 0) return false;
    this._items = [...this._items, ...cached];
    this._loadedKey = key;
    this._page = page + 1;
    this.notifyListeners();
    return true;
  }

  /** Runs a user action under the loading flag; its failure text lands in `errorMessage`. */
  protected async whileLoading<R>(action: () => Promise<R>, onFailure: R): Promise<R> {
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    let result = onFailure;
    try {
      result = await action();
    } catch (error) {
      this._errorMessage = failureText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  /** Back to the initial list, without notifying; loads in flight change nothing any more. */
  protected resetList(): void {
    this._generations.advance();
    this._items = [];
    this._loadedKey = null;
    this._total = 0;
    this._hasMore = true;
    this._page = 1;
    this._errorMessage = null;
    this._friendlyError = null;
    this._showStale = false;
    this._isFetching = false;
    this._isLoading = false;
    this._throttle.clear();
  }
}
