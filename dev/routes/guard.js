'use strict';

/** Who is calling: the bearer session of a request, and the ids of its path. */

const { notFound, unauthorized } = require('../http_kit');

/** @typedef {import('../router').RequestContext} RequestContext */
/** @typedef {import('../state').DemoState} DemoState */

/** @param {RequestContext} ctx */
function bearerToken(ctx) {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * The session of the request and its user; 401 without one. A session opened by the first
 * sign-in step only serves the second step.
 * @param {RequestContext} ctx
 * @param {DemoState} state
 * @param {'full' | 'two_factor'} [kind]
 */
function signedIn(ctx, state, kind = 'full') {
  const token = bearerToken(ctx);
  const session = token ? state.sessions.find(token) : null;
  const user = session ? state.userById(session.userId) : null;
  if (!session || !user || session.kind !== kind) throw unauthorized();
  return { session, user };
}

/**
 * A positive integer path parameter; 404 for anything else.
 * @param {RequestContext} ctx
 * @param {string} [name]
 */
function idParam(ctx, name = 'id') {
  const text = ctx.params[name] ?? '';
  const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw notFound();
  return id;
}

module.exports = { bearerToken, signedIn, idParam };
