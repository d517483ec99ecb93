'use strict';

/**
 * Gzip for the demo back end's text answers (the build's scripts and page, JSON, SVG), when
 * the client accepts it. Small bodies are sent as they are: gzip would not pay for its header.
 */

const zlib = require('node:zlib');

const COMPRESSIBLE_TYPES = /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;
const MIN_COMPRESSED_BYTES = 1024;

/** Whether an answer of this type is text worth compressing. @param {string | undefined} contentType */
function isCompressible(contentType) {
  return contentType !== undefined && COMPRESSIBLE_TYPES.test(contentType);
}

/**
 * Whether the request's Accept-Encoding takes gzip ("gzip" or "*", not given a weight of 0).
 * @param {string | string[] | undefined} acceptEncoding
 */
function acceptsGzip(acceptEncoding) {
  const list = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  let wildcard = false;
  for (const item of list.split(',')) {
    const [coding = '', ...parameters] = item.trim().toLowerCase().split(';');
    const weight = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const accepted = weight === undefined || Number(weight.slice(2)) > 0;
    if (coding.trim() === 'gzip') return accepted;
    if (coding.trim() === '*') wildcard = accepted;
  }
  return wildcard;
}

/**
 * The answer as it goes to a client whose Accept-Encoding is `acceptEncoding`: gzipped (with
 * Content-Encoding) when it is text of some size and the client takes gzip. A text answer
 * always says that it varies with Accept-Encoding, so that a cache keeps both forms apart.
 * `gzip` may hand back a copy made earlier for the same bytes.
 * @param {string | string[] | undefined} acceptEncoding
 * @param {Record<string, string>} headers
 * @param {Buffer} bytes
 * @param {(bytes: Buffer) => Buffer} [gzip]
 * @returns {{ headers: Record<string, string>, bytes: Buffer }}
 */
function encodeAnswer(acceptEncoding, headers, bytes, gzip = (plain) => zlib.gzipSync(plain)) {
  if (!isCompressible(headers['Content-Type'])) return { headers, bytes };
  const varied = { ...headers, Vary: 'Accept-Encoding' };
  if (bytes.length < MIN_COMPRESSED_BYTES || !acceptsGzip(acceptEncoding)) return { headers: varied, bytes };
  return { headers: { ...varied, 'Content-Encoding': 'gzip' }, bytes: gzip(bytes) };
}

module.exports = { acceptsGzip, encodeAnswer, isCompressible };
