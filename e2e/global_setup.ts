import { join } from 'node:path';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO_BUILD_SETTINGS, DEMO_GATEWAY_HOST } = require('../dev/build_settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/web_export');

/** Exports the web build (unless E2E_SKIP_BUILD is set) and starts the demo back end on a free port. */
export default async function globalSetup(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    exportWeb({ outputDir: 'dist', env: { ...process.env, ...DEMO_BUILD_SETTINGS, CI: '1' } });
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDemoServer } = require('../dev/server');
  // The app frames the payment pages, served from the gateway's own origin: they send the payer
  // back through pages of the server.
  const server = await createDemoServer({
    port: 0,
    staticDir: join(root, 'dist'),
    returnPages: true,
    gatewayHost: DEMO_GATEWAY_HOST,
  });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __demoServer?: { close(): Promise<void> } }).__demoServer = server;
}
