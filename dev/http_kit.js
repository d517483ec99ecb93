'use strict';

/**
 * Small helpers over Node's `http` for the demo back end: reading bodies, sending JSON, HTML
 * and bytes, and the failures that handlers throw to answer with a status.
 */

const { Buffer } = require('node:buffer');

const { encodeAnswer } = require('./compression');

const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** A failure that becomes an HTTP answer: `body` is sent as JSON. */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {Record<string, unknown>} body
   */
  constructor(status, body) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

/**
 * 422 in the shape the app reads: a message (the first field error) and every error by field.
 * @param {Record<string, string[]>} errors
 */
function validationError(errors) {
  const first = Object.values(errors).find((list) => list.length > 0);
  return new HttpError(422, {
    success: false,
    message: first?.[0] ?? 'Les données fournies sont invalides.',
    errors,
  });
}

/** @param {string} message */
function notFound(message = 'Ressource introuvable.') {
  return new HttpError(404, { success: false, message });
}

/** @param {string} message */
function unauthorized(message = 'Non authentifié. Veuillez vous connecter.') {
  return new HttpError(401, { success: false, message });
}

/**
 * @param {number} status
 * @param {string} message
 * @param {Record<string, unknown>} [extra]
 */
function refused(status, message, extra = {}) {
  return new HttpError(status, { success: false, message, ...extra });
}

/**
 * Reads the whole request body, refusing bodies larger than the limit.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(refused(413, 'Requête trop volumineuse.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The JSON object of a body; an empty body reads as an empty object.
 * @param {Buffer} body
 * @returns {Record<string, unknown>}
 */
function parseJsonObject(body) {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw refused(400, 'Le corps de la requête n’est pas un JSON valide.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw refused(400, 'Le corps de la requête doit être un objet JSON.');
  }
  return value;
}

/**
 * Sends an answer, its text gzipped for a client that takes it (`gzip` may give a copy made
 * earlier). An answer without a body (204, 304) is sent as it is.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {Buffer | string} payload
 * @param {(bytes: Buffer) => Buffer} [gzip]
 */
function send(res, status, headers, payload, gzip) {
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const plain = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  const answer = encodeAnswer(res.req?.headers['accept-encoding'], headers, plain, gzip);
  res.writeHead(status, { ...answer.headers, 'Content-Length': String(answer.bytes.length) });
  res.end(answer.bytes);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} html
 * @param {Record<string, string>} [headers]
 */
function sendHtml(res, status, html, headers = {}) {
  send(res, status, { 'Content-Type': 'text/html; charset=utf-8', ...headers }, html);
}

/**
 * Writes a handler's reply: a redirect, an HTML page, a file or JSON.
 * @param {import('node:http').ServerResponse} res
 * @param {import('./router').Reply} reply
 */
function sendReply(res, reply) {
  const status = reply.status ?? 200;
  if (reply.redirect) return send(res, 303, { Location: reply.redirect }, '');
  if (reply.html !== undefined) return sendHtml(res, status, reply.html, { 'Cache-Control': 'no-store' });
  if (reply.file) {
    const { contentType, bytes, fileName } = reply.file;
    const disposition = fileName ? { 'Content-Disposition': `attachment; filename="${fileName}"` } : {};
    return send(res, status, { 'Content-Type': contentType, ...disposition }, bytes);
  }
  return sendJson(res, status, reply.json ?? {});
}

/** @param {string} text */
function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

module.exports = {
  HttpError,
  validationError,
  notFound,
  unauthorized,
  refused,
  readBody,
  parseJsonObject,
  send,
  sendJson,
  sendHtml,
  sendReply,
  escapeHtml,
};
