import { SecurityLogger } from '../constants/utils/security_logger';
import type { BlogModel } from '../models/blog_model';
import { BlogApiService } from '../services/remote/blog_api_service';
import { ChangeNotifier } from './change_notifier';
import { GenerationGuard } from './list_support/generation_guard';
import { appendNew, uniqueById } from './list_support/unique_by_id';

export const BLOGS_LOAD_FAILED =
  'Impossible de charger les annonces. Vérifiez votre connexion puis réessayez.';

/** What the holder asks of the REST service. */
export type BlogBackend = Pick<BlogApiService, 'getBlogs'>;

export interface BlogProviderDeps {
  service?: BlogBackend;
}

/**
 * The paged news of the user's parish. One page load at a time; a reset makes a load in
 * flight obsolete. The news belong to one parish: sign-out and a change of parish reset them.
 */
export class BlogProvider extends ChangeNotifier {
  private readonly _service: BlogBackend;
  private readonly _generations = new GenerationGuard();

  private _blogs: readonly BlogModel[] = [];
  private _total = 0;
  private _hasMore = true;
  private _nextPage = 1;
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _showStale = false;

  constructor({ service }: BlogProviderDeps = {}) {
    super();
    this._service = service ?? new BlogApiService();
  }

  /** Pages in order, items as received. A new list on every change. */
  get blogs(): readonly BlogModel[] {
    return this._blogs;
  }
  /** Items over all pages, as the last page said. */
  get total(): number {
    return this._total;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get showStale(): boolean {
    return this._showStale;
  }

  /** The next page, or with `refresh` page 1 again. Dropped while a load runs; never fails. */
  async fetchBlogs({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this._isLoading) return;
    if (!refresh && !this._hasMore) return;

    const isCurrent = this._generations.enter();
    // The paging moves only when the page comes: a failed refresh leaves the next page as it was.
    const page = refresh ? 1 : this._nextPage;
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this._service.getBlogs(page);
      if (!isCurrent()) return;
      this._total = answer.total;
      this._blogs = refresh ? uniqueById(answer.data) : appendNew(this._blogs, answer.data);
      this._showStale = false;
      this._hasMore = answer.currentPage < answer.lastPage;
      this._nextPage = page + 1;
    } catch (error) {
      if (!isCurrent()) return;
      SecurityLogger.log(error);
      // The items, the total and the paging stay: the same page is asked for again (after a
      // failed refresh, the page that was next before it).
      this._errorMessage = BLOGS_LOAD_FAILED;
      this._showStale = refresh && this._blogs.length > 0;
    } finally {
      if (isCurrent()) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Another parish was chosen: its news are not the ones held. Without this the news tab,
   * reopened, would append the new parish's second page to the old parish's first.
   */
  parishChanged(): void {
    this.reset();
  }

  /** Back to the initial state; a load in flight changes nothing any more. */
  reset(): void {
    this._generations.advance();
    this._blogs = [];
    this._total = 0;
    this._hasMore = true;
    this._nextPage = 1;
    this._isLoading = false;
    this._errorMessage = null;
    this._showStale = false;
    this.notifyListeners();
  }
}
