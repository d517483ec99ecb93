'use strict';
/* global __dirname */
// The browser build: Expo's web export, then its page is given the Content-Security-Policy of
// the build settings (scripts/content_security_policy.js), and two changes so that the launch
// page is drawn as early as it can be:
// - the chunk of modules the lazily loaded chunks share (`__common-…js`), which the export makes
//   the page load before the app, is held back: the page lists it in a
//   `<meta name="deferred-scripts">` and the app loads it once the launch page is on screen,
//   before its first lazily loaded chunk (src/platform/deferred_scripts.web.ts);
// - the launch page's logo is preloaded, so that it is fetched with the scripts.
//
//   node scripts/web_export.js [--output-dir dist] [--source-maps]
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { contentSecurityPolicy, withPolicy } = require('./content_security_policy');

const root = path.join(__dirname, '..');

/** The images the launch page draws, as the export names them under assets/ (before the hash). */
const LAUNCH_IMAGES = ['assets/images/clarivel_stacked_light'];

const SHARED_CHUNK = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The public address of an exported asset of `distDir` whose name, before its hash, is `stem`. */
function assetAddress(distDir, stem) {
  const folder = path.join(distDir, 'assets', path.dirname(stem));
  const base = path.basename(stem);
  const file = fs
    .readdirSync(folder)
    .find((name) => name.startsWith(`${base}.`) && /^\.[0-9a-f]{32}\.\w+$/.test(name.slice(base.length)));
  if (file === undefined) throw new Error(`web export: no asset ${stem} in ${folder}`);
  return `/assets/${path.dirname(stem)}/${file}`;
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>/i;

/**
 * The exported page with the shared chunk held back, the launch images preloaded and `policy`
 * in force. An inline script would be refused by the policy: it stops the export instead.
 */
function finishPage(html, imageAddresses, policy) {
  if (INLINE_SCRIPT.test(html))
    throw new Error('web export: the page holds an inline script; move it to a file');
  const deferred = [...html.matchAll(SHARED_CHUNK)].map((match) => match[1]);
  const head = [
    ...imageAddresses.map((href) => `<link rel="preload" href="${href}" as="image">`),
    ...(deferred.length > 0 ? [`<meta name="deferred-scripts" content="${deferred.join(' ')}">`] : []),
  ];
  return withPolicy(html.replace(SHARED_CHUNK, '').replace('</head>', `${head.join('')}</head>`), policy);
}

/**
 * Exports the web build into `outputDir` (from the project's root, or absolute) with the build
 * settings of `env`, and finishes its page. `quiet` keeps the export's list of files off the
 * output (its errors still show).
 */
function exportWeb({ outputDir = 'dist', sourceMaps = false, env = process.env, quiet = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  const distDir = path.resolve(root, outputDir);
  const page = path.join(distDir, 'index.html');
  const images = LAUNCH_IMAGES.map((stem) => assetAddress(distDir, stem));
  fs.writeFileSync(page, finishPage(fs.readFileSync(page, 'utf8'), images, contentSecurityPolicy(env)));
}

module.exports = { exportWeb, finishPage };

if (require.main === module) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--output-dir');
  exportWeb({ outputDir: at >= 0 ? argv[at + 1] : 'dist', sourceMaps: argv.includes('--source-maps') });
}
