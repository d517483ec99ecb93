import { timeAgo } from '../../constants/utils/time_ago';
import type { BlogComment, BlogModel } from '../../models/blog_model';
import type { ShareContent } from '../../platform/share_sheet_types';
import type { UserModel } from '../../models/user_model';

const SHARED_EXCERPT_LENGTH = 100;

/**
 * What "Partager" hands to the share sheet: the title, a blank line and the start of the text
 * (tags dropped, white space collapsed, entities left as written), cut at 100 UTF-16 units.
 */
export function _shareContent(blog: BlogModel): ShareContent {
  const excerpt = blog.content
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const shown =
    excerpt.length > SHARED_EXCERPT_LENGTH ? `${excerpt.slice(0, SHARED_EXCERPT_LENGTH)}...` : excerpt;
  return { text: `${blog.title}\n\n${shown}`, subject: `Annonce paroissiale - ${blog.title}` };
}

/** The publisher named above the cover: the signed-in user's parish. */
export function publisherName(user: UserModel | null): string {
  return user?.parish?.name || 'Votre paroisse';
}

/** Under the publisher: when the item was published (if known) and how often it was read. */
export function publisherDetails(createdAt: Date | null, views: number, now: Date): string {
  const readings = `${views} lecture${views >= 2 ? 's' : ''}`;
  return createdAt === null ? readings : `Publiée ${timeAgo(createdAt, now)} · ${readings}`;
}

/** The name shown on a comment. */
export function commenterName(comment: BlogComment): string {
  return comment.author ?? 'Membre de la paroisse';
}

/** The letter in a comment's round avatar. */
export function commenterInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The like button's label. */
export function likeLabel(count: number): string {
  return count < 1 ? 'J’aime' : `J’aime · ${count}`;
}

/** The comment button's label. */
export function commentLabel(count: number): string {
  return count === 0 ? 'Commenter' : `Commenter · ${count}`;
}
