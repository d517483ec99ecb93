'use strict';

/**
 * Serves an exported web build from a folder, with the isolation headers the browser build
 * needs (its synchronous SQLite runs only in a cross-origin isolated page). Paths that name no
 * file and look like app routes get index.html, so reloading a deep link works.
 */

const { Buffer } = require('node:buffer');
const fs = require('node:fs/promises');
const path = require('node:path');
const mime = require('mime');

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * @typedef {object} StaticFile
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {Buffer} bytes
 */

/** @param {string} file @param {string} root */
function isInside(file, root) {
  return file === root || file.startsWith(root + path.sep);
}

/** @param {string} file */
async function readRegularFile(file) {
  try {
    const stats = await fs.stat(file);
    return stats.isFile() ? { real: await fs.realpath(file), bytes: await fs.readFile(file) } : null;
  } catch {
    return null;
  }
}

/**
 * @param {string} rootDir
 * @returns {(pathname: string) => Promise<StaticFile>}
 */
function createStaticSite(rootDir) {
  const root = path.resolve(rootDir);
  const realRoot = fs.realpath(root).catch(() => root);

  /** @param {string} file @param {number} status */
  const answer = async (file, status) => {
    const found = await readRegularFile(file);
    if (!found || !isInside(found.real, await realRoot)) return null;
    return {
      status,
      headers: {
        ...ISOLATION_HEADERS,
        'Content-Type': `${mime.getType(file) ?? 'application/octet-stream'}${/\.(html|js|css|json|txt|svg)$/.test(file) ? '; charset=utf-8' : ''}`,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      },
      bytes: found.bytes,
    };
  };
  const notFound = () => ({
    status: 404,
    headers: { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' },
    bytes: Buffer.from('Fichier introuvable.', 'utf8'),
  });

  return async (pathname) => {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return notFound();
    }
    if (decoded.includes('\0')) return notFound();
    const file = path.resolve(root, `.${decoded}`);
    if (!isInside(file, root)) return notFound();
    const direct = (await answer(file, 200)) ?? (await answer(path.join(file, 'index.html'), 200));
    if (direct) return direct;
    // A path without an extension is an app route: the app's own router takes it from there.
    if (path.extname(decoded) === '') return (await answer(path.join(root, 'index.html'), 200)) ?? notFound();
    return notFound();
  };
}

module.exports = { createStaticSite, ISOLATION_HEADERS };
