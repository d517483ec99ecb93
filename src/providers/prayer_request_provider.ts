import type { PrayerRequestModel } from '../models/prayer_request_model';
import { PrayerRequestApiService } from '../services/remote/prayer_request_api_service';
import { ChangeNotifier } from './change_notifier';
import { failureText, loadFailure } from './list_support/friendly_error';
import { GenerationGuard } from './list_support/generation_guard';
import { RefreshThrottle } from './list_support/refresh_throttle';

export type PrayerRequestSort = 'date_desc' | 'date_asc' | 'title_asc' | 'title_desc';
export type PrayerRequestPageSize = 10 | 20 | 50 | 100;

/** What the holder asks of the REST service. */
export type PrayerRequestBackend = Pick<
  PrayerRequestApiService,
  'getPrayerRequests' | 'createPrayerRequest' | 'deletePrayerRequest' | 'deleteMultiple'
>;

export interface PrayerRequestProviderDeps {
  service?: PrayerRequestBackend;
  /** The current time in milliseconds since the epoch. */
  now?: () => number;
}

export const PRAYER_REQUESTS_LOAD_FAILED =
  'Impossible de charger les intentions de prière. Vérifiez votre connexion puis réessayez.';

/** No status filter reaches the back end: the list is always of every status. */
const STATUS_FILTER = 'all';

/**
 * The signed-in user's prayer intentions: pages in the order and size the list screen chose,
 * throttled refreshes, creation and hiding.
 */
export class PrayerRequestProvider extends ChangeNotifier {
  private readonly _service: PrayerRequestBackend;
  private readonly _throttle: RefreshThrottle;
  private readonly _generations = new GenerationGuard();

  private _requests: readonly PrayerRequestModel[] = [];
  private _hasMore = true;
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _friendlyError: string | null = null;
  private _showStale = false;
  private _isFetching = false;
  private _page = 1;
  /** The order and page size `requests` was loaded with. */
  private _loadedQueryKey: string | null = null;

  /** Written by the list screen before a refresh; writing it does not notify. */
  sortBy: PrayerRequestSort = 'date_desc';
  /** Written by the list screen before a refresh; writing it does not notify. */
  perPage: PrayerRequestPageSize = 10;

  constructor({ service, now }: PrayerRequestProviderDeps = {}) {
    super();
    this._service = service ?? new PrayerRequestApiService();
    this._throttle = new RefreshThrottle(now ?? Date.now);
  }

  /** Pages appended; a created intention first. A new list on every change. */
  get requests(): readonly PrayerRequestModel[] {
    return this._requests;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  /** A page load, a creation or a hiding call runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get friendlyError(): string | null {
    return this._friendlyError;
  }
  get showStale(): boolean {
    return this._showStale;
  }
  get canRefresh(): boolean {
    return this._throttle.canRefresh;
  }
  get secondsUntilNextRefresh(): number {
    return this._throttle.secondsUntilNextRefresh;
  }

  private get _currentQueryKey(): string {
    return `${STATUS_FILTER}|${this.sortBy}|${this.perPage}`;
  }

  /** The next page, or with `refresh` page 1 again in the current order and size. Failures land in the state. */
  async fetchRequests({ refresh = false, forceRefresh = false } = {}): Promise<void> {
    if (refresh) {
      if (!forceRefresh && !this._throttle.canRefresh) {
        this._friendlyError = null;
        this._errorMessage = this._throttle.notice;
        this.notifyListeners();
        return;
      }
      this._generations.advance();
      this._throttle.stamp();
      this._page = 1;
      this._hasMore = true;
      // In the same order and size the shown intentions stay until the answer replaces them.
      if (this._loadedQueryKey !== this._currentQueryKey || this._requests.length === 0) {
        this._requests = [];
        this._showStale = false;
      }
    } else if (this._isFetching) {
      return;
    }
    this._errorMessage = null;
    this._friendlyError = null;
    if (!this._hasMore) return;

    const isCurrent = this._generations.enter();
    const page = this._page;
    const queryKey = this._currentQueryKey;
    this._isFetching = true;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const answer = await this._service.getPrayerRequests(page, this.perPage, this.sortBy);
      if (!isCurrent()) return;
      this._requests = refresh ? [...answer.data] : [...this._requests, ...answer.data];
      this._showStale = false;
      this._loadedQueryKey = queryKey;
      this._hasMore = answer.currentPage < answer.lastPage;
      this._page = page + 1;
    } catch (error) {
      if (!isCurrent()) return;
      const failure = loadFailure(error, PRAYER_REQUESTS_LOAD_FAILED, this._requests.length > 0);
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

  /** Sends a new intention and puts the created one first; null on failure (see `errorMessage`). */
  submitRequest(record: PrayerRequestModel): Promise<PrayerRequestModel | null> {
    return this._whileLoading(async () => {
      const created = await this._service.createPrayerRequest(record);
      this._requests = [created, ...this._requests];
      return created;
    }, null);
  }

  deleteRequest(id: string): Promise<void> {
    return this._whileLoading(async () => {
      await this._service.deletePrayerRequest(id);
      this._removeWhereIdIn(new Set([id]));
    }, undefined);
  }

  deleteMultiple(ids: readonly string[]): Promise<void> {
    return this._whileLoading(async () => {
      await this._service.deleteMultiple(ids);
      this._removeWhereIdIn(new Set(ids));
    }, undefined);
  }

  private _removeWhereIdIn(hidden: ReadonlySet<string>): void {
    this._requests = this._requests.filter(
      (request) => request.id === null || !hidden.has(String(request.id)),
    );
  }

  /** Runs a user action under the loading flag; its failure text lands in `errorMessage`. */
  private async _whileLoading<T>(action: () => Promise<T>, onFailure: T): Promise<T> {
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

  /** Sign-out: back to the initial state, the default order and size; loads in flight are dropped. */
  reset(): void {
    this._generations.advance();
    this._requests = [];
    this._loadedQueryKey = null;
    this._showStale = false;
    this._hasMore = true;
    this._page = 1;
    this._errorMessage = null;
    this._friendlyError = null;
    this.sortBy = 'date_desc';
    this.perPage = 10;
    this._isFetching = false;
    this._isLoading = false;
    this._throttle.clear();
    this.notifyListeners();
  }
}
