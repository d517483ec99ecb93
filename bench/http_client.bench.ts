// The HTTP client's overhead: GETs on the demo back end through the app's client, against the
// same GETs (same headers) with a bare `fetch`, both holding at most six requests at once (the
// client's pool size). A third runner is a bare `fetch` given the client's abortable time limit,
// to show what that limit costs on its own. Writes its figures to the file named by
// BENCH_HTTP_OUT; asserts nothing.
//
// This machine's speed drifts by 15 % and more from one second to the next, which swamps a
// ratio of a few per cent measured over long runs. So the runners take turns in short batches,
// in mirrored order (A B C, C B A, ...), and the ratio is the median of each batch's time to its
// bare neighbour's: drift falls on both sides of every pair.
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

const POOL_SIZE = 6;
const TIMEOUT_MS = 20_000;
const BATCH = 100;
const ROUNDS = 400;
/** Times are given per this many GETs. */
const PER_REQUESTS = 1000;

type Runner = 'bare' | 'limited' | 'client';

/** Milliseconds to run `get` `count` times, at most POOL_SIZE at once. */
async function timed(get: () => Promise<unknown>, count: number): Promise<number> {
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next += 1;
      await get();
    }
  };
  await Promise.all(Array.from({ length: POOL_SIZE }, worker));
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

it('times the HTTP client against a bare fetch', async () => {
  const server = await createDemoServer({ port: 0 });
  try {
    AppConfig.apiBase = `${server.url}/api`;
    const url = `${server.url}/api/parishes`;
    const client = new ApiClient(
      new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
      3,
      TIMEOUT_MS,
      new HttpPool(POOL_SIZE),
    );
    // The same request as the client's (its headers for a store without a token), so that only
    // the client's own work is timed, not the bytes the protocol asks for.
    const headers = { Authorization: '', Accept: 'application/json' };
    const runners: Record<Runner, () => Promise<unknown>> = {
      bare: async () => {
        const response = await fetch(url, { headers });
        await response.text();
      },
      limited: async () => {
        const controller = new AbortController();
        const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
        try {
          const response = await fetch(url, { headers, signal: controller.signal });
          await response.text();
        } finally {
          clearTimeout(timer);
        }
      },
      client: () => client.get(url),
    };
    const order = Object.keys(runners) as Runner[];
    for (const runner of order) await timed(runners[runner], PER_REQUESTS); // warm the server, connections and code

    const times: Record<Runner, number[]> = { bare: [], limited: [], client: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const runner of round % 2 === 0 ? order : [...order].reverse()) {
        times[runner].push(await timed(runners[runner], BATCH));
      }
    }
    const ratio = (runner: Runner, base: Runner) =>
      median(times[runner].map((ms, round) => ms / times[base][round]!));
    const perRequests = (runner: Runner) => (sum(times[runner]) / (ROUNDS * BATCH)) * PER_REQUESTS;
    const figures = {
      poolSize: POOL_SIZE,
      batches: ROUNDS,
      batchSize: BATCH,
      perRequests: PER_REQUESTS,
      bareMs: perRequests('bare'),
      limitedMs: perRequests('limited'),
      clientMs: perRequests('client'),
      clientRatio: ratio('client', 'bare'),
      limitedRatio: ratio('limited', 'bare'),
      clientToLimitedRatio: ratio('client', 'limited'),
    };
    if (process.env.BENCH_HTTP_OUT) writeFileSync(process.env.BENCH_HTTP_OUT, JSON.stringify(figures));
    else console.log(figures);
  } finally {
    await server.close();
  }
});
