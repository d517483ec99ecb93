import { devicePreferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/stores';

export const BOOKMARKED_BLOG_IDS_KEY = 'bookmarked_blog_ids';

/**
 * The news items bookmarked on this device: their decimal ids, in the order bookmarked, under
 * one preference. Nothing sends them to the back end.
 */
export class BlogBookmarkStore {
  constructor(private readonly preferences: Preferences = devicePreferences) {}

  private async ids(): Promise<string[]> {
    return (await this.preferences.getStringList(BOOKMARKED_BLOG_IDS_KEY)) ?? [];
  }

  async isBookmarked(id: number): Promise<boolean> {
    return (await this.ids()).includes(String(id));
  }

  /** Adds the id at the end (once) or removes it; fails when the list cannot be read or written. */
  async setBookmarked(id: number, bookmarked: boolean): Promise<void> {
    const key = String(id);
    const ids = await this.ids();
    const next = !bookmarked
      ? ids.filter((stored) => stored !== key)
      : ids.includes(key)
        ? ids
        : [...ids, key];
    await this.preferences.setStringList(BOOKMARKED_BLOG_IDS_KEY, next);
  }
}
