/*
 * Drives PriestProvider against a local test backend and an in-memory preferences store, checking
 * what it shows, what it stores and how many requests it sends. One backend serves all the tests;
 * before each one its request log is emptied, its answer returns to priests 1 and 2, and a new
 * store and holder are made. The holder reads the time through the shared clock variable, so a
 * test ages the data by adding milliseconds to it.
 */
import { MemoryPreferences } from '../platform/memory_stores';
import { PriestApiService } from '../services/remote/priest_api_service';
import { holdStringWrites } from '../../jest/async_gates';
import { deferred, startTestBackend, type TestBackend } from '../services/remote/test_backend';
import { PRIESTS_CACHE_KEY, PRIESTS_TIMESTAMP_KEY, PriestProvider } from './priest_provider';

const HOUR = 3_600_000;
const priest = (id: number) => ({ id, full_name: `Père ${id}`, parish_id: 'p-1' });
const directory = (...ids: number[]) => ({ body: { data: { priests: ids.map(priest) } } });
const namesOf = (holder: PriestProvider) => holder.priests.map((p) => p.fullName);

let backend: TestBackend;
let preferences: MemoryPreferences;
let clock: number;
let holder: PriestProvider;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.server.requests.length = 0;
  backend.server.handle(() => directory(1, 2));
  preferences = new MemoryPreferences();
  // Months count from zero, so 3 is April. The time is local, like the zoneless text the provider
  // stores, so the expected timestamp holds in any time zone.
  clock = new Date(2025, 3, 14, 9, 0).getTime();
  holder = newHolder();
});

function newHolder(): PriestProvider {
  return new PriestProvider({
    service: new PriestApiService(backend.apiClient()),
    preferences,
    now: () => new Date(clock),
  });
}

async function storeCopy(ids: number[], savedAt: string): Promise<void> {
  await preferences.setString(PRIESTS_CACHE_KEY, JSON.stringify(ids.map(priest)));
  await preferences.setString(PRIESTS_TIMESTAMP_KEY, savedAt);
}

describe('fetching', () => {
  it('keeps the list, its time and a stored copy of both', async () => {
    await holder.fetchPriests();
    expect(namesOf(holder)).toEqual(['Père 1', 'Père 2']);
    expect(holder.lastFetchTime).toEqual(new Date(clock));
    expect(holder).toMatchObject({ isLoading: false, errorMessage: null, hasData: true });
    // The copy is written from the model's toJson, so fields the backend left out appear as null,
    // and visit as an empty list.
    expect(JSON.parse((await preferences.getString(PRIESTS_CACHE_KEY)) ?? '')).toEqual([
      {
        ...priest(1),
        email: null,
        phone_number: null,
        whatsapp_number: null,
        avatar: null,
        image: null,
        position: null,
        visit: [],
      },
      {
        ...priest(2),
        email: null,
        phone_number: null,
        whatsapp_number: null,
        avatar: null,
        image: null,
        position: null,
        visit: [],
      },
    ]);
    expect(await preferences.getString(PRIESTS_TIMESTAMP_KEY)).toBe('2025-04-14T09:00:00.000');
  });

  it('notifies at the start and at the end of a fetch', async () => {
    const seen: boolean[] = [];
    // The closing false comes after the stored copy has been written, because fetchPriests awaits
    // _saveToCache before its last notification.
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.fetchPriests();
    expect(seen).toEqual([true, false]);
  });

  // The last column counts the first fetch too. The limit is inclusive: 86,400,000 ms still reuses
  // the list, 86,400,001 ms asks again.
  it.each<[string, number, boolean, number]>([
    ['an hour later: reuses the list', HOUR, false, 1],
    ['exactly a day later: reuses the list', 24 * HOUR, false, 1],
    ['just over a day later: asks again', 24 * HOUR + 1, false, 2],
    ['a minute later, forced: asks again', 60_000, true, 2],
  ])('a second fetch %s', async (_case, elapsed, forceRefresh, requests) => {
    await holder.fetchPriests();
    clock += elapsed;
    await holder.fetchPriests({ forceRefresh });
    expect(backend.server.requests).toHaveLength(requests);
  });

  // Reuse depends on the fetch time in memory, which is null in a new holder. The stored copy is
  // read only after a failure.
  it('goes to the network on the first fetch after a start, even with a recent stored copy', async () => {
    await storeCopy([9], '2025-04-14T08:59:00.000');
    await holder.fetchPriests();
    expect(backend.server.requests).toHaveLength(1);
    expect(namesOf(holder)).toEqual(['Père 1', 'Père 2']);
  });
});

describe('freshness', () => {
  // Here the limit is exclusive: 3,599,000 ms is fresh, 3,600,000 ms is not. Between an hour and a
  // day the list is therefore stale, yet an unforced fetch still reuses it.
  it.each<[string, number, boolean]>([
    ['fresh just after the fetch', 0, true],
    ['fresh a second short of an hour', HOUR - 1000, true],
    ['stale exactly an hour after', HOUR, false],
    ['stale two hours after', 2 * HOUR, false],
  ])('%s', async (_case, elapsed, fresh) => {
    await holder.fetchPriests();
    clock += elapsed;
    expect(holder.isDataFresh).toBe(fresh);
  });

  it('is not fresh before any fetch', () => {
    expect(holder.isDataFresh).toBe(false);
  });
});

describe('failures', () => {
  it('keeps a shown list and sets the error text when a forced fetch fails', async () => {
    await holder.fetchPriests();
    backend.server.handle(() => ({ status: 503 }));
    // Moving the clock lets the test tell the time of the last success from that of the failed
    // attempt, which must not replace it.
    clock += HOUR;
    await holder.fetchPriests({ forceRefresh: true });
    expect(namesOf(holder)).toEqual(['Père 1', 'Père 2']);
    expect(holder.errorMessage).toBe('Erreur de chargement: Erreur serveur. Réessayez plus tard.');
    expect(holder.lastFetchTime).toEqual(new Date(clock - HOUR));
    expect(holder.isLoading).toBe(false);
  });

  it('falls back to the stored copy, whatever its age, with its stored time', async () => {
    // More than twelve days old on the test's clock. Taking over the stored time, not the current
    // one, keeps isDataFresh false and lets the next unforced fetch ask again. The error text
    // stays beside the recovered list.
    await storeCopy([5, 6], '2025-04-01T18:30:00.000');
    backend.server.handle(() => ({ status: 400 }));
    await holder.fetchPriests();
    expect(namesOf(holder)).toEqual(['Père 5', 'Père 6']);
    expect(holder.lastFetchTime).toEqual(new Date(2025, 3, 1, 18, 30));
    expect(holder.isDataFresh).toBe(false);
    expect(holder.errorMessage).toBe(
      'Erreur de chargement: Exception: Erreur lors de la récupération des prêtres',
    );
  });

  // The first two rows leave _loadFromCache at its null check; the others fail while the time or
  // the list is decoded. List and time are assigned together after both have been decoded, so a
  // bad copy cannot leave one without the other.
  it.each<[string, string | null, string | null]>([
    ['no copy', null, null],
    ['a copy without its time', JSON.stringify([priest(5)]), null],
    ['a copy that is not JSON', '[{', '2025-04-01T18:30:00.000'],
    ['a copy that is not a list', JSON.stringify(priest(5)), '2025-04-01T18:30:00.000'],
    ['a copy with a bad priest', JSON.stringify([{ id: 5 }]), '2025-04-01T18:30:00.000'],
    ['a copy with an unreadable time', JSON.stringify([priest(5)]), 'hier soir'],
  ])('stays empty with %s', async (_case, copy, savedAt) => {
    if (copy !== null) await preferences.setString(PRIESTS_CACHE_KEY, copy);
    if (savedAt !== null) await preferences.setString(PRIESTS_TIMESTAMP_KEY, savedAt);
    backend.server.handle(() => ({ status: 500 }));
    await holder.fetchPriests();
    expect(holder.priests).toEqual([]);
    expect(holder.lastFetchTime).toBeNull();
    expect(holder.errorMessage).toBe('Erreur de chargement: Erreur serveur. Réessayez plus tard.');
    expect(holder.isLoading).toBe(false);
  });
});

describe('reset', () => {
  it('empties the holder and removes the stored copy', async () => {
    await holder.fetchPriests();
    await holder.reset();
    expect(holder).toMatchObject({ priests: [], isLoading: false, errorMessage: null, lastFetchTime: null });
    expect(preferences.raw.entries.size).toBe(0);
  });

  it('drops the answer of a fetch under way and leaves no copy behind', async () => {
    const gate = deferred();
    backend.server.handle(async () => {
      await gate.promise;
      return directory(1);
    });
    // The call runs far enough before returning to record generation 0. The reset then makes it 1,
    // so the late answer is dropped before it reaches the list or the store.
    const fetching = holder.fetchPriests();
    await holder.reset();
    gate.resolve();
    await fetching;
    expect(holder.priests).toEqual([]);
    expect(holder.lastFetchTime).toBeNull();
    expect(preferences.raw.entries.size).toBe(0);
  });

  it('waits for a copy being written before removing it', async () => {
    const writes = holdStringWrites(preferences);
    const fetching = holder.fetchPriests();
    await writes.started;
    // The reset starts while the copy is still being written and must wait on _cacheWrite. If it
    // removed the keys straight away, the held write could land afterwards and bring the list
    // back.
    const resetting = holder.reset();
    writes.release();
    await Promise.all([fetching, resetting]);
    expect(preferences.raw.entries.size).toBe(0);
    expect(holder.priests).toEqual([]);
  });
});
