'use strict';
// The Content-Security-Policy of the exported page, from the same build settings the app reads
// (src/constants/config.ts): an address setting left empty means the page's own origin there.
//
// - Scripts come from the page's origin only (the export writes no inline script). The SQLite
//   worker runs from a blob: address in a cross-origin isolated page, and so under this policy:
//   it compiles its WebAssembly ('wasm-unsafe-eval', which allows no JavaScript eval) and
//   fetches it from the page's origin.
// - Requests go to the API base, the storage base and the map tiles' host, the page's own
//   origin for the SQLite worker's files, and blob: for the pictures the page made itself (an
//   avatar re-encoded before its upload).
// - Frames show the payment hosts and, in a development build, the development hosts; never
//   the page's own origin (nor, by default, the API's, which is the page's): a page of the app's
//   origin inside the payment frame would share the app's storage, session included. The way
//   back to the app's origin is therefore refused by the browser, and the payment view reads
//   the refused address to close (src/platform/payment_frame.web.tsx).
// - Styles may be inline: react-native-web writes its styles into style elements and attributes.

const HOST = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/;

/** A comma-separated list of hosts, as the app reads it. @param {string | undefined} value */
function hostList(value) {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/**
 * The origin of an address setting as a source of the policy, or 'self' when it is not set.
 * @param {string | undefined} value
 * @param {string} setting  its name, for the error
 */
function originSource(value, setting) {
  if (value === undefined || value === '') return "'self'";
  try {
    return new URL(value.replace(/\{[xyzs]\}/g, '0')).origin;
  } catch {
    throw new Error(`web export: ${setting} is not an address: ${value}`);
  }
}

/** @param {string} host @param {string} setting */
function checkedHost(host, setting) {
  if (!HOST.test(host)) throw new Error(`web export: ${setting} holds a host that is not a name: ${host}`);
  return host;
}

/**
 * The policy for the build settings in `env` (the EXPO_PUBLIC_… variables).
 * @param {Record<string, string | undefined>} env
 */
function contentSecurityPolicy(env) {
  const api = originSource(env.EXPO_PUBLIC_API_BASE, 'EXPO_PUBLIC_API_BASE');
  const storage = originSource(env.EXPO_PUBLIC_STORAGE_BASE, 'EXPO_PUBLIC_STORAGE_BASE');
  const tiles = originSource(env.EXPO_PUBLIC_MAP_TILE_TEMPLATE, 'EXPO_PUBLIC_MAP_TILE_TEMPLATE');
  const paymentHosts = hostList(env.EXPO_PUBLIC_PAYMENT_HOSTS).map((host) =>
    checkedHost(host, 'EXPO_PUBLIC_PAYMENT_HOSTS'),
  );
  const developmentHosts = hostList(env.EXPO_PUBLIC_PAYMENT_DEV_HOSTS).map((host) =>
    checkedHost(host, 'EXPO_PUBLIC_PAYMENT_DEV_HOSTS'),
  );
  // The payment view compares hosts only, never ports; development hosts may also be plain http.
  const frames = [
    ...paymentHosts.map((host) => `https://${host}:*`),
    ...developmentHosts.flatMap((host) => [`http://${host}:*`, `https://${host}:*`]),
  ];
  const unique = (/** @type {string[]} */ sources) => [...new Set(sources)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", storage, tiles, 'data:', 'blob:'])}`,
    "font-src 'self'",
    `connect-src ${unique(["'self'", api, storage, tiles, 'blob:'])}`,
    `frame-src ${frames.length > 0 ? unique(frames) : "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The page with the policy as the first element of its head, before anything it governs. @param {string} html @param {string} policy */
function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  if (!/<meta charset="utf-8" ?\/?>/i.test(html))
    throw new Error('web export: the page has no charset element');
  return html.replace(/<meta charset="utf-8" ?\/?>/i, (charset) => `${charset}${meta}`);
}

module.exports = { contentSecurityPolicy, withPolicy };
