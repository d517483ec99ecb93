'use strict';

/**
 * Files under "/storage/": the pictures of the seeded records, drawn as SVG from their names
 * (parish emblems, priests' initials, news and campaign covers), and the avatars uploaded by
 * the users.
 */

const { Buffer } = require('node:buffer');
const { escapeHtml } = require('./http_kit');

/** @typedef {import('./state').DemoState} DemoState */

const NAVY = '#16233b';
const GOLD = '#e8c44a';
const CREAM = '#efeae0';
const CHURCH = 'M28 92V58l16-9V38l26-13 26 13v11l16 9v34Z M67 8h6v20h-6Z M60 14h20v6H60Z';

/** @param {string} name */
function initials(name) {
  const words = name
    .replace(/^(Abbé|Père|Mgr|Mme|M\.|Mlle)\s+/u, '')
    .split(/[\s-]+/)
    .filter((word) => /^\p{Lu}/u.test(word));
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('');
}

/** Splits a title into lines of about `width` characters. @param {string} text @param {number} width */
function lines(text, width) {
  const out = [''];
  for (const word of text.split(/\s+/)) {
    const last = out.length - 1;
    if (out[last] !== '' && `${out[last]} ${word}`.length > width) out.push(word);
    else out[last] = out[last] === '' ? word : `${out[last]} ${word}`;
  }
  return out.slice(0, 4);
}

/** @param {string} name */
function emblem(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 140 140">
<rect width="140" height="140" rx="28" fill="${NAVY}"/>
<rect x="4" y="4" width="132" height="132" rx="24" fill="none" stroke="${GOLD}" stroke-width="2"/>
<path d="${CHURCH}" fill="${GOLD}"/>
<text x="70" y="122" font-family="Figtree, Helvetica, Arial, sans-serif" font-size="18" font-weight="700" fill="${CREAM}" text-anchor="middle">${escapeHtml(initials(name))}</text>
</svg>`;
}

/** @param {string} name */
function portrait(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 100 100">
<rect width="100" height="100" fill="#f6e7b4"/>
<text x="50" y="62" font-family="Figtree, Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="${NAVY}" text-anchor="middle">${escapeHtml(initials(name))}</text>
</svg>`;
}

/** @param {string} title @param {string} caption @param {string} accent */
function cover(title, caption, accent) {
  const text = lines(title, 28)
    .map((line, index) => `<tspan x="80" dy="${index === 0 ? 0 : 70}">${escapeHtml(line)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
<rect width="1200" height="630" fill="url(#g)"/>
<g transform="translate(930 300) scale(2.4)" opacity="0.18"><path d="${CHURCH}" fill="${GOLD}"/></g>
<rect x="80" y="150" width="90" height="8" rx="4" fill="${GOLD}"/>
<text y="250" font-family="Figtree, Helvetica, Arial, sans-serif" font-size="58" font-weight="700" fill="${CREAM}">${text}</text>
<text x="80" y="570" font-family="Figtree, Helvetica, Arial, sans-serif" font-size="30" fill="${GOLD}">${escapeHtml(caption)}</text>
</svg>`;
}

/**
 * The file at a path under "/storage/", or null.
 * @param {DemoState} state
 * @param {string} path  without the "/storage/" prefix
 * @returns {{ contentType: string, bytes: Buffer } | null}
 */
function storageFile(state, path) {
  const upload = state.uploads.get(path);
  if (upload) return upload;
  const match = /^(parishes|priests|blogs|cagnottes)\/([\w-]+)\.svg$/.exec(path);
  if (!match) return null;
  const [, folder, key] = match;
  const id = Number(key);
  const parishName = (parishId) => state.parish(parishId)?.name ?? '';
  let svg = null;
  if (folder === 'parishes') {
    const parish = state.data.parishes.find((item) => item.slug === key);
    if (parish) svg = emblem(parish.name);
  } else if (folder === 'priests') {
    const priest = state.data.priests.find((item) => item.id === id);
    if (priest) svg = portrait(priest.full_name);
  } else if (folder === 'blogs') {
    const blog = state.data.blogs.find((item) => item.id === id);
    if (blog) svg = cover(blog.title, parishName(blog.parish_id), '#2c4a7a');
  } else {
    const campaign = state.data.campaigns.find((item) => item.id === id);
    if (campaign) svg = cover(campaign.titre, parishName(campaign.parish_id), '#7a5a1c');
  }
  return svg === null ? null : { contentType: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

/**
 * The answer for a path under "/storage/". The pictures may be shown by a page of another
 * origin (the app's development server), and are never run as documents.
 * @param {DemoState} state
 * @param {string} encodedPath  without the "/storage/" prefix, as requested
 */
function storageAnswer(state, encodedPath) {
  let file = null;
  try {
    file = storageFile(state, decodeURIComponent(encodedPath));
  } catch {
    file = null; // a malformed escape names no file
  }
  if (!file) {
    return {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      bytes: Buffer.from('Fichier introuvable.'),
    };
  }
  return {
    status: 200,
    headers: {
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=3600',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    bytes: file.bytes,
  };
}

module.exports = { storageAnswer };
