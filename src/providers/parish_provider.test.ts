/*
 * Runs ParishProvider on a fake clock, over a source whose answers are settled by hand and
 * preferences that take 5 ms per access, so a test decides the order in which reads, writes and
 * answers land. Stored texts are put in place before the provider is built, because its
 * constructor starts reading them. A test then makes its calls, moves the clock or settles a
 * request, and compares the getters with the stored text. The last block uses real timers, a local
 * HTTP server and a temporary directory instead.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer } from '../../jest/test_server';
import { AppConfig } from '../constants/config';
import { ParishModel } from '../models/parish_model';
import { nodeFileStoreOpener } from '../platform/file_store_node';
import { MemoryPreferences } from '../platform/memory_stores';
import { nodeDatabaseOpener } from '../platform/sqlite_node';
import { FileCacheManager } from '../services/cache/file_cache_manager';
import { parishCacheConfig } from '../services/cache/parish_cache_manager';
import { AppException, ClientException } from '../constants/utils/errors';
import type { FetchParishesOptions } from '../services/remote/parish_api_service';
import { ParishApiService } from '../services/remote/parish_api_service';
import { ParishProvider, type ParishSource } from './parish_provider';
import { parishes, PendingRequests } from './parish_test_fakes';

const FAVORITES = 'parish_favorites';
/**
 * Advancing by zero lets queued promise callbacks run while the 5 ms preference delays stay
 * pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const idsOf = (list: readonly ParishModel[]) => list.map((parish) => parish.id);

/** Preferences whose every read and write takes some milliseconds, like a real disk. */
class SlowPreferences extends MemoryPreferences {
  override async getString(key: string): Promise<string | null> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.getString(key);
  }

  /**
   * The value lands after the delay, so a toggle that worked from the store instead of memory
   * would still read the old text during those 5 ms and lose its neighbour's change.
   */
  override async setString(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.setString(key, value);
  }
}

/**
 * Answers nothing by itself: a fetch stays open until the test resolves or rejects it, which makes
 * overlapping loads and late answers reproducible.
 */
class FakeParishSource implements ParishSource {
  readonly requests = new PendingRequests<FetchParishesOptions, ParishModel[]>();
  disposed = false;

  fetchParishes(options: FetchParishesOptions = {}): Promise<ParishModel[]> {
    return this.requests.handle(options);
  }

  dispose(): void {
    this.disposed = true;
  }
}

let source: FakeParishSource;
let preferences: SlowPreferences;

/** A provider over texts already stored (written straight into the store, without delay). */
async function providerWith(stored: Record<string, string> = {}): Promise<ParishProvider> {
  // The raw map holds values as JSON, so a favourites text is encoded twice: the array becomes the
  // text ["1"], and that text becomes a JSON string. The entries must be set before the
  // constructor below runs, since it starts the first read.
  for (const [key, value] of Object.entries(stored)) preferences.raw.entries.set(key, JSON.stringify(value));
  return new ParishProvider({ service: source, preferences });
}

/** The text under the favourites key, read without delay. */
function storedText(): string | null {
  // A key that was never written gives null, which keeps "nothing stored" apart from a stored
  // empty array.
  const raw = preferences.raw.entries.get(FAVORITES);
  return raw === undefined ? null : (JSON.parse(raw) as string);
}

/**
 * Removes the second layer of encoding, from text to array. With nothing stored it parses the text
 * null and gives null.
 */
const storedFavorites = async () => JSON.parse(storedText() ?? 'null') as unknown;

// The fake clock has to be in place before a provider is built, otherwise its start-up reads would
// wait on real 5 ms timers that advancing the clock cannot reach.
beforeEach(() => {
  jest.useFakeTimers();
  source = new FakeParishSource();
  preferences = new SlowPreferences();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ParishProvider start-up', () => {
  // The two start-up reads follow one another at 5 ms each, so 20 ms covers both. The listener is
  // added before either ends and still counts one call, because init notifies once, after the
  // second read.
  it('reads the favourites and the selected parish, then notifies', async () => {
    const saved = new ParishModel({ id: '4', name: 'Saint Luc' });
    const provider = await providerWith({
      [FAVORITES]: '["1","2"]',
      selected_parish: JSON.stringify(saved.toJson()),
    });
    const listener = jest.fn();
    provider.addListener(listener);
    await jest.advanceTimersByTimeAsync(20);
    expect([...provider.favoriteIds]).toEqual(['1', '2']);
    expect(provider.selectedParish?.name).toBe('Saint Luc');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The stored text is valid JSON but an object, not an array. The failed read makes init return
  // before its notification, hence a listener that is not called.
  it('starts without favourites when the stored ones do not read', async () => {
    const provider = await providerWith({ [FAVORITES]: '{"1":true}' });
    const listener = jest.fn();
    provider.addListener(listener);
    await jest.advanceTimersByTimeAsync(20);
    expect([...provider.favoriteIds]).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The numeric id makes the selected parish unreadable. That read has its own catch in init, so
  // the favourites read before it stay and listeners are still told.
  it('keeps the favourites when the stored selected parish does not read', async () => {
    const provider = await providerWith({ [FAVORITES]: '["1"]', selected_parish: '{"id": 12}' });
    const listener = jest.fn();
    provider.addListener(listener);
    await jest.advanceTimersByTimeAsync(20);
    expect([...provider.favoriteIds]).toEqual(['1']);
    expect(provider.selectedParish).toBeNull();
    expect(listener).toHaveBeenCalled();
  });
});

describe('ParishProvider favourites', () => {
  // Starts the toggles in the same tick, before the clock moves, so they really overlap. Awaiting
  // them first would hang, as their writes wait on the fake clock; 100 ms is ample for the
  // start-up reads and three queued writes of 5 ms.
  async function toggleAll(provider: ParishProvider, ...ids: string[]): Promise<void> {
    const toggles = Promise.all(ids.map((id) => provider.toggleFavorite(id)));
    await jest.advanceTimersByTimeAsync(100);
    await toggles;
  }

  it('stores a first favourite as a one-element JSON array text', async () => {
    const provider = await providerWith();
    await toggleAll(provider, '7');
    expect(storedText()).toBe('["7"]');
    expect([...provider.favoriteIds]).toEqual(['7']);
  });

  // Toggles apply in call order, each to the set left by the one before. From 1, 2 the toggles 3
  // and 1 give 1, 2, 3 and then 2, 3; three toggles of 5 on an empty set add, remove and add it
  // again.
  it.each<[label: string, stored: string[], toggles: string[], expected: string[]]>([
    ['two quick additions', ['1'], ['2', '3'], ['1', '2', '3']],
    ['an addition and a removal', ['1', '2'], ['3', '1'], ['2', '3']],
    ['the same id twice', ['1'], ['2', '2'], ['1']],
    ['the same id three times', [], ['5', '5', '5'], ['5']],
  ])('loses and repeats nothing with %s made at once', async (_label, stored, toggles, expected) => {
    const provider = await providerWith({ [FAVORITES]: JSON.stringify(stored) });
    await toggleAll(provider, ...toggles);
    expect(await storedFavorites()).toEqual(expected);
    expect([...provider.favoriteIds]).toEqual(expected);
  });

  // The toggles queue behind the start-up read. Run on the still empty set, toggling 2 would add
  // it instead of removing it, and the store would end as 2, 3 with favourite 1 lost.
  it('keeps the stored favourites when a toggle comes before they were read', async () => {
    const provider = await providerWith({ [FAVORITES]: '["1","2"]' });
    await toggleAll(provider, '2', '3');
    expect(await storedFavorites()).toEqual(['1', '3']);
  });

  it('flags the shown parish, and notifies for one that is not shown', async () => {
    const provider = await providerWith();
    void provider.searchParishes('saint');
    await flush();
    source.requests.at().resolve(parishes(3, 1));
    // Also lets the start-up reads finish, so that their notification is over before the listener
    // is added and does not upset the count of two below.
    await jest.advanceTimersByTimeAsync(20);
    const listener = jest.fn();
    provider.addListener(listener);

    await toggleAll(provider, '2');
    expect(provider.parishes.map((parish) => parish.isFavorite)).toEqual([false, true, false]);
    // No shown parish has this id, so the list is left as it is, yet the favourite set changed and
    // listeners must hear of it.
    await toggleAll(provider, '99');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(idsOf(provider.parishes)).toEqual(['1', '2', '3']);
  });

  it('reads the stored favourites again before a toggle when the first read failed', async () => {
    // Rejects the first read alone; later calls reach the slow store again. Start-up therefore
    // ends with an empty set that does not match the three stored ids, and writing from it would
    // leave just 9.
    const read = jest.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('disque occupé'));
    const provider = await providerWith({ [FAVORITES]: '["1","2","3"]' });
    await jest.advanceTimersByTimeAsync(20);
    expect([...provider.favoriteIds]).toEqual([]);
    await toggleAll(provider, '9');
    expect(await storedFavorites()).toEqual(['1', '2', '3', '9']);
    expect([...provider.favoriteIds]).toEqual(['1', '2', '3', '9']);
    read.mockRestore();
  });

  it('fails a toggle in French and writes nothing while the stored favourites stay unreadable', async () => {
    const read = jest.spyOn(preferences, 'getString').mockRejectedValue(new Error('disque occupé'));
    const write = jest.spyOn(preferences, 'setString');
    const provider = await providerWith({ [FAVORITES]: '["1","2","3"]' });
    // The promise is kept and checked after the clock has moved. Its rejection does not count as
    // unhandled meanwhile, because toggleFavorite attaches a catch to the same promise to keep its
    // queue going.
    const failed = provider.toggleFavorite('9');
    await jest.advanceTimersByTimeAsync(20);
    await expect(failed).rejects.toThrow(
      "Vos paroisses favorites n'ont pas pu être lues. Réessayez plus tard.",
    );
    expect(write).not.toHaveBeenCalled();
    // This helper looks at the raw entries and not through getString, so the mocked failure does
    // not affect it.
    expect(await storedFavorites()).toEqual(['1', '2', '3']);
    expect([...provider.favoriteIds]).toEqual([]);
    read.mockRestore();
  });

  it('reports a failed write to the caller, changes nothing, and lets the next toggle run', async () => {
    const provider = await providerWith({ [FAVORITES]: '["1"]' });
    await jest.advanceTimersByTimeAsync(20);
    // The mocked rejection skips the 5 ms delay, so the first toggle fails without the clock being
    // moved, while the second one's write still waits for it.
    const write = jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const failed = provider.toggleFavorite('2');
    const next = provider.toggleFavorite('3');
    await expect(failed).rejects.toThrow('disk full');
    // The second toggle may have begun, but memory changes after a write succeeds, so neither 2
    // nor 3 is visible yet.
    expect([...provider.favoriteIds]).toEqual(['1']);
    await jest.advanceTimersByTimeAsync(20);
    await next;
    expect(write).toHaveBeenCalledTimes(2);
    // The second toggle starts from the unchanged set, so 2 does not slip into the store with 3.
    expect(await storedFavorites()).toEqual(['1', '3']);
  });
});

describe('ParishProvider nearby', () => {
  it('keeps the parishes with a distance, nearest first, with their favourite flags', async () => {
    const provider = await providerWith({ [FAVORITES]: '["b"]' });
    // The flags come from the favourites in memory when the answer arrives, so the stored ones
    // must be read first.
    await jest.advanceTimersByTimeAsync(20);
    const loading = provider.loadNearbyParishes(6.1319, 1.2228);
    expect(provider.isLoading).toBe(true);
    expect(source.requests.requests).toEqual([{ latitude: '6.1319', longitude: '1.2228' }]);
    source.requests
      .at()
      .resolve([
        new ParishModel({ id: 'a', distance: 3.2 }),
        new ParishModel({ id: 'x' }),
        new ParishModel({ id: 'b', distance: 0.4 }),
        new ParishModel({ id: 'c', distance: 3.2 }),
      ]);
    await loading;
    // Parish x has no distance and is dropped. The others sort as 0.4, 3.2, 3.2, and the stable
    // sort leaves a before c as they came in the answer.
    expect(idsOf(provider.parishes)).toEqual(['b', 'a', 'c']);
    expect(provider.parishes.map((parish) => parish.isFavorite)).toEqual([true, false, false]);
    expect(provider.isLoading).toBe(false);
  });

  it('leaves the list empty when no parish has a distance', async () => {
    const provider = await providerWith();
    const loading = provider.loadNearbyParishes(6, 1);
    source.requests.at().resolve(parishes(3));
    await loading;
    expect(provider.parishes).toEqual([]);
  });

  it('does nothing while another load runs', async () => {
    const provider = await providerWith();
    void provider.loadNearbyParishes(6, 1);
    await provider.loadNearbyParishes(7, 2);
    void provider.searchParishes('saint');
    await provider.loadNearbyParishes(7, 2);
    // One nearby load and one search. The second nearby call met the first load and the third met
    // the search, while the search itself was let through during a load.
    expect(source.requests.calls).toHaveLength(2);
  });

  it('keeps the failure text and raises the failure again', async () => {
    const provider = await providerWith();
    const loading = provider.loadNearbyParishes(6, 1);
    source.requests.at().reject(new AppException('Erreur 500'));
    await expect(loading).rejects.toBeInstanceOf(AppException);
    expect(provider.errorMessage).toBe('Exception: Erreur 500');
    // The flag must be cleared on failure too; left set, it would make later nearby loads return
    // without asking.
    expect(provider.isLoading).toBe(false);
  });
});

describe('ParishProvider search', () => {
  it('keeps only the latest search, and stays loading until it ends', async () => {
    const provider = await providerWith();
    void provider.searchParishes('sa');
    const second = provider.searchParishes('saint');
    expect(source.requests.requests).toEqual([{ query: 'sa' }, { query: 'saint' }]);
    // This answer belongs to generation 1 while the current one is 2, so it is dropped before it
    // can touch the list or end the loading state.
    source.requests.at(0).resolve(parishes(2, 1));
    await flush();
    expect(provider.parishes).toEqual([]);
    expect(provider.isLoading).toBe(true);
    source.requests.at(1).resolve(parishes(1, 50));
    await second;
    expect(idsOf(provider.parishes)).toEqual(['50']);
    expect(provider.isLoading).toBe(false);
  });

  // Here the order is reversed: the newer search has already succeeded when the older one fails,
  // and an error shown then would contradict the results on screen.
  it('drops the failure of a superseded search', async () => {
    const provider = await providerWith();
    void provider.searchParishes('sa');
    const second = provider.searchParishes('saint');
    source.requests.at(1).resolve(parishes(1, 50));
    await second;
    source.requests.at(0).reject(new ClientException('socket'));
    await flush();
    expect(provider.errorMessage).toBeNull();
  });

  it('keeps the text of a failure without raising it', async () => {
    const provider = await providerWith();
    const search = provider.searchParishes('saint');
    source.requests.at().reject(new ClientException('connexion refusée'));
    // Unlike a nearby load, a failed search resolves, so callers must look at errorMessage to
    // learn of it.
    await expect(search).resolves.toBeUndefined();
    expect(provider.errorMessage).toBe('ClientException: connexion refusée');
    expect(provider.isLoading).toBe(false);
  });
});

// A service passed in is disposed of as well, so handing one over also hands over its ownership.
it('disposes of its service with itself', async () => {
  const provider = await providerWith();
  provider.dispose();
  expect(source.disposed).toBe(true);
});

describe('ParishProvider over the parish service', () => {
  it('shows the text of a server failure as the service raises it', async () => {
    // Sockets and files finish in real time, so the fake clock set by the shared hook has to go
    // before the server starts.
    jest.useRealTimers();
    const server = await startTestServer(() => ({ status: 500 }));
    // The base address is shared by the whole process, so it is kept here and put back in the
    // finally block even when an expectation fails.
    const savedBase = AppConfig.apiBase;
    AppConfig.apiBase = `${server.url}/api`;
    const root = await mkdtemp(join(tmpdir(), 'parish-provider-'));
    const cache = new FileCacheManager(parishCacheConfig, {
      openDatabase: nodeDatabaseOpener(root),
      openFiles: nodeFileStoreOpener(root),
    });
    try {
      const provider = new ParishProvider({
        service: new ParishApiService(cache),
        preferences: new MemoryPreferences(),
      });
      await expect(provider.loadNearbyParishes(6.13, 1.22)).rejects.toThrow('Erreur 500');
      expect(provider.errorMessage).toBe('Exception: Erreur 500');
      // The provider passes just the two coordinates; the limit and the radius are added by the
      // service.
      expect(server.requests[0]?.url).toBe('/api/parishes?latitude=6.13&longitude=1.22&limit=20&radius=10');
      provider.dispose();
    } finally {
      AppConfig.apiBase = savedBase;
      // The cache keeps its database and files under the temporary directory, so it is closed
      // before that directory is removed.
      await cache.close();
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
