/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite the app needs, asynchronous so the phone, the browser and the Node
 * tests can each put their own engine behind it. Every value travels as a bound parameter.
 */
export interface SqlDatabase {
  /** Runs statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  /** Runs one statement; gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one query and gives its rows as objects keyed by column name. */
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/** Opens (creating when needed) the database of the given file name. */
export type OpenSqlDatabase = (fileName: string) => Promise<SqlDatabase>;
