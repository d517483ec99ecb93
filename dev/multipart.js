'use strict';

/** Reads the parts of a multipart/form-data body (the avatar upload). */

/**
 * @typedef {object} Part
 * @property {string} name
 * @property {string | null} fileName
 * @property {string} contentType
 * @property {Buffer} data
 */

const { Buffer } = require('node:buffer');

/**
 * @param {string | undefined} contentType the request's Content-Type header
 * @param {Buffer} body
 * @returns {Part[] | null} null when the body is not a well-formed multipart form
 */
function parseMultipart(contentType, body) {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return null;
  const delimiter = Buffer.from(`--${marker}`);
  /** @type {Part[]} */
  const parts = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    position += 2; // the line break after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', position);
    const next = body.indexOf(delimiter, position);
    if (headerEnd < 0 || next < 0 || headerEnd > next) return null;
    const headers = body.subarray(position, headerEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? 'text/plain',
      data: body.subarray(headerEnd + 4, next - 2), // the part ends with a line break before the delimiter
    });
    position = next;
  }
}

module.exports = { parseMultipart };
