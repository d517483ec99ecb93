'use strict';

/**
 * Serves an exported web build from a folder, with the isolation headers the browser build
 * needs (its synchronous SQLite runs only in a cross-origin isolated page). Paths that name no
 * file and look like app routes get index.html, so reloading a deep link works.
 *
 * Caching: the export names its scripts and assets after their content (`/_expo/static/…`,
 * `/assets/…`), so they are kept for a year and never asked again; every other file (the page
 * above all) is checked at each use against its validator and answered 304 when unchanged.
 */

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');
const zlib = require('node:zlib');
const mime = require('mime');

const { isCompressible } = require('./compression');

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** Folders whose files the export names after their content. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * @typedef {object} StaticFile
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {Buffer} bytes
 * @property {(bytes: Buffer) => Buffer} [gzip]  the body gzipped, made once per file version
 */

/**
 * The request headers the site reads.
 * @typedef {{ 'if-none-match'?: string, 'if-modified-since'?: string }} ConditionalHeaders
 */

/** @param {string} file @param {string} root */
function isInside(file, root) {
  return file === root || file.startsWith(root + path.sep);
}

/** @param {string} file */
async function readRegularFile(file) {
  try {
    const stats = await fs.stat(file);
    if (!stats.isFile()) return null;
    return { real: await fs.realpath(file), bytes: await fs.readFile(file), modified: stats.mtime };
  } catch {
    return null;
  }
}

/** A weak validator of a file's bytes: the same for its plain and gzipped forms. @param {Buffer} bytes */
function entityTag(bytes) {
  return `W/"${crypto.createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

/**
 * Whether a conditional request's copy is still the file's: If-None-Match when given (weak
 * comparison, "*" matches), else If-Modified-Since at or after the file's time (to the second).
 * @param {ConditionalHeaders} request
 * @param {string} tag
 * @param {Date} modified
 */
function isFresh(request, tag, modified) {
  const tags = request['if-none-match'];
  if (tags !== undefined) {
    const opaque = (/** @type {string} */ value) => value.trim().replace(/^W\//, '');
    return tags.split(',').some((candidate) => candidate.trim() === '*' || opaque(candidate) === opaque(tag));
  }
  const since = Date.parse(request['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * @param {string} rootDir
 * @returns {(pathname: string, request?: ConditionalHeaders) => Promise<StaticFile>}
 */
function createStaticSite(rootDir) {
  const root = path.resolve(rootDir);
  const realRoot = fs.realpath(root).catch(() => root);
  /** Gzipped copies by validator, so that each version of a script is compressed once. */
  const gzipped = new Map();
  /** @param {string} tag @returns {(bytes: Buffer) => Buffer} */
  const gzipOnce = (tag) => (bytes) => {
    if (!gzipped.has(tag)) gzipped.set(tag, zlib.gzipSync(bytes));
    return gzipped.get(tag);
  };

  /** @param {string} file @param {string} pathname @param {ConditionalHeaders} request */
  const answer = async (file, pathname, request) => {
    const found = await readRegularFile(file);
    if (!found || !isInside(found.real, await realRoot)) return null;
    const tag = entityTag(found.bytes);
    const hashed = HASHED_FOLDERS.some((folder) => pathname.startsWith(folder));
    const type = mime.getType(file) ?? 'application/octet-stream';
    const caching = {
      ...ISOLATION_HEADERS,
      'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
      ETag: tag,
      'Last-Modified': found.modified.toUTCString(),
    };
    if (isFresh(request, tag, found.modified)) {
      const varies = isCompressible(type) ? { Vary: 'Accept-Encoding' } : {};
      return { status: 304, headers: { ...caching, ...varies }, bytes: Buffer.alloc(0) };
    }
    return {
      status: 200,
      headers: {
        ...caching,
        'Content-Type': `${type}${/\.(html|js|css|json|txt|svg)$/.test(file) ? '; charset=utf-8' : ''}`,
        'X-Content-Type-Options': 'nosniff',
      },
      bytes: found.bytes,
      gzip: gzipOnce(tag),
    };
  };
  const notFound = () => ({
    status: 404,
    headers: { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' },
    bytes: Buffer.from('Fichier introuvable.', 'utf8'),
  });

  return async (pathname, request = {}) => {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return notFound();
    }
    if (decoded.includes('\0')) return notFound();
    const file = path.resolve(root, `.${decoded}`);
    if (!isInside(file, root)) return notFound();
    const direct =
      (await answer(file, decoded, request)) ??
      (await answer(path.join(file, 'index.html'), decoded, request));
    if (direct) return direct;
    // A path without an extension is an app route: the app's own router takes it from there.
    if (path.extname(decoded) === '')
      return (await answer(path.join(root, 'index.html'), '/', request)) ?? notFound();
    return notFound();
  };
}

module.exports = { createStaticSite, ISOLATION_HEADERS };
