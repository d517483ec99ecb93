'use strict';

/**
 * Builds the browser version of the app and serves it with the demo back end from one origin:
 *
 *   node dev/demo.js [--port 8080]
 *
 * The export runs offline; the app's default addresses already point at localhost:8080.
 */

const path = require('node:path');

const { exportWeb } = require('../scripts/web_export');
const { DEMO_BUILD_SETTINGS, DEMO_GATEWAY_HOST } = require('./build_settings');
const { startFromCommandLine } = require('./server');

/* global __dirname */
const root = path.resolve(__dirname, '..');
try {
  exportWeb({ env: { ...process.env, ...DEMO_BUILD_SETTINGS } });
} catch {
  console.error('The web export failed; the demo back end was not started.');
  process.exit(1);
}
// The browser frames the payment pages, served from the gateway's own origin: they send the
// payer back through pages of this server.
startFromCommandLine(process.argv.slice(2), {
  staticDir: path.join(root, 'dist'),
  returnPages: true,
  gatewayHost: DEMO_GATEWAY_HOST,
}).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
