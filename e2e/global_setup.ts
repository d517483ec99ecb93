import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Exports the web build (unless E2E_SKIP_BUILD is set) and starts the demo back end on a free port. */
export default async function globalSetup(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDemoServer } = require('../dev/server');
  const server = await createDemoServer({ port: 0, staticDir: join(root, 'dist') });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __demoServer?: { close(): Promise<void> } }).__demoServer = server;
}
