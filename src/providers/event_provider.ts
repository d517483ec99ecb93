import { SecurityLogger } from '../constants/utils/security_logger';
import type { EventModel } from '../models/event_model';
import { ParishEventStatus, type ParishEvent, type ParishEventPage } from '../models/parish_event';
import { AuthLocalService } from '../services/local/auth_local_service';
import { ApiClient } from '../services/other/api_client';
import { EventApiService } from '../services/remote/event_api_service';
import { errorText } from '../constants/utils/errors';
import { ChangeNotifier } from './change_notifier';

export interface EventProviderDeps {
  /** The session store of the default service's client (the process's one by default). */
  authLocal?: AuthLocalService;
  service?: EventApiService;
  now?: () => Date;
}

/** "2025-04": the month of a date in local time. */
export function monthKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** A failure's text as the calendar tab and the mass-request route show it. */
function shownError(error: unknown): string {
  const text = errorText(error);
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

/** What one request for upcoming celebrations was made for; only the latest one's answer counts. */
interface ParishRequest {
  readonly sequence: number;
  readonly parishId: string;
  readonly search: string;
}

/**
 * The celebrations: the calendar of the user's parish, loaded month by month into one
 * collection, and the upcoming celebrations of one chosen parish, page by page and searchable.
 */
export class EventProvider extends ChangeNotifier {
  private readonly service: EventApiService;
  private readonly now: () => Date;

  private readonly _calendar = new Map<string, EventModel>();
  private readonly _loadedMonths = new Set<string>();
  /** The months being loaded, each with the load under way. */
  private readonly _loadingMonths = new Map<string, Promise<void>>();
  private readonly _failedMonths = new Set<string>();
  /** Raised when the calendar is emptied; a month load that started before drops its answer. */
  private _calendarGeneration = 0;

  private _upcoming: readonly ParishEvent[] = [];
  private _parishEventStatus: ParishEventStatus = ParishEventStatus.idle;
  private _parishEventError: string | null = null;
  private _currentParishId: string | null = null;
  private _hasMoreParishEvents = true;
  private _nextPage = 1;
  private _isLoadingMoreParishEvents = false;
  private _searchText = '';
  private _isSearchingParishEvents = false;
  private _parishEventSearchError: string | null = null;
  /** Raised by every first page, search, next page and reset of the upcoming celebrations. */
  private _parishSequence = 0;

  constructor({ authLocal, service, now }: EventProviderDeps = {}) {
    super();
    this.service = service ?? new EventApiService(new ApiClient(authLocal ?? AuthLocalService.instance));
    this.now = now ?? (() => new Date());
  }

  // Calendar

  /** Every loaded calendar event, earliest first. */
  get events(): EventModel[] {
    return [...this._calendar.values()].sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** Some month is loading. */
  get isLoading(): boolean {
    return this._loadingMonths.size > 0;
  }

  isLoadingMonth(date: Date): boolean {
    return this._loadingMonths.has(monthKey(date));
  }

  hasLoadedMonth(date: Date): boolean {
    return this._loadedMonths.has(monthKey(date));
  }

  hasErrorForMonth(date: Date): boolean {
    return this._failedMonths.has(monthKey(date));
  }

  /**
   * The loaded events of the month of `date` and of the months after it, up to the first one
   * not loaded: the first of them still to come is truly the next celebration. None while the
   * month of `date` is not loaded, whatever a later month that answered first holds.
   */
  eventsFromMonth(date: Date): EventModel[] {
    const months = new Set<string>();
    const month = new Date(date.getFullYear(), date.getMonth(), 1);
    while (this._loadedMonths.has(monthKey(month))) {
      months.add(monthKey(month));
      month.setMonth(month.getMonth() + 1);
    }
    return this.events.filter((event) => months.has(monthKey(event.startAsWritten)));
  }

  /** The current month, unless already loaded. */
  loadEvents(): Promise<void> {
    return this.loadEventsForMonth(this.now());
  }

  /**
   * Loads the month of `date` (again when forced); settles when that month's load has ended.
   * A month already loading is never asked twice at once: the call waits for the load under
   * way. Its answer replaces that month's events, so a celebration the back end removed leaves
   * the calendar.
   */
  loadEventsForMonth(date: Date, { force = false }: { force?: boolean } = {}): Promise<void> {
    const key = monthKey(date);
    if (!force && this._loadedMonths.has(key)) return Promise.resolve();
    const running = this._loadingMonths.get(key);
    if (running !== undefined) return running;
    const load = this._loadMonth(key, date);
    this._loadingMonths.set(key, load);
    this.notifyListeners();
    return load;
  }

  private async _loadMonth(key: string, date: Date): Promise<void> {
    const generation = this._calendarGeneration;
    const first = new Date(date.getFullYear(), date.getMonth(), 1);
    const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
    try {
      const events = await this.service.fetchEvents(first, last);
      if (generation !== this._calendarGeneration) return;
      this._replaceMonth(key, events);
      this._loadedMonths.add(key);
      this._failedMonths.delete(key);
    } catch (error) {
      if (generation !== this._calendarGeneration) return;
      this._failedMonths.add(key);
      SecurityLogger.log(error);
    } finally {
      // After a reset the sets belong to newer loads: leave them alone.
      if (generation === this._calendarGeneration) {
        this._loadingMonths.delete(key);
        this.notifyListeners();
      }
    }
  }

  /** The events of a month are those whose start, as the back end wrote it, falls in it. */
  private _replaceMonth(key: string, events: readonly EventModel[]): void {
    for (const [eventKey, event] of this._calendar) {
      if (monthKey(event.startAsWritten) === key) this._calendar.delete(eventKey);
    }
    for (const event of events) this._calendar.set(event.calendarKey, event);
  }

  /**
   * A change of the user's parish: forget the old parish's calendar (and drop the months
   * still loading for it). The upcoming celebrations name their own parish and stay.
   */
  resetParishCalendar(): void {
    this._calendarGeneration += 1;
    this._clearCalendar();
    this.notifyListeners();
  }

  private _clearCalendar(): void {
    this._calendar.clear();
    this._loadedMonths.clear();
    this._loadingMonths.clear();
    this._failedMonths.clear();
  }

  // Upcoming celebrations of one parish

  get upcomingParishEvents(): readonly ParishEvent[] {
    return [...this._upcoming];
  }

  /** The celebrations under their day labels, labels in order of first appearance. */
  get parishEventsGroupedByDate(): Map<string, ParishEvent[]> {
    const now = this.now();
    const groups = new Map<string, ParishEvent[]>();
    for (const event of this._upcoming) {
      const label = event.friendlyDate(now);
      const group = groups.get(label);
      if (group === undefined) groups.set(label, [event]);
      else group.push(event);
    }
    return groups;
  }

  get parishEventStatus(): ParishEventStatus {
    return this._parishEventStatus;
  }

  get parishEventError(): string | null {
    return this._parishEventError;
  }

  /** The parish whose first page was last loaded successfully. */
  get currentParishId(): string | null {
    return this._currentParishId;
  }

  get hasMoreParishEvents(): boolean {
    return this._hasMoreParishEvents;
  }

  get isLoadingMoreParishEvents(): boolean {
    return this._isLoadingMoreParishEvents;
  }

  get isSearchingParishEvents(): boolean {
    return this._isSearchingParishEvents;
  }

  /** The text of the held list's search ("" for the unfiltered list). */
  get parishEventSearchText(): string {
    return this._searchText;
  }

  /**
   * Why the last search failed, or null. The list then holds no result because none came, not
   * because none matched; the status stays as it was, so the form above it keeps its input.
   */
  get parishEventSearchError(): string | null {
    return this._parishEventSearchError;
  }

  get hasParishEventError(): boolean {
    return this._parishEventStatus === ParishEventStatus.error;
  }

  /** The first page of a parish's celebrations; unforced, a parish already loaded is kept as it is. */
  async loadParishEvents(parishId: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (
      !force &&
      parishId === this._currentParishId &&
      this._parishEventStatus === ParishEventStatus.loaded
    ) {
      return;
    }
    const request = this._startParishRequest(parishId, '');
    this._upcoming = [];
    this._nextPage = 1;
    this._hasMoreParishEvents = true;
    this._searchText = '';
    this._parishEventStatus = ParishEventStatus.loading;
    this._parishEventError = null;
    this._parishEventSearchError = null;
    // A next page or a search still running belongs to the list just emptied.
    this._isLoadingMoreParishEvents = false;
    this._isSearchingParishEvents = false;
    this.notifyListeners();
    let page: ParishEventPage;
    try {
      page = await this.service.fetchUpcomingEvents(request.parishId, 1);
    } catch (error) {
      if (!this._isLatest(request)) return;
      this._parishEventStatus = ParishEventStatus.error;
      this._parishEventError = shownError(error);
      this.notifyListeners();
      return;
    }
    if (!this._isLatest(request)) return;
    this._upcoming = page.data;
    this._hasMoreParishEvents = page.hasMore;
    this._nextPage = 2;
    this._currentParishId = parishId;
    this._parishEventStatus = ParishEventStatus.loaded;
    this.notifyListeners();
  }

  /** The next page of the loaded parish, with the current search; failures are only logged. */
  async loadMoreParishEvents(): Promise<void> {
    const parishId = this._currentParishId;
    if (!this._hasMoreParishEvents || this._isLoadingMoreParishEvents || parishId === null) return;
    // Before its first page (or a search's) has come there is no "next" page to ask for.
    if (this._parishEventStatus === ParishEventStatus.loading || this._isSearchingParishEvents) return;
    const request = this._startParishRequest(parishId, this._searchText);
    this._isLoadingMoreParishEvents = true;
    this.notifyListeners();
    try {
      const page = await this.service.fetchUpcomingEvents(request.parishId, this._nextPage, request.search);
      if (!this._isLatest(request)) return;
      this._upcoming = [...this._upcoming, ...page.data];
      this._hasMoreParishEvents = page.hasMore;
      this._nextPage = page.currentPage + 1;
    } catch (error) {
      if (!this._isLatest(request)) return;
      SecurityLogger.log(error);
    }
    this._isLoadingMoreParishEvents = false;
    this.notifyListeners();
  }

  /** The loaded parish's celebrations matching `text` (all of them for an empty text). */
  async searchParishEvents(text: string): Promise<void> {
    const parishId = this._currentParishId;
    if (parishId === null) return;
    // A first page under way (perhaps of another parish) decides the list; a search would hide it.
    if (this._parishEventStatus === ParishEventStatus.loading) return;
    const request = this._startParishRequest(parishId, text);
    this._searchText = text;
    this._upcoming = [];
    this._nextPage = 1;
    this._hasMoreParishEvents = true;
    this._isSearchingParishEvents = true;
    this._isLoadingMoreParishEvents = false;
    this._parishEventSearchError = null;
    this.notifyListeners();
    try {
      const page = await this.service.fetchUpcomingEvents(request.parishId, 1, request.search);
      if (!this._isLatest(request)) return;
      this._upcoming = page.data;
      this._hasMoreParishEvents = page.hasMore;
      this._nextPage = 2;
    } catch (error) {
      if (!this._isLatest(request)) return;
      SecurityLogger.log(error);
      this._parishEventSearchError = shownError(error);
      // No further page of a search that never came.
      this._hasMoreParishEvents = false;
    }
    this._isSearchingParishEvents = false;
    this.notifyListeners();
  }

  private _startParishRequest(parishId: string, search: string): ParishRequest {
    this._parishSequence += 1;
    return { sequence: this._parishSequence, parishId, search };
  }

  /** No newer first page, search, next page or reset came since `request` started. */
  private _isLatest(request: ParishRequest): boolean {
    return request.sequence === this._parishSequence;
  }

  /** Sign-out: back to the start state. */
  reset(): void {
    this._calendarGeneration += 1;
    this._clearCalendar();
    this._parishSequence += 1;
    this._upcoming = [];
    this._parishEventStatus = ParishEventStatus.idle;
    this._parishEventError = null;
    this._currentParishId = null;
    this._hasMoreParishEvents = true;
    this._nextPage = 1;
    this._isLoadingMoreParishEvents = false;
    this._searchText = '';
    this._isSearchingParishEvents = false;
    this._parishEventSearchError = null;
    this.notifyListeners();
  }
}
