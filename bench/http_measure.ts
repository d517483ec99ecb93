// How the HTTP client's overhead is measured, in Node and in the browser alike: GETs on the demo
// back end through the app's client, against the same GETs (same headers) with a bare `fetch`,
// all holding at most six requests at once (the client's pool size). A third runner is a bare
// `fetch` given the client's abortable time limit, to show what that limit costs on its own.
//
// A machine's speed drifts by 15 % and more from one second to the next, which swamps a ratio
// of a few per cent measured over long runs. So the runners take turns in short batches, in
// mirrored order (A B C, C B A, ...), and the ratio is the median of each batch's time to its
// bare neighbour's: drift falls on both sides of every pair.
import { MemoryPreferences, MemorySecureStore } from '../src/platform/memory_stores';
import { AuthLocalService } from '../src/services/local/auth_local_service';
import { ApiClient } from '../src/services/other/api_client';
import { HttpPool } from '../src/services/other/http_client_singleton';

const POOL_SIZE = 6;
const TIMEOUT_MS = 20_000;
const BATCH = 100;
/** Times are given per this many GETs. */
const PER_REQUESTS = 1000;

type Runner = 'bare' | 'limited' | 'client';

export interface HttpFigures {
  poolSize: number;
  batches: number;
  batchSize: number;
  perRequests: number;
  bareMs: number;
  limitedMs: number;
  clientMs: number;
  clientRatio: number;
  limitedRatio: number;
  clientToLimitedRatio: number;
}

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

/** The three runners on `url`, the client's on memory stores holding no session. */
function runnersOn(url: string): Record<Runner, () => Promise<unknown>> {
  const client = new ApiClient(
    new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
    3,
    TIMEOUT_MS,
    new HttpPool(POOL_SIZE),
  );
  // The same request as the client's (its headers for a store without a token), so that only
  // the client's own work is timed, not the bytes the protocol asks for.
  const headers = { Authorization: '', Accept: 'application/json' };
  return {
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
}

/** Times the runners on `url` in `rounds` batches each, after a warm-up of every runner. */
export async function measureHttpClient(url: string, rounds: number): Promise<HttpFigures> {
  const runners = runnersOn(url);
  const order = Object.keys(runners) as Runner[];
  for (const runner of order) await timed(runners[runner], PER_REQUESTS); // warm the server, connections and code

  const times: Record<Runner, number[]> = { bare: [], limited: [], client: [] };
  for (let round = 0; round < rounds; round++) {
    for (const runner of round % 2 === 0 ? order : [...order].reverse()) {
      times[runner].push(await timed(runners[runner], BATCH));
    }
  }
  const ratio = (runner: Runner, base: Runner) =>
    median(times[runner].map((ms, round) => ms / times[base][round]!));
  const perRequests = (runner: Runner) => (sum(times[runner]) / (rounds * BATCH)) * PER_REQUESTS;
  return {
    poolSize: POOL_SIZE,
    batches: rounds,
    batchSize: BATCH,
    perRequests: PER_REQUESTS,
    bareMs: perRequests('bare'),
    limitedMs: perRequests('limited'),
    clientMs: perRequests('client'),
    clientRatio: ratio('client', 'bare'),
    limitedRatio: ratio('limited', 'bare'),
    clientToLimitedRatio: ratio('client', 'limited'),
  };
}
