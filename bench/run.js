'use strict';
/* global __dirname */
// Start-up benchmark, beside a minimal React Native web page built with the same toolchain in
// the same run: the JavaScript loaded before the logo is painted (the page's own scripts), the
// total of all chunks, the time from navigation to the logo painted, and the time from the
// launch screen's replace to the sign-in screen's first text; then the HTTP client's overhead
// against a bare fetch, in Node and in the browser; then what comes after the start-up, each
// figure against its network floor (bench/after_start.js). Writes the first bundle's breakdown
// by package and the after-start runs to bench/out/. Prints figures only; nothing is asserted.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const Metro = require('metro');
const { explore } = require('source-map-explorer');

const { createDemoServer } = require('../dev/server');
const { launchPhoneBrowser } = require('../e2e/chromium');
const { exportWeb } = require('../scripts/web_export');
const { measureAfterStart } = require('./after_start');
const { afterStartReport } = require('./after_start_report');
const { median } = require('./stats');

const root = path.join(__dirname, '..');
const outDir = path.join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const exportEnv = { ...process.env, CI: '1' };
const SIGN_IN_TEXT = 'Content de vous revoir';
/** Batches per runner of the browser's HTTP figure (a GET costs the browser more than Node). */
const BROWSER_HTTP_ROUNDS = 150;

/** Expo's export of the minimal page, as it stands (it has no launch page to finish). */
function exportMinimal(projectDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...exportEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The minimal page, in a scratch project that shares this project's node_modules. */
function buildMinimal() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clarivel-bench-'));
  for (const file of ['index.js', 'app.json'])
    fs.copyFileSync(path.join(__dirname, 'minimal', file), path.join(dir, file));
  const { dependencies } = require('../package.json');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal', main: 'index.js', dependencies }),
  );
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  exportMinimal(dir);
  return dir;
}

const size = (distDir, file) => fs.statSync(path.join(distDir, file)).size;

/** The scripts the page itself names: everything loaded before its first frame (the scripts it
 * holds back are loaded by the app once its launch page is drawn). */
function entryScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

function bundleFigures(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const chunks = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const scripts = entryScripts(distDir);
  return {
    scripts,
    beforeLogo: scripts.reduce((sum, file) => sum + size(distDir, file), 0),
    total: chunks.reduce((sum, name) => sum + size(jsDir, name), 0),
    chunks: chunks.length,
  };
}

// Run in the page before the app: the moment the address leaves the launch screen for sign-in
// (the navigation writes it on the replace) and the moment the sign-in text is in the page.
const SIGN_IN_PROBE = `
  localStorage.setItem('first_launch', 'false');
  for (const name of ['pushState', 'replaceState']) {
    const write = history[name].bind(history);
    history[name] = (...args) => {
      write(...args);
      if (location.pathname === '/login' && globalThis.__replacedAt === undefined) globalThis.__replacedAt = performance.now();
    };
  }
  const watch = new MutationObserver(() => {
    if (globalThis.__replacedAt !== undefined && document.body.textContent.includes(${JSON.stringify(SIGN_IN_TEXT)})) {
      globalThis.__signInTextAt = performance.now();
      watch.disconnect();
    }
  });
  addEventListener('DOMContentLoaded', () => watch.observe(document.body, { subtree: true, childList: true, characterData: true }));
`;

/** Runs `probe` on a fresh profile at `url`; `initScript` runs in the page first. */
async function inFreshBrowser(url, probe, initScript) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'clarivel-bench-profile-'));
  const context = await launchPhoneBrowser(profile);
  try {
    if (initScript) await context.addInitScript({ content: initScript });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'commit' });
    return await probe(page);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** Milliseconds from navigation start until `selector` is on screen with its images decoded. */
function timeToPaint(selector) {
  return async (page) => {
    await page.waitForSelector(selector);
    return page.evaluate(async (sel) => {
      const images = [...document.querySelectorAll(`${sel} img`)];
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now();
    }, selector);
  };
}

async function replaceToSignInText(page) {
  await page.waitForFunction(() => globalThis.__signInTextAt !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => globalThis.__signInTextAt - globalThis.__replacedAt);
}

/**
 * The median of each page's probe over RUNS runs; the pages take turns, run after run, so that
 * a change in the machine's load weighs on all of them alike.
 */
async function mediansTakingTurns(pages) {
  const servers = await Promise.all(
    pages.map(({ distDir }) => createDemoServer({ port: 0, staticDir: distDir })),
  );
  try {
    const times = pages.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, { probe, initScript }] of pages.entries()) {
        times[index].push(await inFreshBrowser(servers[index].url, probe, initScript));
      }
    }
    return times.map(median);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** The first bundle's bytes by package (the app's own code by folder), largest first. */
async function firstBundleBreakdown(distDir, scripts) {
  const bundles = scripts
    .filter((file) => fs.existsSync(path.join(distDir, `${file}.map`)))
    .map((file) => ({ code: path.join(distDir, file), map: path.join(distDir, `${file}.map`) }));
  const result = await explore(bundles, { output: { format: 'json' }, noBorderChecks: true });
  const byPackage = new Map();
  for (const bundle of result.bundles) {
    for (const [file, { size: bytes }] of Object.entries(bundle.files)) {
      const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
      const appFolder = /(?:^|\/)(src\/[^/]+)/.exec(file);
      const name = inPackage ? inPackage[1] : appFolder ? appFolder[1] : file;
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
  }
  return [...byPackage].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

function httpClientFigures() {
  const file = path.join(outDir, 'http-client.json');
  execFileSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'], // the runner's report is shown only if it fails
    env: { ...process.env, BENCH_HTTP_OUT: file },
  });
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The project's Metro settings, resolving for the browser as Expo's web export does: a
 * package's browser build and `.web` files first, react-native-web for react-native. */
async function webBundlerConfig() {
  const config = await Metro.loadConfig({ cwd: root });
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolverMainFields: ['browser', 'module', 'main'],
      resolveRequest: (context, name, platform) =>
        context.resolveRequest(
          { ...context, preferNativePlatform: false },
          name === 'react-native' ? 'react-native-web' : name,
          platform,
        ),
    },
  };
}

/** The HTTP figures of the client as the web build runs it: bench/http_client_page.ts bundled
 * for the browser, served from the demo back end's origin (no cross-origin check in the way). */
async function browserHttpFigures() {
  const siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'clarivel-bench-http-'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'clarivel-bench-profile-'));
  let server;
  let context;
  try {
    await Metro.runBuild(await webBundlerConfig(), {
      entry: './bench/http_client_page.ts',
      out: path.join(siteDir, 'bench.js'),
      platform: 'web',
      dev: false,
      minify: true,
    });
    fs.writeFileSync(path.join(siteDir, 'index.html'), '<!doctype html><script src="/bench.js"></script>');
    server = await createDemoServer({ port: 0, staticDir: siteDir });
    context = await launchPhoneBrowser(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url, { waitUntil: 'load' });
    return await page.evaluate((rounds) => globalThis.runHttpClientBench(rounds), BROWSER_HTTP_ROUNDS);
  } finally {
    await context?.close();
    await server?.close();
    for (const dir of [siteDir, profile]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** One line of HTTP figures. */
function httpLine(where, http) {
  return `HTTP client in ${where}: ${http.clientMs.toFixed(0)} ms per ${http.perRequests} GETs, ${http.poolSize} at once (bare fetch: ${http.bareMs.toFixed(0)} ms), ratio ${http.clientRatio.toFixed(3)}; a bare fetch with the client's abortable time limit: ${http.limitedMs.toFixed(0)} ms, ratio ${http.limitedRatio.toFixed(3)}, the client to it ${http.clientToLimitedRatio.toFixed(3)} (medians of ${http.batches} batches of ${http.batchSize} taking turns)`;
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const appDist = path.join(root, 'dist');
  exportWeb({ outputDir: appDist, sourceMaps: true, env: exportEnv, quiet: true });
  const minimalDir = buildMinimal();
  const minimalDist = path.join(minimalDir, 'dist');
  try {
    const app = bundleFigures(appDist);
    const minimal = bundleFigures(minimalDist);
    const [appLogoMs, minimalMs] = await mediansTakingTurns([
      { distDir: appDist, probe: timeToPaint('[aria-label="Clarivel"]') },
      { distDir: minimalDist, probe: timeToPaint('[data-testid="minimal-ready"]') },
    ]);
    const [signInMs] = await mediansTakingTurns([
      { distDir: appDist, probe: replaceToSignInText, initScript: SIGN_IN_PROBE },
    ]);
    const http = httpClientFigures();
    const browserHttp = await browserHttpFigures();
    const breakdown = await firstBundleBreakdown(appDist, app.scripts);
    fs.writeFileSync(path.join(outDir, 'first-bundle-breakdown.json'), JSON.stringify(breakdown, null, 2));
    const afterStart = await measureAfterStart(appDist);
    fs.writeFileSync(path.join(outDir, 'after-start.json'), JSON.stringify(afterStart, null, 2));

    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    const ratio = (a, b) => (a / b).toFixed(2);
    console.log(
      `JavaScript before the logo: ${kb(app.beforeLogo)} (minimal page: ${kb(minimal.beforeLogo)}, ratio ${ratio(app.beforeLogo, minimal.beforeLogo)})`,
    );
    console.log(
      `all chunks: ${kb(app.total)} in ${app.chunks} files (minimal page: ${kb(minimal.total)}, ratio ${ratio(app.total, minimal.total)})`,
    );
    console.log(
      `logo painted after ${appLogoMs.toFixed(0)} ms (minimal page: ${minimalMs.toFixed(0)} ms, ratio ${ratio(appLogoMs, minimalMs)}), median of ${RUNS} runs taking turns`,
    );
    console.log(
      `launch screen's replace to the sign-in text: ${signInMs.toFixed(0)} ms, median of ${RUNS} runs`,
    );
    console.log(httpLine('Node', http));
    console.log(httpLine('the browser', browserHttp));
    console.log(`first bundle by package (all of it in bench/out/first-bundle-breakdown.json):`);
    for (const { name, bytes } of breakdown.slice(0, 10)) console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
    for (const line of afterStartReport(afterStart)) console.log(line);
    console.log('  (every run in bench/out/after-start.json)');
  } finally {
    fs.rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
