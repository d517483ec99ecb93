/*
 * Follows the bookmark list through its stored form: numeric ids become decimal strings in a JSON
 * array, kept in the order they were bookmarked. The raw entries of the in-memory preferences show
 * the exact text written.
 */
import { MemoryPreferences } from '../../platform/memory_stores';
import { BlogBookmarkStore, BOOKMARKED_BLOG_IDS_KEY } from './blog_bookmark_store';

describe('BlogBookmarkStore', () => {
  const stored = (preferences: MemoryPreferences) => preferences.raw.entries.get(BOOKMARKED_BLOG_IDS_KEY);

  it('keeps decimal ids in the order bookmarked, each once, and removes them', async () => {
    const preferences = new MemoryPreferences();
    const bookmarks = new BlogBookmarkStore(preferences);
    expect(await bookmarks.isBookmarked(12)).toBe(false);

    await bookmarks.setBookmarked(12, true);
    await bookmarks.setBookmarked(3, true);
    // 12 is already in the list, so it keeps its first place and is not moved behind 3.
    await bookmarks.setBookmarked(12, true);
    expect(stored(preferences)).toBe('["12","3"]');
    expect(await bookmarks.isBookmarked(12)).toBe(true);

    await bookmarks.setBookmarked(12, false);
    expect(stored(preferences)).toBe('["3"]');
    expect(await bookmarks.isBookmarked(12)).toBe(false);
  });

  it('reads a list written by an earlier version, with its repeats, and removes every copy', async () => {
    const preferences = new MemoryPreferences();
    preferences.raw.entries.set(BOOKMARKED_BLOG_IDS_KEY, '["7","12","7"]');
    const bookmarks = new BlogBookmarkStore(preferences);
    expect(await bookmarks.isBookmarked(7)).toBe(true);
    // The filter drops each '7', not just the first, so one removal is enough to make isBookmarked
    // false.
    await bookmarks.setBookmarked(7, false);
    expect(stored(preferences)).toBe('["12"]');
  });
});
