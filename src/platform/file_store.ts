/*
 * Keeps named files in one subdirectory of the app's cache. The directory is created by the first
 * write rather than on opening, so reading, removing and listing each cope with its absence.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore, OpenFileStore } from './file_store_types';

/** Files under the app's cache directory on the phone (expo-file-system). */
class DeviceFileStore implements FileStore {
  private readonly directory: Directory;

  constructor(directoryName: string) {
    this.directory = new Directory(Paths.cache, directoryName);
  }

  async write(name: string, content: Uint8Array): Promise<string> {
    // Runs before every write: idempotent accepts a directory that already exists, and
    // intermediates creates missing parents.
    this.directory.create({ intermediates: true, idempotent: true });
    const file = new File(this.directory, name);
    file.create({ overwrite: true });
    file.write(content);
    return file.uri;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = new File(this.directory, name);
    return file.exists ? file.bytes() : null;
  }

  uriOf(name: string): string {
    return new File(this.directory, name).uri;
  }

  async remove(name: string): Promise<void> {
    const file = new File(this.directory, name);
    if (file.exists) file.delete();
  }

  async list(): Promise<string[]> {
    // Before the first write there is no directory to list, which counts as an empty store.
    if (!this.directory.exists) return [];
    return this.directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  }
}

export const openDeviceFileStore: OpenFileStore = (directoryName) => new DeviceFileStore(directoryName);
