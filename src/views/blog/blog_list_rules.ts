import type { BlogModel } from '../../models/blog_model';

/** The news list's sort chips, in their order. */
export const BLOG_FILTERS = [
  { key: 'all', label: 'Toutes' },
  { key: 'recent', label: 'Les plus récentes' },
  { key: 'popular', label: 'Les plus aimées' },
] as const;

export type BlogFilterKey = (typeof BLOG_FILTERS)[number]['key'];

const HOUR_MS = 3_600_000;
const NEW_FOR_HOURS = 48;

/**
 * A sorted copy of `items` (the holder's list is never touched): "all" keeps the holder's
 * order, "recent" puts the newest first (an undated item counts as `now`), "popular" the most
 * liked first. Equal keys keep the holder's order.
 */
export function _applyFilter(items: readonly BlogModel[], key: BlogFilterKey, now: Date): BlogModel[] {
  const copy = [...items];
  if (key === 'recent') {
    const time = (item: BlogModel) => (item.createdAt ?? now).getTime();
    copy.sort((a, b) => time(b) - time(a));
  } else if (key === 'popular') {
    copy.sort((a, b) => b.blogLikesCount - a.blogLikesCount);
  }
  return copy;
}

/** Fewer than 48 whole hours old (a future date counts as new); never without a date. */
export function _isNew(item: BlogModel, now: Date): boolean {
  if (item.createdAt === null) return false;
  return Math.trunc((now.getTime() - item.createdAt.getTime()) / HOUR_MS) < NEW_FOR_HOURS;
}

/** 999 as it is; from 1000, thousands with one decimal and " k" (1234 → "1.2 k"). */
export function _formatCount(count: number): string {
  if (count < 1000) return String(count);
  const tenths = Math.round(count / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10} k`;
}

/** The text of an item's HTML for an excerpt: tags and white space runs become one space. */
export function _plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

const SUBTITLE_END = ' · Restez informé des dernières nouvelles';

/** The list's subtitle, with the number of items when there is any. */
export function blogSubtitle(total: number): string {
  if (total < 1) return `Annonces de la paroisse${SUBTITLE_END}`;
  return `${total} annonce${total >= 2 ? 's' : ''}${SUBTITLE_END}`;
}
