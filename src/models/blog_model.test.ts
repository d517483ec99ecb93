/*
 * Checks how decoded JSON becomes news items, their comments and pages of items. Two builders give
 * a complete, valid comment and item, and a test overrides single members through a patch, so a
 * failure can be traced to the member it changed. The item builder embeds a built comment, which
 * lets the item tables reach errors inside a comment too. Tables of cases pin the results and the
 * key named in each error message. A property test at the end sends arbitrary JSON through the
 * page reader, which runs the item and comment readers beneath it.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { BlogComment, BlogModel, BlogPaginatedResponse } from './blog_model';
import type { JsonObject } from './json_read';

/**
 * The patch is spread last, so its members win. A member patched to undefined stands for a missing
 * key. The merge is shallow: patching `user` replaces the whole object, so names left out of the
 * patch are gone.
 */
const commentJson = (patch: JsonObject = {}): JsonObject => ({
  id: 3,
  user_id: 8,
  blog_id: 5,
  parish_id: 'p-1',
  content: 'Merci pour cette annonce',
  created_at: '2025-03-02 10:15:00',
  user: { first_name: 'Kossi', last_name: 'Mensah', avatar: null },
  ...patch,
});

/**
 * Also carries members the record does not keep, such as `reference` and `valid_until`, because
 * the reader checks their types and the failure table needs valid values to break.
 */
const blogJson = (patch: JsonObject = {}): JsonObject => ({
  id: 5,
  reference: 'ANN-5',
  cover: 'https://cdn.paroisse.tg/couverture.jpg',
  title: 'Kermesse paroissiale',
  content: '<p>Rendez-vous dimanche.</p>',
  created_at: '2025-03-01T08:00:00Z',
  valid_until: '2025-04-01',
  active: true,
  commentable: true,
  parish_id: 'p-1',
  blog_comments: [commentJson()],
  blog_likes_count: 12,
  blog_views_count: 40,
  blog_comments_count: 1,
  my_like: null,
  ...patch,
});

describe('BlogModel.fromJson', () => {
  it('reads every kept member', () => {
    // The two dates are built differently on purpose. The item's text ends in Z, so its instant is
    // built with Date.UTC; the comment's text has no zone and is expected in the device's local
    // time. Month index 2 is March in both.
    expect(BlogModel.fromJson(blogJson())).toEqual(
      new BlogModel({
        id: 5,
        cover: 'https://cdn.paroisse.tg/couverture.jpg',
        title: 'Kermesse paroissiale',
        content: '<p>Rendez-vous dimanche.</p>',
        createdAt: new Date(Date.UTC(2025, 2, 1, 8, 0)),
        blogComments: [
          new BlogComment('Merci pour cette annonce', new Date(2025, 2, 2, 10, 15), 'Kossi Mensah'),
        ],
        blogLikesCount: 12,
        blogViewsCount: 40,
        blogCommentsCount: 1,
        myLike: false,
      }),
    );
  });

  it('gives the defaults for an item holding only its id', () => {
    expect(BlogModel.fromJson({ id: 9 })).toEqual(new BlogModel({ id: 9 }));
    // The line above only shows that reading and constructing agree; this one pins the default
    // values themselves.
    expect(new BlogModel({ id: 9 })).toMatchObject({
      cover: null,
      title: '',
      blogLikesCount: 0,
      myLike: false,
    });
  });

  // Presence decides, not truthiness: false and 0 count as a like, and only null or a missing key
  // means none. A plain boolean conversion in the reader would break the first and fourth cases.
  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['true', true, true],
    ['a like record', { id: 1 }, true],
    ['the number 0', 0, true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('reads "my_like" given as %s as liked: %s', (_case, myLike, liked) => {
    expect(BlogModel.fromJson(blogJson({ my_like: myLike })).myLike).toBe(liked);
  });

  // The last column is the key the message must name. It is the innermost key that failed: a list
  // entry that is no object is reported under `blog_comments`, while a comment lacking its
  // `blog_id` is reported under `blog_id`.
  it.each<[string, JsonObject, string]>([
    ['id missing', { id: undefined }, 'id'],
    ['id as text', { id: '5' }, 'id'],
    ['title as number', { title: 7 }, 'title'],
    ['content as list', { content: ['a'] }, 'content'],
    ['cover as number', { cover: 1 }, 'cover'],
    ['a like count as text', { blog_likes_count: '12' }, 'blog_likes_count'],
    ['a view count not whole', { blog_views_count: 1.5 }, 'blog_views_count'],
    ['a comment count as boolean', { blog_comments_count: true }, 'blog_comments_count'],
    ['created_at not a date', { created_at: 'dimanche' }, 'created_at'],
    ['reference as number', { reference: 5 }, 'reference'],
    ['valid_until not a date', { valid_until: 'bientôt' }, 'valid_until'],
    ['active as number', { active: 1 }, 'active'],
    ['commentable as text', { commentable: 'oui' }, 'commentable'],
    ['parish_id as number', { parish_id: 1 }, 'parish_id'],
    ['comments not a list', { blog_comments: {} }, 'blog_comments'],
    ['a comment that is no object', { blog_comments: ['bravo'] }, 'blog_comments'],
    ['a comment without blog_id', { blog_comments: [commentJson({ blog_id: undefined })] }, 'blog_id'],
  ])('fails the item: %s', (_case, patch, key) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations below reads the item afresh.
    const read = () => BlogModel.fromJson(blogJson(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });
});

describe('BlogComment.fromJson', () => {
  // The names are joined with a space and then trimmed. A null first name with "Mensah" gives "
  // Mensah", trimmed to "Mensah"; the blank names leave only spaces, which trim to an empty text
  // and so to null.
  it.each<[string, unknown, string | null]>([
    ['a first and a last name', { first_name: 'Kossi', last_name: 'Mensah' }, 'Kossi Mensah'],
    ['a first name alone', { first_name: 'Kossi' }, 'Kossi'],
    ['a last name alone', { first_name: null, last_name: 'Mensah' }, 'Mensah'],
    ['blank names', { first_name: ' ', last_name: '' }, null],
    ['a user without names', {}, null],
    ['no user', null, null],
  ])('names the author from %s', (_case, user, author) => {
    expect(BlogComment.fromJson(commentJson({ user })).author).toBe(author);
  });

  // Covers members that are checked but not kept, such as the ids and the avatar. "2025-13-01" has
  // the shape of a date but no such month exists, so shape alone must not be enough.
  it.each<[string, JsonObject, string]>([
    ['content missing', { content: undefined }, 'content'],
    ['created_at missing', { created_at: null }, 'created_at'],
    ['created_at not a date', { created_at: '2025-13-01' }, 'created_at'],
    ['id as text', { id: '3' }, 'id'],
    ['user_id missing', { user_id: undefined }, 'user_id'],
    ['parish_id missing', { parish_id: undefined }, 'parish_id'],
    ['user as text', { user: 'Kossi' }, 'user'],
    ['avatar as number', { user: { first_name: 'Kossi', avatar: 3 } }, 'avatar'],
  ])('fails the comment: %s', (_case, patch, key) => {
    const read = () => BlogComment.fromJson(commentJson(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });
});

describe('BlogPaginatedResponse.fromJson', () => {
  it('reads the items under "blogs" with the paging and the total', () => {
    // The total of 12 is larger than the two items given: it is the back end's count over all
    // pages and must not be replaced by the length of the list.
    const page = BlogPaginatedResponse.fromJson({
      blogs: { data: [blogJson({ id: 1 }), blogJson({ id: 2 })], current_page: 2, last_page: 2, total: 12 },
    });
    expect([page.data.map((item) => item.id), page.currentPage, page.lastPage, page.total]).toEqual([
      [1, 2],
      2,
      2,
      12,
    ]);
  });

  it.each<[string, JsonObject]>([
    ['without "blogs"', {}],
    ['with null items', { blogs: { data: null } }],
  ])('reads a page %s as an empty last page', (_case, data) => {
    // Page 1 of 1 with a total of 0, so a caller comparing the current page with the last one
    // finds nothing more to load.
    expect(BlogPaginatedResponse.fromJson(data)).toEqual(new BlogPaginatedResponse([], 1, 1, 0));
  });

  // The first item is valid and the second has its id as text. The good item must not come back
  // alone, since a shortened page would look like a complete one.
  it('fails the whole page for one bad item', () => {
    expect(() =>
      BlogPaginatedResponse.fromJson({ blogs: { data: [blogJson({ id: 1 }), blogJson({ id: '2' })] } }),
    ).toThrow(FormatException);
  });

  it('gives a page or fails with a sentence for any JSON', () => {
    // Mixes arbitrary JSON with values of the right type. With arbitrary values alone, nearly
    // every run would stop at the first check and the nested readers would hardly be exercised.
    const member = (plausible: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), plausible);
    // Two readable dates, a day that is not in the calendar and a plain word, so both outcomes of
    // date reading occur.
    const dateText = fc.constantFrom('2025-03-01T08:00:00Z', '2025-03-01 08:00', '2025-02-30', 'hier');
    const comment = fc.record(
      {
        id: member(fc.integer()),
        user_id: member(fc.integer()),
        blog_id: member(fc.integer()),
        parish_id: member(fc.string()),
        content: member(fc.string()),
        created_at: member(dateText),
        user: member(fc.record({ first_name: fc.jsonValue(), avatar: member(fc.string()) })),
      },
      { requiredKeys: [] },
    );
    // With no required keys, members are left out at random, which covers absence as well as wrong
    // types.
    const item = fc.record(
      {
        id: member(fc.integer()),
        title: member(fc.string()),
        created_at: member(dateText),
        valid_until: member(dateText),
        active: member(fc.boolean()),
        blog_comments: member(fc.array(comment)),
        blog_likes_count: member(fc.nat()),
        my_like: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record({ blogs: member(fc.record({ data: member(fc.array(item)) })) }),
    );
    fc.assert(
      fc.property(data, (value) => {
        // Declared outside the try so that the result can be checked after it, where a failed
        // expectation is not caught and judged as a reading error.
        let page: unknown;
        try {
          page = BlogPaginatedResponse.fromJson(value);
        } catch (error) {
          // A TypeError from reading a member of null, for example, fails the property: bad input
          // may only end in a FormatException.
          expect(error).toBeInstanceOf(FormatException);
          // The message must be a French sentence that starts with "l" and says that something is
          // missing or is not what was expected.
          expect((error as Error).message).toMatch(/^l.+ (est absente|n'est pas .+)$/);
          return;
        }
        expect(page).toBeInstanceOf(BlogPaginatedResponse);
      }),
      { numRuns: 300 },
    );
  });
});
