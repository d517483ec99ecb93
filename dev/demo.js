'use strict';

/**
 * Builds the browser version of the app and serves it with the demo back end from one origin:
 *
 *   node dev/demo.js [--port 8080]
 *
 * The export runs offline; the app's default addresses already point at localhost:8080.
 */

const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { startFromCommandLine } = require('./server');

/* global __dirname */
const root = path.resolve(__dirname, '..');
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  stdio: 'inherit',
});
if (exported.status !== 0) {
  console.error('The web export failed; the demo back end was not started.');
  process.exit(exported.status ?? 1);
}
startFromCommandLine(process.argv.slice(2), { staticDir: path.join(root, 'dist') }).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
