import { SecurityLogger } from '../constants/utils/security_logger';
import type { BlogComment, BlogModel } from '../models/blog_model';
import { ChangeNotifier } from './change_notifier';
import type { BlogBookmarkStore } from '../services/local/blog_bookmark_store';
import type { BlogApiService } from '../services/remote/blog_api_service';

export const LIKE_FAILED = "Impossible d'enregistrer le like. Réessayez.";
export const COMMENT_ADDED = 'Commentaire ajouté !';
export const COMMENT_FAILED = "Impossible d'ajouter le commentaire. Réessayez.";

/** What the article asks of the news service. */
export type ArticleBackend = Pick<BlogApiService, 'registerView' | 'toggleLike' | 'addComment' | 'getBlog'>;

/** What the article asks of the bookmark store. */
export type ArticleBookmarks = Pick<BlogBookmarkStore, 'isBookmarked' | 'setBookmarked'>;

export interface BlogArticleDeps {
  service: ArticleBackend;
  bookmarks: ArticleBookmarks;
  /** Shows a short outcome to the reader (the screen's snack bar). */
  tell: (message: string) => void;
}

/**
 * What one open article shows that can change: the like, the counts, the comments, the
 * bookmark and a comment being sent. The item's own title, text and cover never change here,
 * and nothing goes back to the news list. Once disposed (the screen is gone), late answers
 * change nothing and tell nothing.
 */
export class BlogArticleState extends ChangeNotifier {
  private _liked: boolean;
  private _likeCount: number;
  private _viewCount: number;
  private _comments: readonly BlogComment[];
  private _bookmarked = false;
  private _sending = false;

  constructor(
    readonly blog: BlogModel,
    private readonly deps: BlogArticleDeps,
  ) {
    super();
    this._liked = blog.myLike;
    this._likeCount = blog.blogLikesCount;
    this._viewCount = blog.blogViewsCount;
    this._comments = [...blog.blogComments];
  }

  get liked(): boolean {
    return this._liked;
  }
  get likeCount(): number {
    return this._likeCount;
  }
  get viewCount(): number {
    return this._viewCount;
  }
  /** Newest sent first, then as the back end gave them. */
  get comments(): readonly BlogComment[] {
    return this._comments;
  }
  /** False until the device's list has been read. */
  get bookmarked(): boolean {
    return this._bookmarked;
  }
  /** A comment is on its way. */
  get sending(): boolean {
    return this._sending;
  }

  /** The opening steps: the bookmark is read, then the reading is counted (the count shown stays). */
  async open(): Promise<void> {
    await this.loadBookmark();
    try {
      await this.deps.service.registerView(this.blog.id);
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  private async loadBookmark(): Promise<void> {
    try {
      const bookmarked = await this.deps.bookmarks.isBookmarked(this.blog.id);
      if (this.disposed) return;
      this._bookmarked = bookmarked;
      this.notifyListeners();
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  /**
   * Toggles at once, then asks the back end. Each tap sends its own call. An answer that
   * disagrees with the flag shown wins, and the count moves with it so the two agree; a failure
   * puts back the flag and count of before the tap.
   */
  async like(): Promise<void> {
    const before = { liked: this._liked, count: this._likeCount };
    this.showLike(!this._liked);
    try {
      const liked = await this.deps.service.toggleLike(this.blog.id);
      if (this.disposed || liked === this._liked) return;
      this.showLike(liked);
    } catch (error) {
      SecurityLogger.log(error);
      if (this.disposed) return;
      this._liked = before.liked;
      this._likeCount = before.count;
      this.notifyListeners();
      this.deps.tell(LIKE_FAILED);
    }
  }

  private showLike(liked: boolean): void {
    this._likeCount = Math.max(0, this._likeCount + (liked ? 1 : -1));
    this._liked = liked;
    this.notifyListeners();
  }

  /**
   * Sends the trimmed text unless it is blank or another comment is on its way. True once the
   * back end has the comment (the screen then clears its field); on failure the text stays.
   */
  async submitComment(text: string): Promise<boolean> {
    const content = text.trim();
    if (content === '' || this._sending) return false;
    this._sending = true;
    this.notifyListeners();
    try {
      const comment = await this.deps.service.addComment(this.blog.id, content);
      if (this.disposed) return false;
      this._comments = [comment, ...this._comments];
      this.deps.tell(COMMENT_ADDED);
      return true;
    } catch (error) {
      SecurityLogger.log(error);
      if (!this.disposed) this.deps.tell(COMMENT_FAILED);
      return false;
    } finally {
      if (!this.disposed) {
        this._sending = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Shown at once, then written to the device's list. Should the list not be read or written,
   * the bookmark goes back to what it was, so the button never shows a bookmark that was not kept.
   */
  async toggleBookmark(): Promise<void> {
    const bookmarked = !this._bookmarked;
    this._bookmarked = bookmarked;
    this.notifyListeners();
    try {
      await this.deps.bookmarks.setBookmarked(this.blog.id, bookmarked);
    } catch (error) {
      SecurityLogger.log(error);
      if (this.disposed || this._bookmarked !== bookmarked) return;
      this._bookmarked = !bookmarked;
      this.notifyListeners();
    }
  }

  /** The item's counts and comments as the back end has them now; a failure changes nothing. */
  async refresh(): Promise<void> {
    try {
      const fresh = await this.deps.service.getBlog(this.blog.id);
      if (this.disposed) return;
      this._comments = [...fresh.blogComments];
      this._likeCount = fresh.blogLikesCount;
      this._liked = fresh.myLike;
      this._viewCount = fresh.blogViewsCount;
      this.notifyListeners();
    } catch (error) {
      SecurityLogger.log(error);
    }
  }
}
