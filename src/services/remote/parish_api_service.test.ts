/*
 * Runs ParishApiService against a local HTTP server and a file cache in a temporary directory, so
 * that addresses, headers, failures and stored bytes are checked end to end. A test usually makes
 * a first call to fill the cache, swaps the server's handler, then calls again: the name that
 * comes back tells whether the cache or the network answered. Stores and background refreshes
 * finish after the call that started them, so some tests poll before going on. The server,
 * directory, cache, pool and service are shared variables rebuilt before each test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferred } from '../../../jest/async_gates';
import { startTestServer, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { nodeFileStoreOpener } from '../../platform/file_store_node';
import { nodeDatabaseOpener } from '../../platform/sqlite_node';
import { FileCacheManager } from '../cache/file_cache_manager';
import { parishCacheConfig } from '../cache/parish_cache_manager';
import { errorText, AppException, ClientException, FormatException } from '../../constants/utils/errors';
import { HttpPool } from '../other/http_client_singleton';
import { ParishApiService, type FetchParishesOptions } from './parish_api_service';

/**
 * Ids are texts counted from 1, so page('A', 'B') gives ids "1" and "2". They must be texts: a
 * numeric id makes the service refuse the whole answer.
 */
const page = (...names: string[]) => ({
  data: names.map((name, index) => ({ id: String(index + 1), name })),
});
const namesOf = (parishes: { name: string }[]) => parishes.map((parish) => parish.name);

let server: TestServer;
let root: string;
let cache: FileCacheManager;
let pool: HttpPool;
let service: ParishApiService;
/**
 * Read while the module loads, before beforeEach first points the base at a test server.
 */
const savedBase = AppConfig.apiBase;

/**
 * Two managers opened one after the other on the same directory share what was stored, which the
 * restart test relies on.
 */
function cacheAt(directory: string): FileCacheManager {
  return new FileCacheManager(parishCacheConfig, {
    openDatabase: nodeDatabaseOpener(directory),
    openFiles: nodeFileStoreOpener(directory),
  });
}

/**
 * Polls up to 100 times with 10 ms between checks, so it gives up after about one second plus the
 * time of the checks. It is needed because the service hands back no promise for its background
 * refresh or its store.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition never met');
}

beforeEach(async () => {
  // Until a test sets another handler, each request gets one parish, "Saint Paul"; seeing that
  // name after a swap means the list came from the cache.
  server = await startTestServer(() => ({ body: page('Saint Paul') }));
  AppConfig.apiBase = `${server.url}/api`;
  root = await mkdtemp(join(tmpdir(), 'parish-service-'));
  cache = cacheAt(root);
  pool = new HttpPool();
  service = new ParishApiService(cache, pool);
});

afterEach(async () => {
  AppConfig.apiBase = savedBase;
  await server.close();
  // The cache is closed before its directory is removed. The restart test has closed it already,
  // so closing twice must stay harmless.
  await cache.close();
  await rm(root, { recursive: true, force: true });
});

describe('ParishApiService requests', () => {
  // Parameter order comes from the service, not from the options object, and must stay stable
  // because the address is also the cache key. Offset 0 and empty texts are left out, so the first
  // two rows share one address and one cache entry.
  it.each<[options: FetchParishesOptions, query: string]>([
    [{}, 'limit=20&radius=10'],
    [{ offset: 0, query: '', type: '' }, 'limit=20&radius=10'],
    [{ offset: 20 }, 'offset=20&limit=20&radius=10'],
    [{ latitude: '6.1319' }, 'latitude=6.1319&limit=20&radius=10'],
    [
      {
        type: 'paroisse',
        limit: 5,
        offset: 40,
        longitude: '1.2228',
        latitude: '6.1319',
        query: 'Saint Paul',
      },
      'q=Saint+Paul&latitude=6.1319&longitude=1.2228&type=paroisse&offset=40&limit=5&radius=10',
    ],
    [{ query: "l'église & co" }, 'q=l%27%C3%A9glise+%26+co&limit=20&radius=10'],
  ])('sends %j as ?%s', async (options, query) => {
    await service.fetchParishes(options);
    expect(server.requests.map((request) => request.url)).toEqual([`/api/parishes?${query}`]);
  });

  it('is a plain GET asking for JSON, without a token, limited to 15 s', async () => {
    // The spy still lets the request through. It is there for the timeout, which is an argument to
    // the pool and cannot be seen in what the server receives.
    const request = jest.spyOn(pool, 'request');
    await service.fetchParishes({ query: 'Paul' });
    const [received] = server.requests;
    expect(received?.method).toBe('GET');
    expect(received?.headers.accept).toBe('application/json');
    expect(received?.headers['content-type']).toBe('application/json');
    expect(received?.headers.authorization).toBeUndefined();
    expect(request.mock.calls[0]?.[2]?.timeoutMs).toBe(15_000);
  });

  it('reads the parishes of the answer in order', async () => {
    // Id 9 comes before id 3, so any sorting would show; the missing distance must read as null.
    server.handle(() => ({
      body: {
        data: [
          { id: '9', name: 'B', distance: 2 },
          { id: '3', name: 'A' },
        ],
        meta: {},
      },
    }));
    const parishes = await service.fetchParishes();
    expect(parishes.map((parish) => [parish.id, parish.name, parish.distance])).toEqual([
      ['9', 'B', 2],
      ['3', 'A', null],
    ]);
  });

  it('fails a status other than 200 with "Erreur" and its code, storing nothing', async () => {
    // The body is a readable list, so only the status can cause the failure.
    server.handle(() => ({ status: 503, body: page('never') }));
    // Turns the rejection into a value so that its class and its text can both be checked. If the
    // call succeeded, the value would be a list and the class check would fail.
    const failure = await service.fetchParishes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe('Exception: Erreur 503');
    expect(await cache.getFile(`${server.url}/api/parishes?limit=20&radius=10`)).toBeNull();
  });

  it('fails with the transport failure when the connection breaks and nothing is stored', async () => {
    server.handle(() => ({ destroy: true }));
    await expect(service.fetchParishes()).rejects.toBeInstanceOf(ClientException);
  });

  it('refuses to send once disposed', async () => {
    service.dispose();
    // The closed check sits in the network path, before the pool is used. With an empty cache its
    // failure reaches the caller; a stored list would still be served after dispose.
    await expect(service.fetchParishes({ networkFirst: true })).rejects.toBeInstanceOf(ClientException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('ParishApiService cache first', () => {
  it('serves the stored list at once and refreshes it for the next identical call', async () => {
    expect(namesOf(await service.fetchParishes({ query: 'sa' }))).toEqual(['Saint Paul']);
    server.handle(() => ({ body: page('Saint Luc') }));

    expect(namesOf(await service.fetchParishes({ query: 'sa' }))).toEqual(['Saint Paul']);
    const key = `${server.url}/api/parishes?q=sa&limit=20&radius=10`;
    // The previous call returned the old list while its refresh was under way. Without this wait
    // the next call could read the entry before it is replaced.
    await eventually(async () => ((await cache.getFile(key))?.text() ?? '').includes('Saint Luc'));
    expect(namesOf(await service.fetchParishes({ query: 'sa' }))).toEqual(['Saint Luc']);
  });

  it('keeps the stored list when the background refresh fails', async () => {
    await service.fetchParishes();
    server.handle(() => ({ status: 500 }));
    expect(namesOf(await service.fetchParishes())).toEqual(['Saint Paul']);
    // The first fetch and the background refresh make two requests.
    await eventually(async () => server.requests.length === 2);
    server.handle(() => ({ destroy: true }));
    expect(namesOf(await service.fetchParishes())).toEqual(['Saint Paul']);
  });

  it.each<[label: string, options: FetchParishesOptions]>([
    ['offset', { offset: 20 }],
    ['limit', { limit: 10 }],
    ['type', { type: 'communaute' }],
    ['position', { latitude: '6.1', longitude: '1.2' }],
  ])('keeps a separate entry for another %s', async (_label, options) => {
    await service.fetchParishes();
    server.handle(() => ({ body: page('Autre') }));
    // A key that ignored the option would give "Saint Paul" here.
    expect(namesOf(await service.fetchParishes(options))).toEqual(['Autre']);
    expect(server.requests).toHaveLength(2);
  });

  it('survives a restart of the cache', async () => {
    await service.fetchParishes({ query: 'sa' });
    await cache.close();
    // With the connection broken, only the files left on disk can supply the list.
    server.handle(() => ({ destroy: true }));
    const reopened = cacheAt(root);
    try {
      expect(namesOf(await new ParishApiService(reopened, pool).fetchParishes({ query: 'sa' }))).toEqual([
        'Saint Paul',
      ]);
    } finally {
      // afterEach closes only the shared cache, so this one is closed here even when the
      // expectation fails.
      await reopened.close();
    }
  });
});

describe('ParishApiService network first', () => {
  it('asks the network even with a stored list', async () => {
    await service.fetchParishes({ networkFirst: true });
    server.handle(() => ({ body: page('Saint Luc') }));
    expect(namesOf(await service.fetchParishes({ networkFirst: true }))).toEqual(['Saint Luc']);
  });

  it.each<[label: string, reply: { status?: number; destroy?: boolean }]>([
    ['a broken connection', { destroy: true }],
    ['a 500 answer', { status: 500 }],
  ])('falls back to the stored list on %s', async (_label, reply) => {
    await service.fetchParishes({ networkFirst: true });
    server.handle(() => reply);
    // A broken connection and a refused status both throw inside the same try, so one fallback
    // covers them.
    expect(namesOf(await service.fetchParishes({ networkFirst: true }))).toEqual(['Saint Paul']);
  });

  it('fails with the network failure when nothing is stored', async () => {
    server.handle(() => ({ status: 502 }));
    await expect(service.fetchParishes({ networkFirst: true })).rejects.toThrow('Erreur 502');
  });

  it('fails with the decoding failure when the stored body does not read', async () => {
    // Writes a truncated body straight into the cache, since the service stores only what it could
    // read.
    await cache.putFile(
      `${server.url}/api/parishes?limit=20&radius=10`,
      new TextEncoder().encode('{"data": [tronqué'),
    );
    server.handle(() => ({ destroy: true }));
    // The fallback reads the stored body outside the guard around getFile, so its decoding failure
    // replaces the ClientException of the broken connection.
    await expect(service.fetchParishes({ networkFirst: true })).rejects.toBeInstanceOf(FormatException);
  });
});

describe('ParishApiService stores only answers that read', () => {
  it.each<[label: string, body: string]>([
    ['a body that is not JSON', '<html>maintenance</html>'],
    ['an answer without "data"', '{"message":"ok"}'],
    ['"data" that is not a list', '{"data":{"id":"1"}}'],
    ['a parish of the wrong shape', '{"data":[{"id":7,"name":"Saint Paul"}]}'],
  ])('never caches %s', async (_label, body) => {
    server.handle(() => ({ body, headers: { 'content-type': 'application/json' } }));
    // The answer is parsed before it is stored, so a parsing failure leaves the cache untouched.
    await expect(service.fetchParishes()).rejects.toBeInstanceOf(FormatException);
    expect(await cache.getFile(`${server.url}/api/parishes?limit=20&radius=10`)).toBeNull();

    // The next cache-first lookup of the same address goes to the network and heals.
    server.handle(() => ({ body: page('Saint Luc') }));
    expect(namesOf(await service.fetchParishes())).toEqual(['Saint Luc']);
    // With the network down, the good answer is what the cache holds.
    server.handle(() => ({ destroy: true }));
    expect(namesOf(await service.fetchParishes({ networkFirst: true }))).toEqual(['Saint Luc']);
  });

  it('gives the list without waiting for the store, which a later identical call still finds', async () => {
    const storing = deferred();
    // Bound so that the method keeps its cache as "this" when called on its own.
    const putFile = cache.putFile.bind(cache);
    // A cache slow to store (in the browser its first store fetches the database engine).
    const slow = {
      getFile: (key: string) => cache.getFile(key),
      putFile: async (key: string, content: Uint8Array) => {
        await storing.promise;
        return putFile(key, content);
      },
    };
    const slowService = new ParishApiService(slow, pool);
    // The gate is still shut here: if the service waited for the store, this call would never
    // finish.
    expect(namesOf(await slowService.fetchParishes({ networkFirst: true }))).toEqual(['Saint Paul']);

    storing.resolve();
    server.handle(() => ({ destroy: true }));
    // The store ends some time after the gate opens, and the next call needs it because the
    // network is now down.
    await eventually(
      async () => (await cache.getFile(`${server.url}/api/parishes?limit=20&radius=10`)) !== null,
    );
    expect(namesOf(await slowService.fetchParishes({ networkFirst: true }))).toEqual(['Saint Paul']);
  });

  it('still answers from the network when the cache itself fails', async () => {
    // A failed lookup counts as nothing stored and a failed store is only logged, so neither
    // reaches the caller.
    const broken = new FileCacheManager(parishCacheConfig, {
      openDatabase: () => Promise.reject(new Error('disk I/O error')),
      openFiles: nodeFileStoreOpener(root),
    });
    const parishes = await new ParishApiService(broken, pool).fetchParishes();
    expect(namesOf(parishes)).toEqual(['Saint Paul']);
  });
});
