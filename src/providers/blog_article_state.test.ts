/*
 * Exercises BlogArticleState with a back end whose answers each test releases by hand, so the
 * state can be checked both while a call is pending and after it settles. openArticle joins a fake
 * news service, a real bookmark store over in-memory preferences and a list that collects the
 * messages told to the reader. A test starts an action, checks what shows at once, then calls
 * settle to resolve or reject the oldest open call of that name. settle also flushes, so the state
 * has handled the answer before the next assertion.
 */
import { deferred } from '../../jest/async_gates';
import { SecurityLogger } from '../constants/utils/security_logger';
import { BlogComment, BlogModel } from '../models/blog_model';
import { MemoryPreferences } from '../platform/memory_stores';
import { BlogBookmarkStore, BOOKMARKED_BLOG_IDS_KEY } from '../services/local/blog_bookmark_store';
import {
  BlogArticleState,
  COMMENT_ADDED,
  COMMENT_FAILED,
  LIKE_FAILED,
  type ArticleBackend,
} from './blog_article_state';

const NOW = new Date('2026-03-10T12:00:00Z');
const OLD_COMMENT = new BlogComment('Y aura-t-il une messe en éwé ?', NOW, 'Akpéné Agbéko');

/**
 * Shared by the tests as the default item, so it must stay unmodified: several of them check that
 * the state changed its own copies of the flag, count and comments and not these.
 */
const ITEM = new BlogModel({
  id: 6,
  title: 'Horaires de Noël',
  content: '<p>Messe de la nuit à 21 h</p>',
  blogLikesCount: 4,
  blogViewsCount: 214,
  blogCommentsCount: 1,
  blogComments: [OLD_COMMENT],
  myLike: false,
});

/** A news service whose calls the test answers one by one, in the order they were made. */
function articleService() {
  // Holds open calls only, because settle takes an entry out. An assertion on this list therefore
  // has to come before the call is settled.
  const calls: { name: string; args: unknown[]; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  // The answer is kept as unknown so that one list can hold calls of different result types; T
  // only restores the type that the service method promises.
  const call =
    <T>(name: string) =>
    (...args: unknown[]) => {
      const answer = deferred<unknown>();
      calls.push({ name, args, answer });
      return answer.promise as Promise<T>;
    };
  const service: ArticleBackend = {
    registerView: call<void>('registerView'),
    toggleLike: call<boolean>('toggleLike'),
    addComment: call<BlogComment>('addComment'),
    getBlog: call<BlogModel>('getBlog'),
  };
  /** Settles the oldest open call of that name. */
  const settle = async (name: string, outcome: { value?: unknown; error?: Error }) => {
    const index = calls.findIndex((entry) => entry.name === name);
    const [entry] = calls.splice(index, 1);
    if (!entry) throw new Error(`no open call of ${name}`);
    if (outcome.error) entry.answer.reject(outcome.error);
    else entry.answer.resolve(outcome.value);
    // The code after the state's await runs in a later microtask, so without this wait the
    // assertions would still see the state from before the answer.
    await flush();
  };
  return { service, calls, settle };
}

/**
 * setImmediate fires once the pending promise callbacks have run, so one flush carries the state
 * through several chained awaits that need no outside answer.
 */
const flush = () => new Promise((done) => setImmediate(done));

/**
 * The default preferences are created on each call, so a bookmark written by one test can't reach
 * another.
 */
function openArticle({ preferences = new MemoryPreferences(), item = ITEM } = {}) {
  const backend = articleService();
  const told: string[] = [];
  const bookmarks = new BlogBookmarkStore(preferences);
  const article = new BlogArticleState(item, {
    service: backend.service,
    bookmarks,
    tell: (message) => told.push(message),
  });
  return { article, backend, told, preferences, bookmarks };
}

/** What the bottom bar and the counts show. */
const likeShown = (article: BlogArticleState) => ({ liked: article.liked, count: article.likeCount });

let logged: jest.SpyInstance;
beforeEach(() => {
  // Spied without a replacement, so the real logger still runs; the spy only records the errors
  // handed to it.
  logged = jest.spyOn(SecurityLogger, 'log');
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('reads the bookmark, then counts the reading without changing the count shown', async () => {
    const preferences = new MemoryPreferences();
    // The stored list holds ids as strings while the item's id is the number 6, so this also
    // covers the conversion between them.
    preferences.raw.entries.set(BOOKMARKED_BLOG_IDS_KEY, '["6"]');
    const { article, backend } = openArticle({ preferences });
    expect(article.bookmarked).toBe(false);
    // Not awaited, because open() stays pending until the registerView call is settled further
    // down.
    void article.open();
    await flush();
    expect(article.bookmarked).toBe(true);
    expect(backend.calls.map((entry) => [entry.name, entry.args])).toEqual([['registerView', [6]]]);
    await backend.settle('registerView', { value: undefined });
    expect(article.viewCount).toBe(214);
  });

  it('only logs a reading that could not be counted', async () => {
    const { article, backend, told } = openArticle();
    const opened = article.open();
    await flush();
    const failure = new Error('réseau coupé');
    await backend.settle('registerView', { error: failure });
    // Awaiting here also proves that open() resolves although the call was rejected.
    await opened;
    expect(logged).toHaveBeenCalledWith(failure);
    expect(told).toEqual([]);
    expect(article.viewCount).toBe(214);
  });
});

describe('likes', () => {
  it('shows the like at once and keeps it when the back end agrees; the list’s item stays as it was', async () => {
    const { article, backend } = openArticle();
    void article.like();
    // Checked before any flush: the count goes from 4 to 5 synchronously, within the tap itself.
    expect(likeShown(article)).toEqual({ liked: true, count: 5 });
    // An answer equal to the flag shown must not move the count again, or it would read 6 here.
    await backend.settle('toggleLike', { value: true });
    expect(likeShown(article)).toEqual({ liked: true, count: 5 });
    expect([ITEM.myLike, ITEM.blogLikesCount]).toEqual([false, 4]);
  });

  it('puts back the flag and count of before the tap when the like fails, and says so', async () => {
    const { article, backend, told } = openArticle();
    void article.like();
    await backend.settle('toggleLike', { error: new Error('500') });
    expect(likeShown(article)).toEqual({ liked: false, count: 4 });
    expect(told).toEqual([LIKE_FAILED]);
    expect(logged).toHaveBeenCalled();
  });

  // Row one goes from 4 to 5 on the tap, then back to 4 when the answer is false. Row two starts
  // liked at 4, drops to 3 on the tap, then returns to 4 when the answer is true.
  it.each<[string, boolean, boolean, { liked: boolean; count: number }]>([
    // The user liked it elsewhere meanwhile: the tap unliked it, and the count follows.
    ['a like answered "not liked"', false, false, { liked: false, count: 4 }],
    ['an unlike answered "liked"', true, true, { liked: true, count: 4 }],
  ])('takes the answer’s flag on %s, moving the count with it', async (_case, myLike, answer, shown) => {
    const item = new BlogModel({ id: 6, blogLikesCount: 4, myLike });
    const { article, backend } = openArticle({ item });
    void article.like();
    await backend.settle('toggleLike', { value: answer });
    expect(likeShown(article)).toEqual(shown);
  });

  it('sends one call per tap, none blocked, and each failure undoes only its own tap', async () => {
    const { article, backend } = openArticle();
    void article.like();
    void article.like();
    expect(backend.calls.filter((entry) => entry.name === 'toggleLike')).toHaveLength(2);
    expect(likeShown(article)).toEqual({ liked: false, count: 4 });
    // The two taps went from 4 to 5 and back to 4. This first answer, true, disagrees with the
    // unliked state shown, so the article becomes liked at 5. The second tap then fails and
    // restores what it saw before it: liked, 5.
    await backend.settle('toggleLike', { value: true });
    await backend.settle('toggleLike', { error: new Error('500') });
    expect(likeShown(article)).toEqual({ liked: true, count: 5 });
  });
});

describe('comments', () => {
  const sent = new BlogComment('Nous serons là !', NOW, 'Essai Parcours');

  it('sends the trimmed text, puts the new comment first and tells it was added', async () => {
    const { article, backend, told } = openArticle();
    const result = article.submitComment('  Nous serons là !\n');
    // The flag is raised before the request is answered, which is what blocks a second comment in
    // the meantime.
    expect(article.sending).toBe(true);
    expect(backend.calls.map((entry) => entry.args)).toEqual([[6, 'Nous serons là !']]);
    await backend.settle('addComment', { value: sent });
    expect(await result).toBe(true);
    expect(article.comments).toEqual([sent, OLD_COMMENT]);
    expect(article.sending).toBe(false);
    expect(told).toEqual([COMMENT_ADDED]);
    // The new comment goes into a new array, so the item's own list keeps its single entry.
    expect(ITEM.blogComments).toEqual([OLD_COMMENT]);
  });

  // The %j in the title prints the text as JSON, which keeps the whitespace cases readable in the
  // test report.
  it.each([[''], ['   \n\t']])('sends nothing for the blank text %j', async (text) => {
    const { article, backend } = openArticle();
    expect(await article.submitComment(text)).toBe(false);
    expect(backend.calls).toEqual([]);
    expect(article.sending).toBe(false);
  });

  it('refuses a second comment while one is on its way', async () => {
    const { article, backend } = openArticle();
    void article.submitComment('Premier');
    // Can be awaited although the first comment is never answered, because the refusal returns
    // before any call is made.
    expect(await article.submitComment('Second')).toBe(false);
    expect(backend.calls.map((entry) => entry.args)).toEqual([[6, 'Premier']]);
  });

  it('keeps the text (answers false) and says so when the comment fails', async () => {
    const { article, backend, told } = openArticle();
    const result = article.submitComment('Premier');
    await backend.settle('addComment', { error: new Error('Les commentaires sont fermés') });
    expect(await result).toBe(false);
    expect(article.comments).toEqual([OLD_COMMENT]);
    // Cleared on failure too; otherwise the reader could not send the comment again.
    expect(article.sending).toBe(false);
    expect(told).toEqual([COMMENT_FAILED]);
  });
});

describe('bookmarks', () => {
  it('adds the id once and removes it, showing the change at once', async () => {
    const preferences = new MemoryPreferences();
    preferences.raw.entries.set(BOOKMARKED_BLOG_IDS_KEY, '["6"]');
    // open() is deliberately not called, so the article shows no bookmark although id 6 is already
    // stored.
    const { article } = openArticle({ preferences });
    // Shown before the list was read: the tap bookmarks an id already there.
    const adding = article.toggleBookmark();
    expect(article.bookmarked).toBe(true);
    await adding;
    expect(preferences.raw.entries.get(BOOKMARKED_BLOG_IDS_KEY)).toBe('["6"]');
    await article.toggleBookmark();
    expect(article.bookmarked).toBe(false);
    expect(preferences.raw.entries.get(BOOKMARKED_BLOG_IDS_KEY)).toBe('[]');
  });

  // Saving a bookmark depends on both reading the stored list and writing it back, so a failure of
  // either must undo the change shown.
  it.each([
    ['written', 'setStringList'],
    ['read', 'getStringList'],
  ] as const)(
    'goes back to its state of before when the list cannot be %s, without a message',
    async (_case, method) => {
      const { article, preferences, told } = openArticle();
      jest.spyOn(preferences, method).mockRejectedValue(new Error('stockage plein'));
      await article.toggleBookmark();
      expect(article.bookmarked).toBe(false);
      expect(told).toEqual([]);
      expect(logged).toHaveBeenCalled();
    },
  );
});

describe('refresh', () => {
  it('takes the counts, the flag and the comments of the back end, and no bookmark read', async () => {
    const { article, backend, bookmarks } = openArticle();
    const read = jest.spyOn(bookmarks, 'isBookmarked');
    // The title differs from the item's on purpose, to show that a refresh takes the counts, flag
    // and comments but leaves the article's own text alone.
    const fresh = new BlogModel({
      id: 6,
      title: 'Autre titre',
      blogLikesCount: 9,
      blogViewsCount: 300,
      myLike: true,
      blogComments: [new BlogComment('Nouveau', NOW, null), OLD_COMMENT],
    });
    const refreshed = article.refresh();
    await backend.settle('getBlog', { value: fresh });
    await refreshed;
    expect(likeShown(article)).toEqual({ liked: true, count: 9 });
    expect(article.viewCount).toBe(300);
    expect(article.comments).toEqual(fresh.blogComments);
    expect(article.blog.title).toBe('Horaires de Noël');
    expect(read).not.toHaveBeenCalled();
  });

  it('leaves everything as it was when it fails, telling nothing', async () => {
    const { article, backend, told } = openArticle();
    const refreshed = article.refresh();
    await backend.settle('getBlog', { error: new Error('hors ligne') });
    await refreshed;
    expect(likeShown(article)).toEqual({ liked: false, count: 4 });
    expect(article.comments).toEqual([OLD_COMMENT]);
    expect(told).toEqual([]);
  });
});

describe('once the screen is gone', () => {
  it('changes nothing and tells nothing for answers that come late', async () => {
    const { article, backend, told } = openArticle();
    void article.like();
    const comment = article.submitComment('Au revoir');
    void article.refresh();
    // All three calls are still open at this point, so each answer below reaches a state that is
    // already disposed.
    article.dispose();
    await backend.settle('toggleLike', { error: new Error('500') });
    await backend.settle('addComment', { value: new BlogComment('Au revoir', NOW, null) });
    await backend.settle('getBlog', { value: new BlogModel({ id: 6, blogLikesCount: 99 }) });
    // False even though the back end accepted the comment: the disposed check comes before the
    // success result.
    expect(await comment).toBe(false);
    // The like was shown before disposal, as 4 + 1 = 5. Its failure no longer rolls that back, and
    // the refreshed count of 99 is ignored.
    expect(likeShown(article)).toEqual({ liked: true, count: 5 });
    expect(article.comments).toEqual([OLD_COMMENT]);
    expect(told).toEqual([]);
  });
});
