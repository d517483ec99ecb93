'use strict';

/** The daily mass, the news of the user's parish with likes, views and comments, and the notification history. */

const { dailyMass } = require('../daily_mass');
const { notFound, parseJsonObject, refused } = require('../http_kit');
const { intParam, paginate } = require('../paging');
const { blogJson, commentJson, historyJson } = require('../serializers');
const { Checker } = require('../validation');
const { idParam, signedIn } = require('./guard');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */

const NEWS_PER_PAGE = 5;
/**
 * Histories use this page size, separate from the one for news.
 */
const HISTORY_PER_PAGE = 10;

/**
 * @param {Router} router
 * @param {{ state: DemoState }} deps
 */
function registerContentRoutes(router, { state }) {
  /** News of the caller's parish, newest first. @param {string} parishId */
  const newsOf = (parishId) =>
    state.data.blogs
      .filter((blog) => blog.parish_id === parishId && blog.active)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());

  /** The caller and one item of its parish's news. */
  const newsItem = (ctx) => {
    // signedIn() runs before the path id is read, so a caller without a session gets a 401 even
    // when the id is malformed.
    const { user } = signedIn(ctx, state);
    const id = idParam(ctx);
    // The parish is part of the match, so an item of another parish gives the same 404 as an id
    // that does not exist.
    const blog = state.data.blogs.find((item) => item.id === id && item.parish_id === user.parish_id);
    if (!blog) throw notFound('Annonce introuvable.');
    return { user, blog };
  };

  router.get('/evangile', (ctx) => {
    // Called only for its 401; the mass itself depends on the state's clock and not on the user.
    signedIn(ctx, state);
    return { json: dailyMass(state.clock()) };
  });

  router.get('/blogs', (ctx) => {
    const { user } = signedIn(ctx, state);
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    // The mapper passes on the caller's id and the request's origin, which the stored item does
    // not hold.
    const blogs = paginate(newsOf(user.parish_id), page, NEWS_PER_PAGE, (blog) =>
      blogJson(blog, user.id, ctx.origin),
    );
    return { json: { success: true, data: { blogs } } };
  });

  router.get('/blogs/:id', (ctx) => {
    const { user, blog } = newsItem(ctx);
    return { json: { success: true, data: { blog: blogJson(blog, user.id, ctx.origin) } } };
  });

  router.post('/blogs/:id/like', (ctx) => {
    const { user, blog } = newsItem(ctx);
    // Read before the set changes, so it holds the state after this call: a user already in the
    // set gets false and is removed. Calling twice restores the start.
    const liked = !blog.likes.has(user.id);
    if (liked) blog.likes.add(user.id);
    else blog.likes.delete(user.id);
    // The count is taken after the change and adds the fixed number from others to the users in
    // the set: 40 from others and one user liking gives 41, and 40 again after the second call.
    return {
      json: {
        success: true,
        message: liked ? 'Vous aimez cette annonce.' : 'Vous n’aimez plus cette annonce.',
        data: { liked, likes_count: blog.likes_from_others + blog.likes.size },
      },
    };
  });

  router.post('/blogs/:id/view', (ctx) => {
    const { blog } = newsItem(ctx);
    // Each call counts, including repeated ones by the same user.
    blog.views += 1;
    return { json: { success: true, data: { views_count: blog.views } } };
  });

  router.post('/blogs/:id/comment', (ctx) => {
    const { user, blog } = newsItem(ctx);
    // Tested before the body is parsed, so closed comments answer 403 whatever was sent.
    if (!blog.commentable) throw refused(403, 'Les commentaires sont fermés pour cette annonce.');
    const check = new Checker(parseJsonObject(ctx.body));
    const content = check.text('content', 'commentaire', { required: true, max: 1000 });
    check.done();
    // The author's names and avatar are stored with the comment instead of being looked up later
    // through user_id, so serializing it needs no user search.
    const comment = {
      id: state.nextId('comments'),
      user_id: user.id,
      author: { first_name: user.first_name, last_name: user.last_name, avatar: user.avatar },
      content,
      created_at: state.clock(),
    };
    blog.comments.push(comment);
    return {
      status: 201,
      json: { success: true, message: 'Commentaire publié.', data: { comment: commentJson(comment, blog) } },
    };
  });

  router.get('/histories', (ctx) => {
    const { user } = signedIn(ctx, state);
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    // filter() returns a new array, so sorting newest first leaves the order of the stored
    // histories alone.
    const mine = state.data.histories
      .filter((history) => history.user_id === user.id)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
    return {
      json: { success: true, data: { histories: paginate(mine, page, HISTORY_PER_PAGE, historyJson) } },
    };
  });

  router.post('/histories/:id/read', (ctx) => {
    const { user } = signedIn(ctx, state);
    const id = idParam(ctx);
    // A notification of another user is reported as not found, just like an unknown id.
    const history = state.data.histories.find((item) => item.id === id && item.user_id === user.id);
    if (!history) throw notFound('Notification introuvable.');
    // Marking an already read notification again changes nothing and still succeeds.
    history.read = true;
    return { json: { success: true, message: 'Notification marquée comme lue.' } };
  });
}

module.exports = { registerContentRoutes };
