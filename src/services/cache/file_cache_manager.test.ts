/*
 * Runs FileCacheManager on a real SQLite index and real files under a temporary root, so that a
 * test can compare what the cache returns with the index rows and the files on disk. Each test has
 * its own root and a clock in milliseconds that it moves by hand. Opening a second manager on the
 * same root, after closing the first, plays the part of a restart.
 */
import Database from 'better-sqlite3';
import { mkdir, mkdtemp, readdir, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nodeFileStoreOpener } from '../../platform/file_store_node';
import { nodeDatabaseOpener } from '../../platform/sqlite_node';
import { FileCacheManager, type FileCacheConfig, type FileCacheStorage } from './file_cache_manager';

const MINUTE = 60_000;
const config: FileCacheConfig = {
  name: 'testCache',
  stalePeriodMs: 10 * MINUTE,
  maxObjects: 3,
  fileExtension: 'pdf',
};
const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.pdf$/;

let root: string;
let storage: FileCacheStorage;
let clock: number;
let openCaches: FileCacheManager[];

/**
 * Every manager shares the test's storage and clock and is recorded for afterEach to close.
 * Overrides are spread last, so they win over the base config.
 */
function openCache(overrides: Partial<FileCacheConfig> = {}): FileCacheManager {
  const cache = new FileCacheManager({ ...config, ...overrides }, storage, () => clock);
  openCaches.push(cache);
  return cache;
}

/**
 * A directory that does not exist yet counts as holding no files.
 */
const filesOnDisk = () => readdir(join(root, 'files', config.name)).catch(() => [] as string[]);

function indexRows(): { key: string; file_name: string }[] {
  // A separate read-only connection shows what has really been written to the index, without going
  // through getFile, which may itself renew or drop entries.
  const db = new Database(join(root, 'db', `${config.name}.db`), { readonly: true });
  try {
    return db.prepare('SELECT key, file_name FROM cache_entries ORDER BY key').all() as {
      key: string;
      file_name: string;
    }[];
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'file-cache-'));
  await mkdir(join(root, 'db'));
  storage = {
    openDatabase: nodeDatabaseOpener(join(root, 'db')),
    openFiles: nodeFileStoreOpener(join(root, 'files')),
  };
  clock = 1_000_000;
  openCaches = [];
});

afterEach(async () => {
  // Some tests close a cache themselves, so a failure of this second close is ignored and the root
  // is still removed.
  for (const cache of openCaches) await cache.close().catch(() => undefined);
  await rm(root, { recursive: true, force: true });
});

describe('FileCacheManager', () => {
  it('stores bytes under a key and gives them back with the address of a real file', async () => {
    const cache = openCache();
    // The byte 0xff cannot occur in UTF-8, so a detour through text would damage the content and
    // fail the comparison.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    const uri = await cache.putFile('https://api.test/mass_requests/4/receipt', bytes);

    const file = await cache.getFile('https://api.test/mass_requests/4/receipt');
    expect(file?.bytes).toEqual(bytes);
    expect(file?.uri).toBe(uri);
    expect(new Uint8Array(await readFile(fileURLToPath(uri)))).toEqual(bytes);
    expect(await cache.getFile('https://api.test/mass_requests/5/receipt')).toBeNull();
  });

  it('stores text and reads it back as UTF-8', async () => {
    const cache = openCache();
    await cache.putFile('k', '{"data":[{"name":"Paroisse Sainte-Thérèse — Lomé"}]}');
    expect((await cache.getFile('k'))?.text()).toBe('{"data":[{"name":"Paroisse Sainte-Thérèse — Lomé"}]}');
  });

  it('replaces an entry and removes the file it replaced', async () => {
    const cache = openCache();
    await cache.putFile('k', 'first');
    await cache.putFile('k', 'second');
    expect((await cache.getFile('k'))?.text()).toBe('second');
    expect(await filesOnDisk()).toHaveLength(1);
  });

  it('keeps one consistent entry when two stores of a key overlap', async () => {
    const cache = openCache();
    // The calls start in this order without waiting for one another. The later store must win, and
    // the single file left shows that the other one's file was not abandoned.
    await Promise.all([cache.putFile('k', 'one'), cache.putFile('k', 'two'), cache.getFile('k')]);
    expect((await cache.getFile('k'))?.text()).toBe('two');
    expect(await filesOnDisk()).toHaveLength(1);
  });

  describe('stale period', () => {
    it('serves an entry used within the period and drops one left unused longer', async () => {
      const cache = openCache();
      await cache.putFile('a', 'A');
      // A read renews the entry. With a period of 10 minutes, the read at 9 minutes lets the one
      // at 18 succeed, and a gap of 10 minutes and 1 ms after that one makes the entry stale.
      clock += 9 * MINUTE;
      expect((await cache.getFile('a'))?.text()).toBe('A');
      clock += 9 * MINUTE; // 18 min after the store, 9 after the last use
      expect((await cache.getFile('a'))?.text()).toBe('A');
      clock += 10 * MINUTE + 1;
      expect(await cache.getFile('a')).toBeNull();
      expect(await filesOnDisk()).toEqual([]);
      expect(indexRows()).toEqual([]);
    });

    it('is enforced by the upkeep on other entries at the next store', async () => {
      const cache = openCache();
      await cache.putFile('old', 'O');
      clock += 11 * MINUTE;
      await cache.putFile('new', 'N');
      // The old entry is never asked for, so its removal is the work of the store of the new one.
      expect(indexRows().map((row) => row.key)).toEqual(['new']);
      expect(await filesOnDisk()).toHaveLength(1);
    });

    it('is enforced when the index is opened again', async () => {
      const first = openCache();
      await first.putFile('old', 'O');
      await first.close();
      clock += 11 * MINUTE;
      // The key asked for was never stored, so the old entry disappears through the opening of the
      // index and not through a read of it.
      await openCache().getFile('other');
      expect(indexRows()).toEqual([]);
      expect(await filesOnDisk()).toEqual([]);
    });
  });

  describe('object limit', () => {
    it('drops the least recently used entries beyond the limit', async () => {
      const cache = openCache();
      for (const key of ['a', 'b', 'c']) {
        await cache.putFile(key, key);
        // Moving the clock after each store gives the entries distinct times of use; with equal
        // times the least recently used one would be undefined.
        clock += 1;
      }
      await cache.getFile('a'); // "b" is now the least recently used
      clock += 1;
      // Counted from the start, the last uses are now b at 1 ms, c at 2, a at 3 and d at 4. With
      // room for three, b has to go.
      await cache.putFile('d', 'd');

      expect(indexRows().map((row) => row.key)).toEqual(['a', 'c', 'd']);
      expect(await cache.getFile('b')).toBeNull();
      expect(await filesOnDisk()).toHaveLength(3);
    });

    it('shrinks an index written under a larger limit when it is opened', async () => {
      const large = openCache({ maxObjects: 5 });
      for (const key of ['a', 'b', 'c', 'd', 'e']) {
        await large.putFile(key, key);
        clock += 1;
      }
      await large.close();
      // The entries were stored at 0 to 4 ms, so a limit of 2 keeps d and e. Reading e does not
      // disturb the order, as it is already the newest.
      await openCache({ maxObjects: 2 }).getFile('e');
      expect(indexRows().map((row) => row.key)).toEqual(['d', 'e']);
      expect(await filesOnDisk()).toHaveLength(2);
    });
  });

  it('treats an entry whose file disappeared as missing and forgets it', async () => {
    const cache = openCache();
    const uri = await cache.putFile('k', 'content');
    // Deletes the file behind the cache's back, leaving an index row that points to nothing. The
    // next read must return null and remove that row.
    await unlink(fileURLToPath(uri));
    expect(await cache.getFile('k')).toBeNull();
    expect(indexRows()).toEqual([]);
  });

  it('reopens the same index after a restart, and removes files no entry names', async () => {
    const first = openCache();
    await first.putFile('https://api.test/parishes?limit=20&radius=10', '{"data":[]}');
    await first.close();
    // No index row names this file. It is put there between the two managers, so only the second
    // one can clear it away.
    await writeFile(join(root, 'files', config.name, 'left-over.pdf'), 'x');

    const second = openCache();
    expect((await second.getFile('https://api.test/parishes?limit=20&radius=10'))?.text()).toBe(
      '{"data":[]}',
    );
    expect(await filesOnDisk()).toHaveLength(1);
  });

  it('removes one key, and empties the whole cache', async () => {
    const cache = openCache();
    await cache.putFile('a', 'A');
    await cache.putFile('b', 'B');
    await cache.removeFile('a');
    // Removing an unknown key must simply resolve.
    await cache.removeFile('never stored');
    expect(await cache.getFile('a')).toBeNull();
    expect((await cache.getFile('b'))?.text()).toBe('B');

    await cache.emptyCache();
    expect(await cache.getFile('b')).toBeNull();
    expect(await filesOnDisk()).toEqual([]);
    // Emptying must leave the same manager usable, without opening it again.
    await cache.putFile('c', 'C');
    expect((await cache.getFile('c'))?.text()).toBe('C');
  });

  it('keeps keys unsafe in a file name or in SQL apart, and never names files after them', async () => {
    const keys = [
      '../../../etc/passwd',
      "https://api.test/parishes?q=l'église&limit=20",
      "x'); DROP TABLE cache_entries; --",
      'C:\\Windows\\con.json',
      'https://api.test/parishes?q=%2F..%2F&type=a b',
      'é/ü/日本',
    ];
    // Six keys would exceed the base limit of three and push one another out, so the limit is
    // raised.
    const cache = openCache({ maxObjects: 10 });
    // Each value carries its key's position, so two keys treated as one would show up as a wrong
    // value.
    for (const [index, key] of keys.entries()) await cache.putFile(key, `value ${index}`);

    for (const [index, key] of keys.entries())
      expect((await cache.getFile(key))?.text()).toBe(`value ${index}`);
    const files = await filesOnDisk();
    expect(files).toHaveLength(keys.length);
    for (const name of files) expect(name).toMatch(FILE_NAME);
    // The keys come back from the index exactly as given. For these keys JavaScript's sort and
    // SQLite's default order agree.
    expect(indexRows().map((row) => row.key)).toEqual([...keys].sort());
  });
});
