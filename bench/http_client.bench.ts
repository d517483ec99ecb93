// The HTTP client's overhead in Node, where the unit tests run it (the browser's figure is taken
// by bench/http_client_page.ts). Writes its figures to the file named by BENCH_HTTP_OUT; asserts
// nothing.
import { writeFileSync } from 'node:fs';

import { AppConfig } from '../src/constants/config';
import { measureHttpClient } from './http_measure';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../dev/server');

// Timed as a release build runs it, as in the browser's figure: without the developer log.
(globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;

const ROUNDS = 400;

it('times the HTTP client against a bare fetch', async () => {
  const server = await createDemoServer({ port: 0 });
  try {
    AppConfig.apiBase = `${server.url}/api`;
    const figures = await measureHttpClient(`${server.url}/api/parishes`, ROUNDS);
    if (process.env.BENCH_HTTP_OUT) writeFileSync(process.env.BENCH_HTTP_OUT, JSON.stringify(figures));
    else console.log(figures);
  } finally {
    await server.close();
  }
});
