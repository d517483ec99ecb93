'use strict';

/**
 * Controls for the browser journeys, under "/__dev/" (never part of the REST API the app
 * uses): a count of the POSTs each API path received, and a one-shot fault that lets the next
 * POST on a path be handled (its record is kept) and then cuts the connection in the middle of
 * the answer, as a network that drops after the request was sent.
 *
 *   POST /__dev/cut-next-answer  {"path": "/api/mass_requests/checkout/push/request"}
 *   GET  /__dev/posts            {"/api/mass_requests/checkout/push/request": 2, …}
 */

const { parseJsonObject, refused } = require('./http_kit');

const CONTROL_PREFIX = '/__dev/';

class DevControls {
  constructor() {
    /** @type {Map<string, number>} POSTs received, by path */
    this.posts = new Map();
    /** @type {Set<string>} paths whose next POST has its answer cut */
    this.armedCuts = new Set();
  }

  /**
   * Counts a POST on `path` and tells whether its answer is to be cut (once).
   * @param {string} path  the full path, "/api/…"
   */
  receivedPost(path) {
    this.posts.set(path, (this.posts.get(path) ?? 0) + 1);
    return this.armedCuts.delete(path);
  }

  /**
   * The answer of a control path (one under `CONTROL_PREFIX`).
   * @param {string} method
   * @param {string} pathname
   * @param {Buffer} body
   * @returns {{ status: number, json: unknown }}
   */
  answer(method, pathname, body) {
    const control = pathname.slice(CONTROL_PREFIX.length);
    if (method === 'POST' && control === 'cut-next-answer') {
      const { path } = parseJsonObject(body);
      if (typeof path !== 'string' || !path.startsWith('/api/'))
        throw refused(422, 'Donnez le chemin "/api/…" dont la prochaine réponse sera coupée.');
      this.armedCuts.add(path);
      return { status: 200, json: { armed: path } };
    }
    if (method === 'GET' && control === 'posts') return { status: 200, json: Object.fromEntries(this.posts) };
    return { status: 404, json: { message: 'Contrôle inconnu.' } };
  }
}

/**
 * Sends the head of the answer and half of its body, then destroys the connection: the client
 * knows its request arrived (no browser sends it again) but never reads an answer.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Buffer} bytes  the answer's body as it would have been sent
 */
function cutAnswer(res, status, bytes) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(bytes.length),
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

module.exports = { DevControls, CONTROL_PREFIX, cutAnswer };
