/*
 * Puts better-sqlite3's synchronous calls behind async methods, so the work is finished before the
 * promise is handed back and an SQL error arrives as a rejection instead of a throw.
 */
import Database from 'better-sqlite3';

import type { OpenSqlDatabase, SqlDatabase, SqlValue } from './sqlite_types';

class NodeSqlDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.db.prepare(sql).run(...params).changes;
  }

  async all<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.db.prepare(sql).all(...params) as Row[];
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** SQLite for the Node tests (better-sqlite3): the same interface as on the device. */
export function nodeDatabaseOpener(directory: string): OpenSqlDatabase {
  // better-sqlite3 creates a missing file but not a missing directory, so `directory` must already
  // exist.
  return async (fileName) => new NodeSqlDatabase(new Database(`${directory}/${fileName}`));
}
