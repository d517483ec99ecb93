/*
 * Keeps the state of a paged parish search and tells its listeners about changes. A new query,
 * type or position is written to a private field and then goes through load, which builds the
 * request from those fields, awaits the fetcher and writes back results, status and paging.
 * Changing one criterion restarts at offset 0, while loadMore continues from the number of rows
 * already shown. Recent searches take a separate path through memory and the preferences. Failures
 * of the fetch, the position lookup and the storage are caught here and become a status, a
 * returned text or a log entry.
 */
import { SecurityLogger } from '../constants/utils/security_logger';
import type { ParishModel } from '../models/parish_model';
import { devicePreferences } from '../platform/preferences';
import type { Preferences } from '../platform/stores';
import { errorText, ClientException, TimeoutException } from '../constants/utils/errors';
import { LocationService } from '../services/other/location_service';
import { ParishApiService } from '../services/remote/parish_api_service';
import { ChangeNotifier } from './change_notifier';

export enum ParishSearchStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * The controller sends null rather than an empty string when there is no query, and sets latitude
 * and longitude both or neither.
 */
export interface ParishSearchRequest {
  query: string | null;
  latitude: string | null;
  longitude: string | null;
  type: string | null;
  limit: number;
  offset: number;
}

export type ParishFetcher = (request: ParishSearchRequest) => Promise<ParishModel[]>;

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Gives the device's position, or null; fails with a plain exception carrying a French sentence. */
export type PositionSource = () => Promise<GeoPoint | null>;

export interface ParishSearchControllerDeps {
  fetcher?: ParishFetcher;
  positionSource?: PositionSource;
  preferences?: Preferences;
  debounceMs?: number;
}

export const PARISH_RECENT_SEARCHES_KEY = 'parish_recent_searches';
/**
 * Also the measure of a full page: an answer with fewer rows than this ends the paging.
 */
const PAGE_SIZE = 20;
const MAX_RECENTS = 6;
const DEFAULT_DEBOUNCE_MS = 350;

export const SEARCH_TIMEOUT_TEXT = 'Le serveur met trop de temps à répondre. Réessayez dans un instant.';
export const SEARCH_CONNECTION_TEXT = 'Connexion impossible. Vérifiez votre accès Internet.';
export const SEARCH_FAILURE_TEXT = 'Impossible de charger les paroisses pour le moment.';
export const POSITION_NOT_FOUND_TEXT = 'Position introuvable pour le moment.';

/** The search asks the network first and falls back to the parish cache. */
function defaultFetcher(): ParishFetcher {
  const service = new ParishApiService();
  return (request) => service.fetchParishes({ ...request, networkFirst: true });
}

/** A query of one character searches like an empty one. */
function effectiveQuery(text: string): string {
  // Trimming comes before the length test, so ' a ' gives '' while ' ab ' gives 'ab'.
  const trimmed = text.trim();
  return trimmed.length >= 2 ? trimmed : '';
}

function failureText(error: unknown): string {
  if (error instanceof TimeoutException) return SEARCH_TIMEOUT_TEXT;
  if (error instanceof ClientException) return SEARCH_CONNECTION_TEXT;
  return SEARCH_FAILURE_TEXT;
}

function withoutExceptionPrefix(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

/**
 * The whole state of one visit to the parish directory: the debounced query, the type
 * filter, an optional near-me position, the paged results and the recent searches. Every
 * load is numbered and only the latest one's outcome changes the state.
 */
export class ParishSearchController extends ChangeNotifier {
  private readonly fetcher: ParishFetcher;
  private readonly positionSource: PositionSource;
  private readonly preferences: Preferences;
  private readonly debounceMs: number;

  private _query = '';
  private _type: string | null = null;
  private _origin: GeoPoint | null = null;
  private _results: readonly ParishModel[] = [];
  private _status = ParishSearchStatus.loading;
  private _errorMessage: string | null = null;
  private _isLoadingMore = false;
  private _hasMore = false;
  private _isLocating = false;
  private _recents: readonly string[] = [];
  /**
   * Number of the latest load started. Each load keeps its own copy and compares it after the
   * await; a difference means a newer load has taken over.
   */
  private _generation = 0;
  private _debounce: ReturnType<typeof setTimeout> | null = null;

  constructor({ fetcher, positionSource, preferences, debounceMs }: ParishSearchControllerDeps = {}) {
    super();
    this.fetcher = fetcher ?? defaultFetcher();
    this.positionSource = positionSource ?? (() => LocationService.getCurrentPosition());
    this.preferences = preferences ?? devicePreferences;
    this.debounceMs = debounceMs ?? DEFAULT_DEBOUNCE_MS;
  }

  /** This application's page of the system settings (a location permission refused for good). */
  openAppSettings(): Promise<boolean> {
    return LocationService.instance.openAppSettings();
  }

  /** The system's location settings (the location service off). */
  openLocationSettings(): Promise<boolean> {
    return LocationService.instance.openLocationSettings();
  }

  get query(): string {
    return this._query;
  }
  get type(): string | null {
    return this._type;
  }
  get origin(): GeoPoint | null {
    return this._origin;
  }
  get results(): readonly ParishModel[] {
    return this._results;
  }
  get status(): ParishSearchStatus {
    return this._status;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get isLocating(): boolean {
    return this._isLocating;
  }
  get recents(): readonly string[] {
    return this._recents;
  }

  /**
   * A storage failure is caught inside loadRecents, so the first page is requested even when the
   * recents cannot be read.
   */
  async start(): Promise<void> {
    await this.loadRecents();
    await this.load(true);
  }

  onQueryChanged(text: string): void {
    // Cancelled even when the query turns out unchanged: with 'lyon' in force, typing 'lyons' and
    // returning to 'lyon' within the delay must not search for 'lyons' afterwards.
    this.cancelDebounce();
    const query = effectiveQuery(text);
    if (query === this._query) return;
    if (query === '') {
      this._query = '';
      void this.load(true);
      return;
    }
    // The query field changes only when the timer fires, so a type change or refresh before that
    // still uses the previous query. The load can go unawaited because it turns a failed fetch
    // into state.
    this._debounce = setTimeout(() => {
      this._debounce = null;
      this._query = query;
      void this.load(true);
    }, this.debounceMs);
  }

  async submit(text: string): Promise<void> {
    this.cancelDebounce();
    const query = effectiveQuery(text);
    // The same text searches again only after an error; otherwise the shown or pending results
    // already belong to it.
    if (query !== this._query || this._status === ParishSearchStatus.error) {
      this._query = query;
      await this.load(true);
    }
    await this.commitRecent(query);
  }

  clearQuery(): void {
    this.cancelDebounce();
    if (this._query === '') return;
    this._query = '';
    void this.load(true);
  }

  async setType(type: string | null): Promise<void> {
    if (type === this._type) return;
    this._type = type;
    await this.load(true);
  }

  /** Searches around the device; gives the text to show when no position could be had. */
  async useMyLocation(): Promise<string | null> {
    if (this._isLocating) return null;
    this._isLocating = true;
    this.notifyListeners();
    let position: GeoPoint | null;
    try {
      // A failed lookup leaves any earlier origin and its results in place, since the origin is
      // written only once a position has arrived.
      position = await this.positionSource();
    } catch (error) {
      this._isLocating = false;
      this.notifyListeners();
      return withoutExceptionPrefix(errorText(error));
    }
    if (!position) {
      this._isLocating = false;
      this.notifyListeners();
      return POSITION_NOT_FOUND_TEXT;
    }
    this._origin = { latitude: position.latitude, longitude: position.longitude };
    this._isLocating = false;
    this.notifyListeners();
    await this.load(true);
    return null;
  }

  async clearLocation(): Promise<void> {
    if (!this._origin) return;
    this._origin = null;
    await this.load(true);
  }

  async loadMore(): Promise<void> {
    // The status test keeps a next page from being requested while the first one shows as loading
    // or after it has failed.
    if (this._isLoadingMore || !this._hasMore || this._status !== ParishSearchStatus.loaded) return;
    await this.load(false);
  }

  /** Pull to refresh: the shown results stay until the answer comes. */
  refresh(): Promise<void> {
    return this.load(true, false);
  }

  retry(): Promise<void> {
    return this.load(true);
  }

  async commitRecent(text: string): Promise<void> {
    const entry = text.trim();
    if (entry.length < 2) return;
    // Comparison ignores case and the new spelling wins: committing 'paris' to ['Lyon', 'Paris']
    // gives ['paris', 'Lyon']. With six other entries present, the last one drops out.
    const lower = entry.toLowerCase();
    const others = this._recents.filter((recent) => recent.toLowerCase() !== lower);
    await this.saveRecents([entry, ...others].slice(0, MAX_RECENTS));
  }

  async removeRecent(text: string): Promise<void> {
    await this.saveRecents(this._recents.filter((recent) => recent !== text));
  }

  async clearRecents(): Promise<void> {
    await this.saveRecents([]);
  }

  override dispose(): void {
    // A timer left running would start a load after disposal.
    this.cancelDebounce();
    super.dispose();
  }

  private cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  /** First page when `reset`, else the next one. */
  private async load(reset: boolean, showLoading = true): Promise<void> {
    const generation = ++this._generation;
    if (reset) {
      // A first page can overtake a next page still in flight. That older load returns early
      // without clearing its flag, so the flag is cleared here.
      this._isLoadingMore = false;
      this._errorMessage = null;
      // A refresh of an empty list still shows loading, as there are no results to keep on screen.
      if (showLoading || this._results.length === 0) this._status = ParishSearchStatus.loading;
    } else {
      this._isLoadingMore = true;
    }
    this.notifyListeners();
    try {
      const answer = await this.fetcher({
        query: this._query === '' ? null : this._query,
        latitude: this._origin ? String(this._origin.latitude) : null,
        longitude: this._origin ? String(this._origin.longitude) : null,
        type: this._type,
        limit: PAGE_SIZE,
        offset: reset ? 0 : this._results.length,
      });
      // Leaves without touching the state or notifying; the newer load does both.
      if (generation !== this._generation) return;
      const kept = this._origin ? answer.filter((parish) => parish.distance !== null) : answer;
      // Counts the raw answer, not the kept rows: 20 parishes of which 3 have no distance leave
      // 17, yet the page is full. The next offset is then 17, so pages may overlap, and unseen
      // drops the repeats.
      const fullPage = answer.length >= PAGE_SIZE;
      if (reset) {
        this._results = kept;
        this._hasMore = fullPage;
      } else {
        const appended = this.unseen(kept);
        this._results = [...this._results, ...appended];
        // A full page that adds nothing must end the paging: the offset would not move, and
        // loadMore would ask for the same page again.
        this._hasMore = appended.length > 0 && fullPage;
      }
      this._status = ParishSearchStatus.loaded;
    } catch (error) {
      if (generation !== this._generation) return;
      if (!reset) {
        this._hasMore = true; // the next scroll to the end tries again
      } else if (!showLoading && this._results.length > 0) {
        // A failed pull to refresh leaves the shown results, which still answer this search.
        this._status = ParishSearchStatus.loaded;
      } else {
        // The shown results answered another query, type or position: none may stand for this one.
        this._results = [];
        this._hasMore = false;
        this._status = ParishSearchStatus.error;
        this._errorMessage = failureText(error);
      }
    }
    // Only the latest load gets this far, after success and failure alike.
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  /** The parishes whose id is neither shown yet nor repeated earlier in the page. */
  private unseen(page: readonly ParishModel[]): ParishModel[] {
    // The set grows while the page is filtered: with id 1 shown, a page of 1, 2, 2 yields a single
    // 2.
    const seen = new Set(this._results.map((parish) => parish.id));
    return page.filter((parish) => {
      if (seen.has(parish.id)) return false;
      seen.add(parish.id);
      return true;
    });
  }

  private async saveRecents(recents: readonly string[]): Promise<void> {
    // Memory and listeners come before storage, and a failed write is logged rather than thrown,
    // so submit and the other callers do not fail on it.
    this._recents = recents;
    this.notifyListeners();
    try {
      await this.preferences.setStringList(PARISH_RECENT_SEARCHES_KEY, recents);
    } catch (error) {
      // The list in memory stays right for this visit.
      SecurityLogger.log(error);
    }
  }

  private async loadRecents(): Promise<void> {
    try {
      this._recents = (await this.preferences.getStringList(PARISH_RECENT_SEARCHES_KEY)) ?? [];
    } catch (error) {
      SecurityLogger.log(error);
      // The next save writes a list built from this empty one over whatever the preferences still
      // hold.
      this._recents = [];
    }
    this.notifyListeners();
  }
}
