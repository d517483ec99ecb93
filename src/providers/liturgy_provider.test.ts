/*
 * Runs the provider against a test back end, in-memory preferences and a clock held in a variable.
 * The back end is started once; its request list and answer are set back before each test. The
 * number of requests tells whether a liturgy came from the network or from a copy, in memory or
 * stored. The first group follows the calendar day, the second what stays shown when the back end
 * fails, and the last one mostly runs a reset against a load still under way.
 */
import { MemoryPreferences } from '../platform/memory_stores';
import { LiturgyApiService } from '../services/remote/liturgy_api_service';
import { holdStringWrites } from '../../jest/async_gates';
import { deferred, startTestBackend, type TestBackend } from '../services/remote/test_backend';
import {
  DAILY_MASS_CACHE_KEY,
  DAILY_MASS_DATE_KEY,
  LITURGY_FROM_CACHE,
  LITURGY_LOAD_FAILED,
  LiturgyProvider,
} from './liturgy_provider';

const liturgy = (fete: string) => ({ informations: { fete }, messes: [] });
const copyOf = (fete: string) => JSON.stringify(liturgy(fete));
const feteOf = (holder: LiturgyProvider) => holder.dailyMass?.informations?.fete ?? null;

let backend: TestBackend;
let preferences: MemoryPreferences;
let clock: Date;
let holder: LiturgyProvider;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.server.requests.length = 0;
  backend.server.handle(() => ({ body: liturgy('Lundi saint') }));
  preferences = new MemoryPreferences();
  // Months count from 0, so this is 14 April 2025 at 07:30 local time.
  clock = new Date(2025, 3, 14, 7, 30);
  holder = newHolder();
});

/** A holder as after a start of the application: nothing in memory, the same preferences. */
function newHolder(): LiturgyProvider {
  return new LiturgyProvider({
    service: new LiturgyApiService(backend.apiClient()),
    preferences,
    // Read at each call, so assigning `clock` moves the time of a holder already built.
    now: () => clock,
  });
}

async function storeCopy(fete: string, day: string): Promise<void> {
  await preferences.setString(DAILY_MASS_CACHE_KEY, copyOf(fete));
  await preferences.setString(DAILY_MASS_DATE_KEY, day);
}

describe('once a day', () => {
  it('fetches, then keeps a copy of the day at local midnight', async () => {
    await holder.loadDailyMass();
    expect(feteOf(holder)).toBe('Lundi saint');
    expect(holder).toMatchObject({ isLoading: false, errorMessage: null });
    // Loaded at 07:30 but stored under midnightOf(now): the key holds the day, not the time of the
    // request.
    expect(await preferences.getString(DAILY_MASS_DATE_KEY)).toBe('2025-04-14T00:00:00.000');
    expect(JSON.parse((await preferences.getString(DAILY_MASS_CACHE_KEY)) ?? '')).toEqual({
      informations: expect.objectContaining({ fete: 'Lundi saint', couleur: null }),
      messes: [],
    });
  });

  it('does not ask again the same day, nor notify', async () => {
    await holder.loadDailyMass();
    const listener = jest.fn();
    holder.addListener(listener);
    // Over 16 hours later, yet the same calendar day, so the load returns before it notifies or
    // asks.
    clock = new Date(2025, 3, 14, 23, 59);
    await holder.loadDailyMass();
    expect(backend.server.requests).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('asks again just after midnight, when both copies belong to the day before', async () => {
    await holder.loadDailyMass();
    backend.server.handle(() => ({ body: liturgy('Mardi saint') }));
    // Under 17 hours after the load: the calendar day decides, not an age of 24 hours.
    clock = new Date(2025, 3, 15, 0, 1);
    await holder.loadDailyMass();
    expect(backend.server.requests).toHaveLength(2);
    expect(feteOf(holder)).toBe('Mardi saint');
  });

  it('serves the stored copy of today after a start, without asking the back end', async () => {
    await storeCopy('Copie du jour', '2025-04-14T00:00:00.000');
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.loadDailyMass();
    expect(feteOf(holder)).toBe('Copie du jour');
    expect(holder.errorMessage).toBeNull();
    expect(backend.server.requests).toHaveLength(0);
    // One notification, with the flag down: the stored copy is shown without passing through a
    // loading state.
    expect(seen).toEqual([false]);
  });

  // A date that does not parse throws inside _readCache, which logs it and returns null, so the
  // load goes on as if no copy were stored.
  it.each<[string, string]>([
    ['a copy of the day before', '2025-04-13T00:00:00.000'],
    ['a date that does not parse', 'lundi'],
  ])('goes to the back end with %s', async (_case, day) => {
    await storeCopy('Copie', day);
    await holder.loadDailyMass();
    expect(backend.server.requests).toHaveLength(1);
    expect(feteOf(holder)).toBe('Lundi saint');
  });

  it('goes past both copies when refreshed', async () => {
    await holder.loadDailyMass();
    await holder.refreshDailyMass();
    expect(backend.server.requests).toHaveLength(2);
  });
});

describe('failures', () => {
  it('keeps the liturgy shown and sets the failure text when a refresh fails', async () => {
    await holder.loadDailyMass();
    backend.server.handle(() => ({ status: 503 }));
    await holder.refreshDailyMass();
    expect(feteOf(holder)).toBe('Lundi saint');
    // A copy of today is stored as well, but the fallback reads it only when nothing is in memory,
    // hence the plain failure text.
    expect(holder.errorMessage).toBe(LITURGY_LOAD_FAILED);
    expect(holder.isLoading).toBe(false);
  });

  it.each<[string, string | null, string | null, string | null, string]>([
    [
      'a stored copy of today',
      copyOf('Copie du jour'),
      '2025-04-14T00:00:00.000',
      'Copie du jour',
      LITURGY_FROM_CACHE,
    ],
    ['a copy of the day before', copyOf('Copie'), '2025-04-13T00:00:00.000', null, LITURGY_LOAD_FAILED],
    ['no copy', null, null, null, LITURGY_LOAD_FAILED],
    ['an unreadable copy', '{"messes": 3}', '2025-04-14T00:00:00.000', null, LITURGY_LOAD_FAILED],
  ])('with nothing shown and %s', async (_case, copy, day, shown, message) => {
    if (copy !== null) await preferences.setString(DAILY_MASS_CACHE_KEY, copy);
    if (day !== null) await preferences.setString(DAILY_MASS_DATE_KEY, day);
    backend.server.handle(() => ({ status: 500 }));
    // A refresh skips the first cache read, so a stored copy can only appear through the fallback
    // after the 500; a plain load would have served today's copy without a request.
    await holder.refreshDailyMass();
    expect(feteOf(holder)).toBe(shown);
    expect(holder.errorMessage).toBe(message);
    expect(holder.isLoading).toBe(false);
  });
});

describe('reset', () => {
  it('forgets the liturgy and removes both stored keys', async () => {
    await holder.loadDailyMass();
    await holder.reset();
    expect(holder).toMatchObject({ dailyMass: null, isLoading: false, errorMessage: null });
    expect(preferences.raw.entries.size).toBe(0);
    await holder.loadDailyMass();
    expect(backend.server.requests).toHaveLength(2); // nothing left to serve the day
  });

  it('drops the answer of a load under way and leaves no copy behind', async () => {
    const gate = deferred();
    backend.server.handle(async () => {
      await gate.promise;
      return { body: liturgy('Trop tard') };
    });
    const loading = holder.loadDailyMass();
    // The generation goes up before the first await in reset, so the load finds another number at
    // its next check and leaves without showing or storing.
    await holder.reset();
    gate.resolve();
    await loading;
    expect(holder.dailyMass).toBeNull();
    expect(holder.isLoading).toBe(false);
    expect(preferences.raw.entries.size).toBe(0);
  });

  it('drops a stored copy read while it ran', async () => {
    await storeCopy('Copie du jour', '2025-04-14T00:00:00.000');
    const reading = deferred();
    const gate = deferred();
    // Bound before the spy replaces it; calling preferences.getString inside the mock would call
    // the mock again.
    const getString = preferences.getString.bind(preferences);
    jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      reading.resolve();
      await gate.promise;
      return getString(key);
    });
    const loading = holder.loadDailyMass();
    // Resetting only once the read has begun puts the generation change between the read and the
    // check that follows it.
    await reading.promise;
    const resetting = holder.reset();
    gate.resolve();
    await Promise.all([loading, resetting]);
    expect(holder.dailyMass).toBeNull();
  });

  it('waits for a copy being written before removing it', async () => {
    const writes = holdStringWrites(preferences);
    const loading = holder.loadDailyMass();
    // The reset must start during the write: it awaits _cacheWrite, and removing the keys sooner
    // would let the held write put them back.
    await writes.started;
    const resetting = holder.reset();
    writes.release();
    await Promise.all([loading, resetting]);
    expect(preferences.raw.entries.size).toBe(0);
  });
});
