'use strict';

/**
 * Paths with ":name" segments matched against request paths. A handler gets a `RequestContext`
 * and returns a `Reply` (or throws an `HttpError`).
 */

/**
 * @typedef {object} RequestContext
 * @property {import('node:http').IncomingMessage} req
 * @property {Record<string, string>} params
 * @property {URLSearchParams} query
 * @property {Buffer} body  the raw request body (empty for GET)
 * @property {string} origin  "http://host:port" as the client reached the server
 */

/**
 * @typedef {object} Reply
 * @property {number} [status]
 * @property {unknown} [json]
 * @property {{ contentType: string, bytes: Buffer, fileName?: string }} [file]
 * @property {string} [html]
 * @property {string} [redirect]
 */

/** @typedef {(ctx: RequestContext) => Reply | Promise<Reply>} Handler */

class Router {
  constructor() {
    /** @type {{ method: string, segments: string[], handler: Handler }[]} */
    this.routes = [];
  }

  /** @param {string} pattern @param {Handler} handler */
  get(pattern, handler) {
    this.routes.push({ method: 'GET', segments: pattern.split('/').filter(Boolean), handler });
  }

  /** @param {string} pattern @param {Handler} handler */
  post(pattern, handler) {
    this.routes.push({ method: 'POST', segments: pattern.split('/').filter(Boolean), handler });
  }

  /**
   * The first route of the path, in the order routes were added. `allowed` lists the methods
   * of a path known under another method only.
   * @param {string} method
   * @param {string} pathname
   * @returns {{ handler: Handler, params: Record<string, string> } | { allowed: string[] } | null}
   */
  match(method, pathname) {
    const parts = pathname.split('/').filter(Boolean);
    /** @type {string[]} */
    const allowed = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { allowed } : null;
  }
}

/**
 * @param {string[]} pattern
 * @param {string[]} parts
 * @returns {Record<string, string> | null}
 */
function matchSegments(pattern, parts) {
  if (pattern.length !== parts.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = /** @type {string} */ (pattern[i]);
    const actual = /** @type {string} */ (parts[i]);
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

module.exports = { Router };
