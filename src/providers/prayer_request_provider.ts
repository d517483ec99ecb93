import type { PrayerRequestModel } from '../models/prayer_request_model';
import { PrayerRequestApiService } from '../services/remote/prayer_request_api_service';
import { ThrottledListHolder, type PageFetchFlags } from './list_support/throttled_list_holder';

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
export class PrayerRequestProvider extends ThrottledListHolder<PrayerRequestModel> {
  private readonly _service: PrayerRequestBackend;

  /** Written by the list screen before a refresh; writing it does not notify. */
  sortBy: PrayerRequestSort = 'date_desc';
  /** Written by the list screen before a refresh; writing it does not notify. */
  perPage: PrayerRequestPageSize = 10;

  constructor({ service, now }: PrayerRequestProviderDeps = {}) {
    super(now ?? Date.now, PRAYER_REQUESTS_LOAD_FAILED);
    this._service = service ?? new PrayerRequestApiService();
  }

  /** Pages appended; a created intention first. A new list on every change. */
  get requests(): readonly PrayerRequestModel[] {
    return this._items;
  }

  /** What the list screen writes before each refresh: the order and the page size; does not notify. */
  setListQuery(sortBy: PrayerRequestSort, perPage: PrayerRequestPageSize): void {
    this.sortBy = sortBy;
    this.perPage = perPage;
  }

  /**
   * The next page, or with `refresh` page 1 again in the current order and size; the shown
   * intentions stay during a refresh in the order and size they were loaded with. `isLoading`
   * also covers creation and hiding.
   */
  fetchRequests(flags: PageFetchFlags = {}): Promise<void> {
    const { sortBy, perPage } = this;
    return this.fetchPages(flags, `${STATUS_FILTER}|${sortBy}|${perPage}`, (page) =>
      this._service.getPrayerRequests(page, perPage, sortBy),
    );
  }

  /** Sends a new intention and puts the created one first; null on failure (see `errorMessage`). */
  submitRequest(record: PrayerRequestModel): Promise<PrayerRequestModel | null> {
    return this.whileLoading(async () => {
      const created = await this._service.createPrayerRequest(record);
      this._items = [created, ...this._items];
      return created;
    }, null);
  }

  deleteRequest(id: string): Promise<void> {
    return this.whileLoading(async () => {
      await this._service.deletePrayerRequest(id);
      this._removeWhereIdIn(new Set([id]));
    }, undefined);
  }

  deleteMultiple(ids: readonly string[]): Promise<void> {
    return this.whileLoading(async () => {
      await this._service.deleteMultiple(ids);
      this._removeWhereIdIn(new Set(ids));
    }, undefined);
  }

  private _removeWhereIdIn(hidden: ReadonlySet<string>): void {
    this._items = this._items.filter((request) => request.id === null || !hidden.has(String(request.id)));
  }

  /** Sign-out: back to the initial state, the default order and size; loads in flight are dropped. */
  reset(): void {
    this.resetList();
    this.sortBy = 'date_desc';
    this.perPage = 10;
    this.notifyListeners();
  }
}
