/*
 * Implements the file store on real Node files, one subdirectory of a given root per store.
 * Writing creates the directory on demand, and a missing file or directory reads as empty, while
 * other failures reach the caller.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileStore, OpenFileStore } from './file_store_types';

/** Files in a directory of the Node file system, for the tests. */
class NodeFileStore implements FileStore {
  constructor(private readonly directory: string) {}

  async write(name: string, content: Uint8Array): Promise<string> {
    await mkdir(this.directory, { recursive: true });
    await writeFile(join(this.directory, name), content);
    return this.uriOf(name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(join(this.directory, name)));
    } catch (error) {
      // ENOENT also covers a directory not yet created; an error such as denied access must not
      // pass for a missing file.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  uriOf(name: string): string {
    return pathToFileURL(join(this.directory, name)).href;
  }

  async remove(name: string): Promise<void> {
    // With force, removing a file that does not exist succeeds.
    await rm(join(this.directory, name), { force: true });
  }

  async list(): Promise<string[]> {
    try {
      return await readdir(this.directory);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }
}

export function nodeFileStoreOpener(root: string): OpenFileStore {
  return (directoryName) => new NodeFileStore(join(root, directoryName));
}
