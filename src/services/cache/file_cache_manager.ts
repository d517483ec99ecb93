import { openDeviceFileStore } from '../../platform/file_store';
import type { FileStore, OpenFileStore } from '../../platform/file_store_types';
import { openDeviceDatabase } from '../../platform/sqlite';
import type { OpenSqlDatabase, SqlDatabase } from '../../platform/sqlite_types';
import { decodeBody } from '../other/body_text';

export interface FileCacheConfig {
  /** Names the cache's index database and its directory. */
  name: string;
  /** An entry not used for this long is dropped. */
  stalePeriodMs: number;
  /** At most this many entries are kept; the least recently used go first. */
  maxObjects: number;
  /** Extension of the stored files, without the dot ("json", "pdf"). */
  fileExtension: string;
}

/** Where a cache keeps its index and its files; the device's by default. */
export interface FileCacheStorage {
  openDatabase: OpenSqlDatabase;
  openFiles: OpenFileStore;
}

export const deviceCacheStorage: FileCacheStorage = {
  openDatabase: openDeviceDatabase,
  openFiles: openDeviceFileStore,
};

export interface CachedFile {
  key: string;
  /** Address of the stored file. */
  uri: string;
  bytes: Uint8Array;
  /** The content read as UTF-8 text. */
  text(): string;
}

interface EntryRow {
  key: string;
  file_name: string;
  valid_until: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entries (
  key TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used);
`;

/** A file name the cache makes itself: the key (an address) never reaches the file system. */
function newFileName(extension: string): string {
  let hex = '';
  for (let i = 0; i < 32; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}.${extension}`;
}

/**
 * A named cache of files indexed in SQLite by key (key, file name, validity, last use).
 * Every use of an entry extends its validity by the stale period; the upkeep after each
 * store removes the entries past their validity and the least recently used beyond the
 * object limit. Operations run one at a time so the index and the files stay in step.
 */
export class FileCacheManager {
  private filesOfCache: FileStore | null = null;
  private database: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly config: FileCacheConfig,
    private readonly storage: FileCacheStorage = deviceCacheStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Opened on first use, so building a cache touches no storage. */
  private get files(): FileStore {
    this.filesOfCache ??= this.storage.openFiles(this.config.name);
    return this.filesOfCache;
  }

  /** The entry of the key, or null when there is none, it went stale or its file is gone. */
  getFile(key: string): Promise<CachedFile | null> {
    return this.serial(async (db) => {
      const row = await this.findEntry(db, key);
      if (!row) return null;
      const now = this.now();
      if (row.valid_until < now) {
        await this.dropEntry(db, row);
        return null;
      }
      const bytes = await this.files.read(row.file_name);
      if (bytes === null) {
        await this.dropEntry(db, row);
        return null;
      }
      await db.run('UPDATE cache_entries SET last_used = ?, valid_until = ? WHERE key = ?', [
        now,
        now + this.config.stalePeriodMs,
        key,
      ]);
      return { key, uri: this.files.uriOf(row.file_name), bytes, text: () => decodeBody(bytes, undefined) };
    });
  }

  /** Stores the content under the key, replacing any earlier entry; gives the stored file's address. */
  putFile(key: string, content: Uint8Array | string): Promise<string> {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    return this.serial(async (db) => {
      const fileName = newFileName(this.config.fileExtension);
      const uri = await this.files.write(fileName, bytes);
      let previous: EntryRow | undefined;
      try {
        previous = await this.findEntry(db, key);
        const now = this.now();
        await db.run(
          `INSERT INTO cache_entries (key, file_name, valid_until, last_used) VALUES (?, ?, ?, ?)
           ON CONFLICT (key) DO UPDATE SET file_name = excluded.file_name,
             valid_until = excluded.valid_until, last_used = excluded.last_used`,
          [key, fileName, now + this.config.stalePeriodMs, now],
        );
      } catch (error) {
        await this.files.remove(fileName);
        throw error;
      }
      if (previous) await this.files.remove(previous.file_name);
      await this.upkeep(db);
      return uri;
    });
  }

  removeFile(key: string): Promise<void> {
    return this.serial(async (db) => {
      const row = await this.findEntry(db, key);
      if (row) await this.dropEntry(db, row);
    });
  }

  emptyCache(): Promise<void> {
    return this.serial(async (db) => {
      await db.run('DELETE FROM cache_entries');
      for (const name of await this.files.list()) await this.files.remove(name);
    });
  }

  /** Closes the index, when open; a later operation opens it again. */
  close(): Promise<void> {
    const closing = this.queue.then(async () => {
      const opening = this.database;
      this.database = null;
      const db = await opening?.catch(() => null);
      await db?.close();
    });
    this.queue = closing.catch(() => undefined);
    return closing;
  }

  private serial<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.open()).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<SqlDatabase> {
    if (!this.database) {
      const opening = this.openIndex();
      // A failed opening is tried again by the next operation.
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
      this.database = opening;
    }
    return this.database;
  }

  private async openIndex(): Promise<SqlDatabase> {
    const db = await this.storage.openDatabase(`${this.config.name}.db`);
    await db.exec(SCHEMA);
    await this.upkeep(db);
    await this.removeUnindexedFiles(db);
    return db;
  }

  private async upkeep(db: SqlDatabase): Promise<void> {
    const stale = await db.all<EntryRow>(
      'SELECT key, file_name, valid_until FROM cache_entries WHERE valid_until < ?',
      [this.now()],
    );
    for (const row of stale) await this.dropEntry(db, row);
    const [count] = await db.all<{ total: number }>('SELECT COUNT(*) AS total FROM cache_entries');
    const excess = (count?.total ?? 0) - this.config.maxObjects;
    if (excess <= 0) return;
    const oldest = await db.all<EntryRow>(
      'SELECT key, file_name, valid_until FROM cache_entries ORDER BY last_used ASC, rowid ASC LIMIT ?',
      [excess],
    );
    for (const row of oldest) await this.dropEntry(db, row);
  }

  /** Files left without an entry by an interrupted store. */
  private async removeUnindexedFiles(db: SqlDatabase): Promise<void> {
    const rows = await db.all<{ file_name: string }>('SELECT file_name FROM cache_entries');
    const indexed = new Set(rows.map((row) => row.file_name));
    for (const name of await this.files.list()) {
      if (!indexed.has(name)) await this.files.remove(name);
    }
  }

  private async findEntry(db: SqlDatabase, key: string): Promise<EntryRow | undefined> {
    const [row] = await db.all<EntryRow>(
      'SELECT key, file_name, valid_until FROM cache_entries WHERE key = ?',
      [key],
    );
    return row;
  }

  private async dropEntry(db: SqlDatabase, row: EntryRow): Promise<void> {
    await db.run('DELETE FROM cache_entries WHERE key = ?', [row.key]);
    await this.files.remove(row.file_name);
  }
}
