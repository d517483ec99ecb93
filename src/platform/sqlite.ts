import type { SQLiteDatabase } from 'expo-sqlite';

import type { OpenSqlDatabase, SqlDatabase, SqlValue } from './sqlite_types';

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    const result = await this.db.runAsync(sql, [...params]);
    return result.changes;
  }

  all<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.db.getAllAsync<Row>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/**
 * SQLite on the phone and in the browser (expo-sqlite's asynchronous API). The module (in the
 * browser, its worker and wasm too) is loaded on the first open, not with the app.
 */
export const openDeviceDatabase: OpenSqlDatabase = async (fileName) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return new ExpoSqlDatabase(await openDatabaseAsync(fileName));
};
