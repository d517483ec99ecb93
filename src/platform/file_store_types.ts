/**
 * One flat directory of files named by their owner (the file caches). Names are plain
 * file names made by the owner, never paths.
 */
export interface FileStore {
  /** Writes (or replaces) the file and gives its address (a file URI on the phone). */
  write(name: string, content: Uint8Array): Promise<string>;
  /** The file's bytes, or null when it does not exist. */
  read(name: string): Promise<Uint8Array | null>;
  /** Removes the file; a missing file is no failure. */
  remove(name: string): Promise<void>;
  /** The address the file has (or would have) in the store. */
  uriOf(name: string): string;
  /** The names of the files present. */
  list(): Promise<string[]>;
}

/** Gives the store of a named directory (one per cache). */
export type OpenFileStore = (directoryName: string) => FileStore;
