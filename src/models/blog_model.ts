import {
  asJsonObject,
  readAnyText,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readObjectList,
  readPage,
  readRequired,
  readString,
  type JsonObject,
} from './json_read';

/** One comment under a news item. */
export class BlogComment {
  constructor(
    readonly content: string,
    readonly createdAt: Date,
    /** The commenter's first and last names, or null when the back end gives none. */
    readonly author: string | null,
  ) {}

  /** Strict: the comment's ids and parish are required too, though not kept. */
  static fromJson(value: unknown): BlogComment {
    const json = asJsonObject(value, 'le commentaire');
    for (const key of ['id', 'user_id', 'blog_id']) readRequired(json, key, readInt);
    readRequired(json, 'parish_id', readString);
    const user = readObject(json, 'user');
    if (user !== null) readString(user, 'avatar');
    return new BlogComment(
      readRequired(json, 'content', readString),
      readRequired(json, 'created_at', readDateTime),
      user === null ? null : authorOf(user),
    );
  }
}

function authorOf(user: JsonObject): string | null {
  const name = `${readAnyText(user, 'first_name') ?? ''} ${readAnyText(user, 'last_name') ?? ''}`.trim();
  return name === '' ? null : name;
}

export interface BlogFields {
  id: number;
  cover?: string | null;
  title?: string;
  content?: string;
  createdAt?: Date | null;
  blogComments?: readonly BlogComment[];
  blogLikesCount?: number;
  blogViewsCount?: number;
  blogCommentsCount?: number;
  myLike?: boolean;
}

/** One news item of the user's parish. */
export class BlogModel {
  readonly id: number;
  /** The cover image's address, used as given. */
  readonly cover: string | null;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly createdAt: Date | null;
  readonly blogComments: readonly BlogComment[];
  readonly blogLikesCount: number;
  readonly blogViewsCount: number;
  readonly blogCommentsCount: number;
  /** Whether the user likes the item. */
  readonly myLike: boolean;

  constructor(fields: BlogFields) {
    this.id = fields.id;
    this.cover = fields.cover ?? null;
    this.title = fields.title ?? '';
    this.content = fields.content ?? '';
    this.createdAt = fields.createdAt ?? null;
    this.blogComments = fields.blogComments ?? [];
    this.blogLikesCount = fields.blogLikesCount ?? 0;
    this.blogViewsCount = fields.blogViewsCount ?? 0;
    this.blogCommentsCount = fields.blogCommentsCount ?? 0;
    this.myLike = fields.myLike ?? false;
  }

  /**
   * Strict on types: a member of the wrong type fails the item, and with it the answer that
   * carries it, including members the record does not keep.
   */
  static fromJson(value: unknown): BlogModel {
    const json = asJsonObject(value, "l'annonce");
    readString(json, 'reference');
    readDateTime(json, 'valid_until');
    readBool(json, 'active');
    readBool(json, 'commentable');
    readString(json, 'parish_id');
    return new BlogModel({
      id: readRequired(json, 'id', readInt),
      cover: readString(json, 'cover'),
      title: readString(json, 'title') ?? undefined,
      content: readString(json, 'content') ?? undefined,
      createdAt: readDateTime(json, 'created_at'),
      blogComments: readObjectList(json, 'blog_comments', BlogComment.fromJson) ?? undefined,
      blogLikesCount: readInt(json, 'blog_likes_count') ?? undefined,
      blogViewsCount: readInt(json, 'blog_views_count') ?? undefined,
      blogCommentsCount: readInt(json, 'blog_comments_count') ?? undefined,
      // The back end sends the user's like itself, or null: any value present means liked.
      myLike: json.my_like !== undefined && json.my_like !== null,
    });
  }
}

/** One page of the news list. */
export class BlogPaginatedResponse {
  constructor(
    readonly data: readonly BlogModel[],
    readonly currentPage = 1,
    readonly lastPage = 1,
    /** Items over all pages. */
    readonly total = 0,
  ) {}

  /** `value` is the answer's "data" object; the items are under "blogs". */
  static fromJson(value: unknown): BlogPaginatedResponse {
    const page = readPage(value, 'blogs', BlogModel.fromJson);
    return new BlogPaginatedResponse(page.data, page.currentPage, page.lastPage, page.total);
  }
}
