// The HTTP client's overhead: 1,000 GETs on the demo back end through the app's client, against
// the same GETs (same headers) with a bare `fetch`, both holding at most six requests at once
// (the client's pool size). Writes its figures to the file named by BENCH_HTTP_OUT; asserts
// nothing.
import { writeFileSync } from 'node:fs';

import { AppConfig } from '../src/constants/config';
import { MemoryPreferences, MemorySecureStore } from '../src/platform/memory_stores';
import { AuthLocalService } from '../src/services/local/auth_local_service';
import { ApiClient } from '../src/services/other/api_client';
import { HttpPool } from '../src/services/other/http_client_singleton';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../dev/server');

// The developer log writes to no console here: the client is timed, not the test runner's output.
console.debug = () => undefined;

const REQUESTS = 1000;
const POOL_SIZE = 6;
const ROUNDS = 9;

/** Milliseconds to run `get` REQUESTS times, at most POOL_SIZE at once. */
async function timed(get: () => Promise<unknown>): Promise<number> {
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < REQUESTS) {
      next += 1;
      await get();
    }
  };
  await Promise.all(Array.from({ length: POOL_SIZE }, worker));
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('times the HTTP client against a bare fetch', async () => {
  const server = await createDemoServer({ port: 0 });
  try {
    AppConfig.apiBase = `${server.url}/api`;
    const url = `${server.url}/api/parishes`;
    const client = new ApiClient(
      new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
      3,
      20_000,
      new HttpPool(POOL_SIZE),
    );
    // The same request as the client's (its headers for a store without a token), so that only
    // the client's own work is timed, not the bytes the protocol asks for.
    const bare = async () => {
      const response = await fetch(url, { headers: { Authorization: '', Accept: 'application/json' } });
      await response.text();
    };
    const viaClient = () => client.get(url);
    await timed(bare); // warm the server and the connections
    await timed(viaClient);
    const bareTimes: number[] = [];
    const clientTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bareTimes.push(await timed(bare));
      clientTimes.push(await timed(viaClient));
    }
    const figures = {
      requests: REQUESTS,
      poolSize: POOL_SIZE,
      bareMs: median(bareTimes),
      clientMs: median(clientTimes),
    };
    if (process.env.BENCH_HTTP_OUT) writeFileSync(process.env.BENCH_HTTP_OUT, JSON.stringify(figures));
    else console.log(figures);
  } finally {
    await server.close();
  }
});
