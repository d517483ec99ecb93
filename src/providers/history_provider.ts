import { SecurityLogger } from '../constants/utils/security_logger';
import type { HistoryModel } from '../models/history_model';
import { HistoryApiService } from '../services/remote/history_api_service';
import { ChangeNotifier } from './change_notifier';
import { GenerationGuard } from './list_support/generation_guard';
import { appendNew, uniqueById } from './list_support/unique_by_id';

export const HISTORY_LOAD_FAILED =
  'Impossible de charger les notifications. Vérifiez votre connexion puis réessayez.';

/** What the holder asks of the REST service. */
export type HistoryBackend = Pick<HistoryApiService, 'getHistory' | 'markAsRead'>;

export interface HistoryProviderDeps {
  service?: HistoryBackend;
}

/**
 * The user's notification history: pages loaded on demand, read marks, and the count of
 * unread notifications that the home page's bell shows. Only a reset makes a load in
 * flight obsolete; loads never overlap.
 */
export class HistoryProvider extends ChangeNotifier {
  private readonly _service: HistoryBackend;
  private readonly _generations = new GenerationGuard();

  private _histories: readonly HistoryModel[] = [];
  private _isLoading = false;
  private _hasMore = true;
  private _errorMessage: string | null = null;
  private _showStale = false;
  private _page = 1;

  constructor({ service }: HistoryProviderDeps = {}) {
    super();
    this._service = service ?? new HistoryApiService();
  }

  /** In the back end's order, pages appended. A new list on every change. */
  get histories(): readonly HistoryModel[] {
    return this._histories;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get showStale(): boolean {
    return this._showStale;
  }

  /** The loaded notifications not yet read: 0 before the first page. */
  get unreadCount(): number {
    return this._histories.filter((history) => !history.read).length;
  }

  /** The next page, or with `refresh` page 1 again. Dropped while a load runs; never fails. */
  async loadHistories({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this._isLoading) return;
    if (!refresh && !this._hasMore) return;

    const isCurrent = this._generations.enter();
    // The paging changes only with an answer: after a failed refresh, the next page asked for
    // is still the one after those shown (which stay until an answer replaces them).
    const page = refresh ? 1 : this._page;
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this._service.getHistory(page);
      if (!isCurrent()) return;
      this._histories = refresh ? uniqueById(answer.data) : appendNew(this._histories, answer.data);
      this._showStale = false;
      this._page = page + 1;
      this._hasMore = answer.currentPage < answer.lastPage;
    } catch (error) {
      if (!isCurrent()) return;
      SecurityLogger.log(error);
      // `hasMore` stays as it was, so asking for more tries the same page again.
      this._errorMessage = HISTORY_LOAD_FAILED;
      this._showStale = this._histories.length > 0;
    } finally {
      if (isCurrent()) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Posts the read mark, then marks the loaded notification; a failure leaves it unread, silently. */
  async markAsRead(id: number): Promise<void> {
    try {
      await this._service.markAsRead(id);
    } catch (error) {
      SecurityLogger.log(error);
      return;
    }
    const index = this._histories.findIndex((history) => history.id === id);
    if (index < 0) return;
    const next = [...this._histories];
    next[index] = next[index]!.copyWith({ read: true });
    this._histories = next;
    this.notifyListeners();
  }

  /** Sign-out: back to the initial state; a load in flight changes nothing any more. */
  reset(): void {
    this._generations.advance();
    this._histories = [];
    this._isLoading = false;
    this._hasMore = true;
    this._page = 1;
    this._errorMessage = null;
    this._showStale = false;
    this.notifyListeners();
  }
}
