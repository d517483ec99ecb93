'use strict';
/* global __dirname */
// Start-up benchmark: the exported bundle's size, and the time from navigation to the launch
// screen's logo being painted, beside the same time for a minimal React Native web page built
// with the same toolchain. Prints figures only; nothing is asserted.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../dev/server');
const { launchPhoneBrowser } = require('../e2e/chromium');

const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnv,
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
  exportWeb(dir, path.join(dir, 'dist'));
  return dir;
}

function bundleBytes(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(jsDir).reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
}

/** Milliseconds from navigation start until `selector` is on screen with its images decoded. */
async function timeToPaint(url, selector) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'clarivel-bench-profile-'));
  const context = await launchPhoneBrowser(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector);
    return await page.evaluate(async (sel) => {
      const images = [...document.querySelectorAll(`${sel} img`)];
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now();
    }, selector);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(distDir, selector) {
  const server = await createDemoServer({ port: 0, staticDir: distDir });
  try {
    const times = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeToPaint(server.url, selector));
    return median(times);
  } finally {
    await server.close();
  }
}

async function main() {
  const appDist = path.join(root, 'dist');
  exportWeb(root, appDist);
  const minimalDir = buildMinimal();
  try {
    const appBytes = bundleBytes(appDist);
    const minimalBytes = bundleBytes(path.join(minimalDir, 'dist'));
    const appMs = await measure(appDist, '[aria-label="Clarivel"]');
    const minimalMs = await measure(path.join(minimalDir, 'dist'), '[data-testid="minimal-ready"]');
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `bundle: ${kb(appBytes)} (minimal page: ${kb(minimalBytes)}, ratio ${(appBytes / minimalBytes).toFixed(2)})`,
    );
    console.log(
      `logo painted after ${appMs.toFixed(0)} ms (minimal page: ${minimalMs.toFixed(0)} ms, ratio ${(appMs / minimalMs).toFixed(2)}), median of ${RUNS} runs`,
    );
  } finally {
    fs.rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
